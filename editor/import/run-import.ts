import type { ImportDestination } from "../host/editor-host.ts";
import type { WorkspaceControl } from "../tabs/workspace-control.ts";
import { chosenSources, type ImportSource, importSourceTabs, newWorkspaceOf } from "./import-choices.ts";

export interface ImportChoice {
  readonly destination: ImportDestination;
  /** A source tab position, or "all". */
  readonly source: string;
  /** The tab to replace. */
  readonly destinationTabId: string;
}

export function replaceQuestion(tabName: string): string {
  return `Replace “${tabName}”? This replaces that tab’s drawing and undo history.`;
}

/**
 * The import dialog's submit. Answers whether the import happened (the dialog then closes); false
 * when the user refused or the tab to replace is gone. A failure throws its sentence.
 */
export function runImport(control: WorkspaceControl, source: ImportSource, choice: ImportChoice): boolean {
  if (choice.destination === "Open as new workspace") {
    if (!control.confirmDiscard()) return false;
    const { workspace, needsSave } = newWorkspaceOf(source);
    control.openWorkspace(workspace, needsSave, source.native);
    control.toast(`Opened ${workspace.name}`);
    return true;
  }
  const sources = chosenSources(importSourceTabs(source), choice.source);
  if (choice.destination === "Replace selected tab") {
    const target = control.session.workspace.tabs.find((tab) => tab.id === choice.destinationTabId);
    if (target === undefined || !control.confirm(replaceQuestion(target.name))) return false;
    control.tabChange((session) => session.importTabs(sources, target.id), target.id);
    control.toast("Selected tab replaced");
    return true;
  }
  control.tabChange((session) => session.importTabs(sources));
  control.toast(sources.length === 1 ? "Source added to a new tab" : `${sources.length} source tabs added`);
  return true;
}
