import type { Progress } from "./progress.ts";
import { writeNewFile } from "./write-new-file.ts";

/** Writes one tab's file safely and returns the line that reports it. */
export function writeTabFile(
  path: string,
  content: string | Uint8Array,
  { tabName, force, progress }: { readonly tabName: string; readonly force: boolean; readonly progress: Progress },
): string {
  progress.step(`Writing ${path}`);
  writeNewFile(path, content, force);
  const size = typeof content === "string" ? Buffer.byteLength(content) : content.length;
  return `wrote ${path} (${tabName}, ${size} bytes)`;
}
