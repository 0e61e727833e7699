import { constants } from "node:fs";
import fs from "node:fs/promises";
import { FileAccessError } from "./file-access-error.ts";

// Not following a final link keeps a swapped-in link from redirecting the read; non-blocking keeps a FIFO
// from hanging the open until the status test refuses it.
const READ_FLAGS =
  process.platform === "win32" ? constants.O_RDONLY : constants.O_RDONLY | constants.O_NOFOLLOW | constants.O_NONBLOCK;

/** Reads a whole regular file of at most `limit` bytes, refusing one that changes while it is read. */
export async function boundedRead(path: string, limit: number): Promise<Uint8Array> {
  const handle = await fs.open(path, READ_FLAGS);
  try {
    const before = await handle.stat({ bigint: true });
    if (!before.isFile() || before.size > BigInt(limit)) {
      throw new FileAccessError("The selected file is too large or is not a regular file");
    }
    const size = Number(before.size);
    // The spare byte is what reveals a file that grew after its size was taken.
    const buffer = new Uint8Array(size + 1);
    let filled = 0;
    while (filled < buffer.length) {
      const { bytesRead } = await handle.read(buffer, filled, buffer.length - filled, filled);
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    const after = await handle.stat({ bigint: true });
    if (filled !== size || after.size !== before.size || after.mtimeNs !== before.mtimeNs) {
      throw new FileAccessError("File changed while it was being read. Reopen it and try again.", "file-conflict");
    }
    return buffer.subarray(0, size);
  } finally {
    await handle.close();
  }
}
