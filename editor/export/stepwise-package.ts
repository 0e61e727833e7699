import {
  type ExportFormatKey,
  type ExportOptions,
  exportFormats,
  type PackageManifest,
  safeFilename,
  tabExportSteps,
  type Workspace,
  writeZipSteps,
  type ZipEntry,
} from "../../src/index.ts";
import type { ExportFile } from "./export-file.ts";
import { runInTurns } from "./run-in-turns.ts";

export interface PackageProgress {
  progress(text: string): void;
  pause(): Promise<void>;
}

/**
 * The all-tabs package, built one tab per turn of the page and each file and the archive a slice
 * of work per turn, so that a large workspace does not freeze it; the entries, their numbering
 * and the manifest are those of `workspaceBatch`, and the bytes those of `exportPackage`.
 */
export async function stepwisePackage(
  workspace: Workspace,
  format: ExportFormatKey,
  options: ExportOptions,
  steps: PackageProgress,
): Promise<{ readonly file: ExportFile; readonly manifest: PackageManifest }> {
  const { extension } = exportFormats[format];
  const used = new Set(["manifest.json"]);
  const files: ZipEntry[] = [];
  const entries: PackageManifest["entries"][number][] = [];
  const skipped: PackageManifest["skipped"][number][] = [];
  for (const [index, tab] of workspace.tabs.entries()) {
    steps.progress(`Exporting tab ${index + 1} of ${workspace.tabs.length}: ${tab.name}…`);
    await steps.pause();
    let content: string | Uint8Array;
    try {
      content = await runInTurns(tabExportSteps(tab, format, { ...options, strict: false }), steps.pause);
    } catch (error) {
      skipped.push({ tabId: tab.id, tabName: tab.name, reason: (error as Error).message });
      continue;
    }
    const filename = freeName(used, safeFilename(tab.name), extension);
    files.push({ name: filename, content });
    entries.push({ tabId: tab.id, tabName: tab.name, documentId: tab.doc.id, revision: tab.doc.revision, filename });
  }
  const manifest: PackageManifest = { workspaceId: workspace.id, workspace: workspace.name, format, entries, skipped };
  steps.progress("Writing the ZIP package…");
  await steps.pause();
  const entriesWithManifest = [...files, { name: "manifest.json", content: JSON.stringify(manifest, null, 2) }];
  const bytes = await runInTurns(writeZipSteps(entriesWithManifest), steps.pause);
  return {
    file: {
      filename: `${safeFilename(workspace.name)}-${format}-tabs.zip`,
      contentType: "application/zip",
      content: bytes,
    },
    manifest,
  };
}

function freeName(used: Set<string>, base: string, extension: string): string {
  let name = `${base}.${extension}`;
  for (let n = 2; used.has(name); n++) name = `${base}-${n}.${extension}`;
  used.add(name);
  return name;
}
