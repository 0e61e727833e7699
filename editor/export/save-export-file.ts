import { desktopBridge, isCanceled } from "../bridge/desktop-bridge.ts";
import { offerDownload } from "../bridge/web-files.ts";
import type { ExportFile } from "./export-file.ts";

/**
 * Saves an export as saving does: through the desktop bridge when the page has one, else as a
 * download. Answers false only when the user dismissed the desktop save dialog.
 */
export async function saveExportFile(file: ExportFile): Promise<boolean> {
  const bridge = desktopBridge();
  if (bridge === undefined) {
    offerDownload(file.filename, file.content, file.contentType);
    return true;
  }
  const result = await bridge.exportFile({ filename: file.filename, content: file.content });
  return !isCanceled(result);
}
