import { randomBytes } from "node:crypto";
import fs from "node:fs";
import { dirname, join } from "node:path";
import { fileFailure, systemError } from "./file-failure.ts";

/**
 * Writes a whole file or nothing: the bytes go to a temporary file beside the target, are flushed and
 * their size checked, and only then does that file take the target's name. Without `force` an existing
 * file is never replaced, and the check and the naming are one step, so a file that appears meanwhile is
 * not overwritten either. On any failure the temporary file is removed and the target is left as it was.
 */
export function writeNewFile(path: string, content: string | Uint8Array, force: boolean): void {
  const bytes = typeof content === "string" ? Buffer.from(content, "utf8") : content;
  // Short and random, so that a target name near the file system's limit still leaves room for it.
  const temporary = join(dirname(path), `.lumarke-${randomBytes(6).toString("hex")}.part`);
  let created = false;
  try {
    // Refused before anything is written, and never with advice to pass --force.
    if (fs.statSync(path, { throwIfNoEntry: false })?.isDirectory()) throw systemError("EISDIR");
    const handle = fs.openSync(temporary, "wx", 0o644);
    created = true;
    try {
      writeAll(handle, bytes);
      fs.fsyncSync(handle);
      if (fs.fstatSync(handle).size !== bytes.length) throw new Error(`Could not write all of ${path}`);
    } finally {
      fs.closeSync(handle);
    }
    if (force) fs.renameSync(temporary, path);
    else fs.linkSync(temporary, path);
  } catch (error) {
    throw fileFailure(error, path, "write");
  } finally {
    if (created) fs.rmSync(temporary, { force: true });
  }
}

/** The system may write fewer bytes than asked (a disk filling up does); the rest goes in further calls. */
function writeAll(handle: number, bytes: Uint8Array): void {
  for (let written = 0; written < bytes.length; ) {
    const count = fs.writeSync(handle, bytes, written, bytes.length - written);
    if (count === 0) throw systemError("ENOSPC");
    written += count;
  }
}
