import fs from "node:fs/promises";
import { atomicWrite } from "../file-access/atomic-write.ts";
import type { SecretStore } from "../secret-store/types.ts";

// The plain-text fallback and unknown Secret Service owners are no protection.
const LINUX_KEYRINGS: ReadonlySet<string> = new Set(["gnome_libsecret", "kwallet", "kwallet5", "kwallet6"]);

async function requireSecureStorage(storage: SecretStore): Promise<void> {
  const usable =
    (await storage.isEncryptionAvailable()) &&
    (process.platform !== "linux" || LINUX_KEYRINGS.has(await storage.backend()));
  if (!usable) throw new Error("Secure OS credential storage is unavailable on this desktop");
}

function overLimit(): Error {
  return new Error("Secure data exceeds its storage limit");
}

/** Writes `value` as sealed JSON; the previous file stays until the new bytes are safely written. */
export async function sealFile(storage: SecretStore, path: string, value: unknown, limit: number): Promise<void> {
  await requireSecureStorage(storage);
  const text = JSON.stringify(value);
  if (Buffer.byteLength(text, "utf8") > limit) throw overLimit();
  await atomicWrite(path, await storage.seal(text));
}

/** The sealed JSON value in `path`, or undefined when there is no such file. */
export async function unsealFile(storage: SecretStore, path: string, limit: number): Promise<unknown> {
  let sealed: Uint8Array;
  try {
    sealed = await fs.readFile(path);
  } catch (error) {
    if (error instanceof Error && "code" in error && error.code === "ENOENT") return undefined;
    throw error;
  }
  // Sealing adds a little, never doubles; anything larger was not written by the vault.
  if (sealed.length > 2 * limit) throw overLimit();
  await requireSecureStorage(storage);
  const text = await storage.unseal(sealed);
  if (Buffer.byteLength(text, "utf8") > limit) throw overLimit();
  return JSON.parse(text);
}
