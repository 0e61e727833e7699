import fs from "node:fs/promises";
import { basename, dirname, join, resolve } from "node:path";
import { atomicWrite } from "./atomic-write.ts";
import { checkBytes } from "./check-bytes.ts";
import { checkOutputName } from "./check-output-name.ts";
import { destinationFingerprint } from "./destination-fingerprint.ts";
import { fingerprint } from "./fingerprint.ts";
import type { Owner } from "./grant-store.ts";
import { EXPORT_EXTENSIONS, EXPORT_LIMIT, PROJECT_LIMIT, WORKSPACE_EXTENSIONS } from "./limits.ts";
import type { FileAccessState, WriteResult } from "./types.ts";

/** Writes to the location picked in a save dialog; a workspace written this way gets a grant for later saves. */
export async function writeChosen(
  state: FileAccessState,
  owner: Owner,
  location: string,
  content: unknown,
  workspace: boolean,
): Promise<WriteResult> {
  const absolute = resolve(location);
  const name = checkOutputName(basename(absolute), workspace ? WORKSPACE_EXTENSIONS : EXPORT_EXTENSIONS);
  const limit = workspace ? PROJECT_LIMIT : EXPORT_LIMIT;
  const bytes = checkBytes(content, limit);
  const destination = join(await fs.realpath(dirname(absolute)), name);
  // Taken now, so that a file another program creates, changes or removes before the rename is not overwritten.
  const expected = await destinationFingerprint(destination, limit);
  await state.queue(destination, () => atomicWrite(destination, bytes, expected, limit));
  const token = workspace ? state.files.issue(owner, { path: destination, hash: fingerprint(bytes) }) : null;
  return { token, name };
}
