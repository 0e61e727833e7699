export const OPEN_ACCEPT = ".korvelin,.korvelin-edit,.json,.dxf,.zip";

/** The download's object address outlives the click long enough for the browser to fetch it. */
const DOWNLOAD_RELEASE_MS = 3000;

/** Offers generated text or bytes as a download, as the page does without the desktop bridge. */
export function offerDownload(filename: string, content: string | Uint8Array, type: string): void {
  // The writers' bytes live in plain (never shared) buffers.
  const url = URL.createObjectURL(new Blob([content as BlobPart], { type }));
  const link = document.createElement("a");
  link.href = url;
  link.download = filename;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_RELEASE_MS);
}

/** A hidden file picker; it is reset after each choice so that the same file can be chosen again. */
export function createFilePicker(onFile: (name: string, bytes: Uint8Array) => void): HTMLInputElement {
  const input = document.createElement("input");
  input.type = "file";
  input.accept = OPEN_ACCEPT;
  input.hidden = true;
  input.setAttribute("aria-label", "Open file");
  input.addEventListener("change", async () => {
    const file = input.files?.[0];
    input.value = "";
    if (file !== undefined) onFile(file.name, new Uint8Array(await file.arrayBuffer()));
  });
  document.body.append(input);
  return input;
}
