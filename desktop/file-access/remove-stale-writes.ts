import fs from "node:fs/promises";
import { join } from "node:path";

export const WRITE_FOLDER_PREFIX = ".korvelin-write-";
// The prefix and the six characters the system's temporary folder maker adds to it.
const WRITE_FOLDER_NAME = /^\.korvelin-write-[A-Za-z0-9]{6}$/;
const STALE_AFTER_MS = 60 * 60 * 1000;

/**
 * Removes from `folder` the temporary folders of writes that were killed before they could clean up: only
 * real folders of exactly our naming, owned by this user and unchanged for an hour, so that a write still
 * running (here or in another instance) keeps its own. Where the system reports no owners, nothing is
 * removed. This is tidying, never a reason for a save to fail.
 */
export async function removeStaleWrites(folder: string): Promise<void> {
  const user = process.getuid?.();
  if (user === undefined) return;
  const names = await fs.readdir(folder).catch(() => []);
  await Promise.all(
    names
      .filter((name) => WRITE_FOLDER_NAME.test(name))
      .map(async (name) => {
        const path = join(folder, name);
        const status = await fs.lstat(path).catch(() => undefined);
        if (!status?.isDirectory() || status.uid !== user || Date.now() - status.mtimeMs < STALE_AFTER_MS) return;
        await fs.rm(path, { recursive: true, force: true }).catch(() => undefined);
      }),
  );
}
