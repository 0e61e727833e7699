import fs from "node:fs/promises";
import { dirname, join } from "node:path";
import { destinationFingerprint } from "./destination-fingerprint.ts";
import { FileAccessError } from "./file-access-error.ts";
import { EXPORT_LIMIT } from "./limits.ts";
import { removeStaleWrites, WRITE_FOLDER_PREFIX } from "./remove-stale-writes.ts";

/**
 * Replaces `path` with `bytes` through a flushed temporary file in the same folder, so the destination is
 * either the old or the new content. With an expected fingerprint (null meaning "must not exist"), the
 * destination is compared with it after the new bytes are on disk and just before the rename. What killed
 * writes left in that folder is removed first.
 */
export async function atomicWrite(
  path: string,
  bytes: Uint8Array,
  expectedFingerprint?: string | null,
  limit: number = EXPORT_LIMIT,
): Promise<void> {
  await removeStaleWrites(dirname(path));
  const folder = await fs.mkdtemp(join(dirname(path), WRITE_FOLDER_PREFIX));
  try {
    const next = join(folder, "next");
    const handle = await fs.open(next, "wx", 0o600);
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
    if (expectedFingerprint !== undefined && (await destinationFingerprint(path, limit)) !== expectedFingerprint) {
      throw new FileAccessError(
        "This file changed outside Lumarke. Reopen it or choose Save As to keep both versions.",
        "file-conflict",
      );
    }
    await fs.rename(next, path);
  } finally {
    await fs.rm(folder, { recursive: true, force: true });
  }
}
