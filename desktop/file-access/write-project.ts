import { basename } from "node:path";
import { atomicWrite } from "./atomic-write.ts";
import { checkBytes } from "./check-bytes.ts";
import { FileAccessError } from "./file-access-error.ts";
import { fingerprint } from "./fingerprint.ts";
import type { Owner } from "./grant-store.ts";
import { PROJECT_LIMIT } from "./limits.ts";
import type { FileAccessState, WriteResult } from "./types.ts";

/** Saves workspace text in place through a file grant, refusing to overwrite a file changed by others. */
export async function writeProject(
  state: FileAccessState,
  owner: Owner,
  token: unknown,
  text: unknown,
): Promise<WriteResult> {
  if (typeof text !== "string") throw new FileAccessError("Expected workspace text");
  const bytes = checkBytes(text, PROJECT_LIMIT);
  const grant = state.files.use(owner, token);
  // The expected fingerprint is read when the write's turn comes, so a save queued behind another save
  // through the same grant expects the bytes that one wrote.
  await state.queue(grant.path, async () => {
    await atomicWrite(grant.path, bytes, grant.hash, PROJECT_LIMIT);
    grant.hash = fingerprint(bytes);
  });
  return { token: token as string, name: basename(grant.path) };
}
