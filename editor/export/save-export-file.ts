import { type Canceled, type DesktopBridge, desktopBridge, isCanceled } from "../bridge/desktop-bridge.ts";
import type { ExportFile } from "./export-file.ts";

/** The desktop's export file operation: its save dialog with the export rules. */
export interface ExportBridge {
  exportFile(request: {
    readonly filename: string;
    readonly content: string | Uint8Array;
  }): Promise<{ readonly token: null; readonly name: string } | Canceled>;
}

/** The download's object address outlives the click long enough for the browser to fetch it. */
export const DOWNLOAD_RELEASE_MS = 3000;

/** Offers the content as a browser download under the suggested name. */
export function offerDownload(file: ExportFile): void {
  // The writers' bytes live in plain (never shared) buffers.
  const url = URL.createObjectURL(new Blob([file.content as BlobPart], { type: file.contentType }));
  const link = document.createElement("a");
  link.href = url;
  link.download = file.filename;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_RELEASE_MS);
}

/**
 * Saves an export as saving does: through the desktop bridge when the page has one, else as a
 * download. Answers false only when the user dismissed the desktop save dialog.
 */
export async function saveExportFile(file: ExportFile): Promise<boolean> {
  const bridge = desktopBridge() as (DesktopBridge & ExportBridge) | undefined;
  if (bridge === undefined) {
    offerDownload(file);
    return true;
  }
  const result = await bridge.exportFile({ filename: file.filename, content: file.content });
  return !isCanceled(result);
}
