/*
 * Resolves a folder token and an entry id from an earlier listing to a file, reads it within the
 * project limit and issues a file grant for later saves.
 */
import fs from "node:fs/promises";
import { join } from "node:path";
import { boundedRead } from "./bounded-read.ts";
import { FileAccessError } from "./file-access-error.ts";
import { fingerprint } from "./fingerprint.ts";
import type { Owner } from "./grant-store.ts";
import { PROJECT_LIMIT } from "./limits.ts";
import type { FileAccessState, ReadResult } from "./types.ts";

/** Reads one file of a listed folder; the folder may have changed since, so the entry is checked again. */
export async function openFolderEntry(
  state: FileAccessState,
  owner: Owner,
  folderToken: unknown,
  entryId: unknown,
): Promise<ReadResult> {
  const folder = state.folders.use(owner, folderToken);
  // Only ids handed out by that listing match, so a caller cannot name a path of its own.
  const name = typeof entryId === "string" ? folder.entries.get(entryId) : undefined;
  if (name === undefined) throw new FileAccessError("The selected project is unavailable");
  const path = join(folder.path, name);
  const status = await fs.lstat(path);
  // `lstat` refuses a link in the file's place; the `realpath` comparison also catches a parent
  // folder replaced by one.
  if (!status.isFile() || (await fs.realpath(path)) !== path) {
    throw new FileAccessError("Choose a regular project file inside the folder");
  }
  const bytes = await boundedRead(path, PROJECT_LIMIT);
  return { name, bytes, token: state.files.issue(owner, { path, hash: fingerprint(bytes) }) };
}
