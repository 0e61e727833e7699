/*
 * Packs a workspace's exported tabs and their manifest into a ZIP held in memory, returned with
 * the name and content type a download needs.
 */
import { writeZip } from "../exchange-base/zip-writer.ts";
import type { Workspace } from "../workspace/types.ts";
import { safeFilename } from "./safe-filename.ts";
import type { ExportOptions } from "./tab-export.ts";
import { workspaceBatch } from "./workspace-batch.ts";

export interface ExportPackage {
  readonly filename: string;
  readonly contentType: "application/zip";
  readonly bytes: Uint8Array;
}

/** All tabs as one ZIP: the tab files in tab order, then manifest.json. */
export function exportPackage(workspace: Workspace, format: string, options: ExportOptions = {}): ExportPackage {
  // Runs before anything is packed, so an error thrown here leaves no partial archive.
  const { entries, manifest } = workspaceBatch(workspace, format, options);
  const bytes = writeZip([
    ...entries.map(({ filename, content }) => ({ name: filename, content })),
    { name: "manifest.json", content: JSON.stringify(manifest, null, 2) },
  ]);
  // A workspace named "My House" with manifest format "pdf" becomes my-house-pdf-tabs.zip.
  return {
    filename: `${safeFilename(workspace.name)}-${manifest.format}-tabs.zip`,
    contentType: "application/zip",
    bytes,
  };
}
