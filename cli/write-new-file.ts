import { closeSync, fsyncSync, linkSync, openSync, renameSync, unlinkSync, writeSync } from "node:fs";
import { basename, dirname, join } from "node:path";

/**
 * Writes a whole file or nothing: the bytes go to a temporary file beside the target, which
 * then takes the target's name. Without `force` an existing file is never replaced, and the
 * check and the naming are one step, so a file that appears meanwhile is not overwritten either.
 */
export function writeNewFile(path: string, content: string | Uint8Array, force: boolean): void {
  const temporary = join(dirname(path), `.${basename(path)}.${process.pid}.${Date.now()}.part`);
  const handle = openSync(temporary, "wx", 0o644);
  try {
    writeSync(handle, typeof content === "string" ? Buffer.from(content, "utf8") : content);
    fsyncSync(handle);
  } catch (error) {
    closeSync(handle);
    unlinkSync(temporary);
    throw error;
  }
  closeSync(handle);
  try {
    if (force) {
      renameSync(temporary, path);
      return;
    }
    linkSync(temporary, path);
  } catch (error) {
    unlinkSync(temporary);
    if ((error as NodeJS.ErrnoException).code === "EEXIST") {
      throw new Error(`${path} already exists; pass --force to replace it`);
    }
    throw error;
  }
  unlinkSync(temporary);
}
