/*
 * Hashes what currently stands at a write's destination, so that `atomicWrite` can compare it with
 * what the caller expects.
 */
import fs from "node:fs/promises";
import { boundedRead } from "./bounded-read.ts";
import { FileAccessError } from "./file-access-error.ts";
import { fingerprint } from "./fingerprint.ts";

/** The fingerprint of what a write would replace; null (none) when nothing is there yet. */
export async function destinationFingerprint(path: string, limit: number): Promise<string | null> {
  let status: Awaited<ReturnType<typeof fs.lstat>>;
  try {
    // `lstat` reports a link itself, so a link fails the file test below even when its target is a
    // regular file.
    status = await fs.lstat(path);
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
  if (!status.isFile()) {
    throw new FileAccessError("The selected destination is no longer a regular file", "file-conflict");
  }
  return fingerprint(await boundedRead(path, limit));
}

/**
 * Other failures, such as denied access, are rethrown; treating them as null would claim that the
 * destination is free.
 */
function isMissing(error: unknown): boolean {
  return error instanceof Error && "code" in error && error.code === "ENOENT";
}
