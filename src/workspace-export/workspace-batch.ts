/*
 * Exports the tabs of a workspace in order, in one format, and builds the manifest that describes
 * the result. The filenames handed out so far are kept in one set for the whole run, so which tab
 * gets a plain name depends on tab order. A failed tab goes to the skipped list and the loop
 * carries on; the manifest then repeats the entries without their content.
 */
import type { Workspace } from "../workspace/types.ts";
import { exportFormats, requireFormat } from "./export-formats.ts";
import { safeFilename } from "./safe-filename.ts";
import { type ExportOptions, tabExport } from "./tab-export.ts";

export interface PackageEntry {
  readonly tabId: string;
  readonly tabName: string;
  readonly documentId: string;
  readonly revision: number;
  readonly filename: string;
  readonly content: string | Uint8Array;
}

export interface PackageManifest {
  readonly workspaceId: string;
  readonly workspace: string;
  readonly format: string;
  readonly entries: readonly Omit<PackageEntry, "content">[];
  readonly skipped: readonly { readonly tabId: string; readonly tabName: string; readonly reason: string }[];
}

/** A name not yet used: the base, then the base with -2, -3 … before the extension. */
function freeName(used: Set<string>, base: string, extension: string): string {
  let name = `${base}.${extension}`;
  for (let n = 2; used.has(name); n++) name = `${base}-${n}.${extension}`;
  used.add(name);
  return name;
}

/** Every tab of a workspace in one format; a tab that fails is listed with its reason. */
export function workspaceBatch(
  workspace: Workspace,
  format: string,
  options: ExportOptions = {},
): { entries: PackageEntry[]; manifest: PackageManifest } {
  // Outside the try, so an unknown format fails the whole batch instead of skipping tab after tab.
  const key = requireFormat(format);
  // Reserved up front: a json file from a tab named Manifest would become manifest-2.json.
  const used = new Set(["manifest.json"]);
  const entries: PackageEntry[] = [];
  const skipped: PackageManifest["skipped"][number][] = [];
  for (const tab of workspace.tabs) {
    let content: string | Uint8Array;
    try {
      // The strict flag comes after the spread, so it overrides one passed in by the caller.
      content = tabExport(tab, key, { ...options, strict: false });
    } catch (error) {
      skipped.push({
        tabId: tab.id,
        tabName: tab.name,
        reason: error instanceof Error ? error.message : String(error),
      });
      continue;
    }
    // Reached only after a successful export, so a skipped tab uses up no name.
    const filename = freeName(used, safeFilename(tab.name), exportFormats[key].extension);
    entries.push({
      tabId: tab.id,
      tabName: tab.name,
      documentId: tab.doc.id,
      revision: tab.doc.revision,
      filename,
      content,
    });
  }
  const manifest: PackageManifest = {
    workspaceId: workspace.id,
    workspace: workspace.name,
    format: key,
    entries: entries.map(({ content: _content, ...entry }) => entry),
    skipped,
  };
  return { entries, manifest };
}
