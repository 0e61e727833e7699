import { createWorkspace, type OpenedSource, type SourceTab, sourceTabs, type Workspace } from "../../src/index.ts";
import type { Choice } from "../dialogs/controls.ts";
import type { ImportDestination } from "../host/editor-host.ts";

/** A project source the import dialog offers: anything an opened file holds but an edit. */
export type ImportSource = Exclude<OpenedSource, { kind: "edit" }>;

export const IMPORT_DESTINATIONS: readonly ImportDestination[] = [
  "Open as new workspace",
  "Add as new tab",
  "Replace selected tab",
];

export const IMPORT_SUMMARIES: Readonly<Record<ImportDestination, string>> = {
  "Open as new workspace": "Open the source as its own workspace. Save current changes first if you want to keep them.",
  "Add as new tab": "Each imported tab gets a new document identity and keeps its source provenance.",
  "Replace selected tab": "Replace geometry and undo history on the chosen tab. Other tabs stay open.",
};

/** The source list's value for "All source tabs"; the other values are source tab positions. */
export const ALL_SOURCES = "all";

export function importSourceTabs(source: ImportSource): SourceTab[] {
  return sourceTabs(
    source.kind === "workspace"
      ? { kind: "workspace", workspace: source.workspace }
      : { kind: "document", doc: source.doc, ...(source.context === undefined ? {} : { context: source.context }) },
  );
}

export function importSourceName(source: ImportSource): string {
  return source.kind === "workspace" ? source.workspace.name : source.doc.name;
}

/** "{count} source tabs", and for a DXF drawing what its import made and skipped. */
export function importDescription(source: ImportSource, count: number): string {
  let text = count === 1 ? "1 source tab" : `${count} source tabs`;
  const report = source.kind === "document" ? source.report : undefined;
  if (report === undefined) return text;
  text += ` · ${report.imported} primitives imported · ${report.units}`;
  const skipped = Object.entries(report.skipped).map(([reason, skips]) => `${skips} ${reason}`);
  if (skipped.length > 0) text += `. Skipped ${skipped.join(", ")}.`;
  return text;
}

export interface ListChoices {
  readonly shown: boolean;
  readonly options: readonly Choice[];
  readonly value: string;
}

/**
 * The source list for a destination: shown for adding and replacing from several source tabs,
 * "All source tabs" first when adding. The previous choice stays when still offered.
 */
export function sourceChoices(
  destination: ImportDestination,
  tabs: readonly SourceTab[],
  previous: string | undefined,
): ListChoices {
  const adding = destination === "Add as new tab";
  const options: Choice[] = tabs.map((tab, index) => ({ value: String(index), label: tab.name }));
  if (adding && tabs.length > 1) options.unshift({ value: ALL_SOURCES, label: "All source tabs" });
  const kept = options.some((option) => option.value === previous) ? (previous as string) : undefined;
  const value = kept ?? (adding && tabs.length > 1 ? ALL_SOURCES : "0");
  return { shown: destination !== "Open as new workspace" && tabs.length > 1, options, value };
}

/** The destination list: the open workspace's tabs, shown only for replacing. */
export function destinationChoices(
  destination: ImportDestination,
  workspace: Workspace,
  previous: string | undefined,
): ListChoices {
  const options = workspace.tabs.map((tab) => ({ value: tab.id, label: tab.name }));
  const kept = options.some((option) => option.value === previous) ? (previous as string) : undefined;
  return { shown: destination === "Replace selected tab", options, value: kept ?? workspace.activeTabId };
}

export function chosenSources(tabs: readonly SourceTab[], value: string): SourceTab[] {
  if (value === ALL_SOURCES) return [...tabs];
  const tab = tabs[Number(value)];
  return tab === undefined ? [] : [tab];
}

/**
 * The workspace a source opens as: a workspace as it is; a kit's document under its tab's name with
 * the provenance of that tab; any other document with the defaults. A DXF drawing and a kit with
 * context exist in no saved file yet, so they start unsaved.
 */
export function newWorkspaceOf(source: ImportSource): { readonly workspace: Workspace; readonly needsSave: boolean } {
  if (source.kind === "workspace") return { workspace: source.workspace, needsSave: false };
  const { doc, context } = source;
  if (context === undefined) return { workspace: createWorkspace(doc), needsSave: source.report !== undefined };
  const { workspaceId, tabId, documentId, revision } = context;
  return {
    workspace: createWorkspace(doc, {
      tabName: context.tabName,
      provenance: { workspaceId, tabId, documentId, revision },
    }),
    needsSave: true,
  };
}
