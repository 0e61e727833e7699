/*
 * Checks the extension of a chosen path, reads the file it resolves to within the project limit
 * and returns the bytes, with a grant token or null.
 */
import fs from "node:fs/promises";
import { basename } from "node:path";
import { boundedRead } from "./bounded-read.ts";
import { extensionOf } from "./extension.ts";
import { FileAccessError } from "./file-access-error.ts";
import { fingerprint } from "./fingerprint.ts";
import type { Owner } from "./grant-store.ts";
import { PROJECT_EXTENSIONS, PROJECT_LIMIT, WRITABLE_PROJECT_EXTENSIONS } from "./limits.ts";
import type { FileAccessState, ReadResult } from "./types.ts";

/** Reads a project or import file the user chose; only files that can be saved over get a grant. */
export async function readProject(state: FileAccessState, owner: Owner, path: string): Promise<ReadResult> {
  const extension = extensionOf(path);
  if (!PROJECT_EXTENSIONS.has(extension)) throw new FileAccessError("Unsupported project or import file");
  // The grant holds the resolved path, so later saves go to a link's target, while the returned
  // name stays the chosen one.
  const canonical = await fs.realpath(path);
  const bytes = await boundedRead(canonical, PROJECT_LIMIT);
  // A .json file gets a token; a .dxf file gets null.
  const token = WRITABLE_PROJECT_EXTENSIONS.has(extension)
    ? state.files.issue(owner, { path: canonical, hash: fingerprint(bytes) })
    : null;
  return { name: basename(path), bytes, token };
}
