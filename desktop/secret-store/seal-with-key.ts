import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";
import { secretStoreError } from "./secret-store-error.ts";

// Leads every sealed value and is bound to it as associated data, so bytes sealed for another purpose or
// format version do not open.
const LABEL = Buffer.from("lumarke-sealed-v1", "ascii");
const IV_BYTES = 12;
const TAG_BYTES = 16;

/** AES-256-GCM: label, fresh IV, tag, cipher text. */
export function sealWithKey(key: Uint8Array, text: string): Uint8Array {
  const iv = randomBytes(IV_BYTES);
  const cipher = createCipheriv("aes-256-gcm", key, iv).setAAD(LABEL);
  const sealed = Buffer.concat([cipher.update(text, "utf8"), cipher.final()]);
  return Buffer.concat([LABEL, iv, cipher.getAuthTag(), sealed]);
}

export function unsealWithKey(key: Uint8Array, bytes: Uint8Array): string {
  const data = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const start = LABEL.length + IV_BYTES + TAG_BYTES;
  if (data.length < start || !data.subarray(0, LABEL.length).equals(LABEL)) {
    throw secretStoreError("The sealed data could not be opened");
  }
  try {
    const decipher = createDecipheriv("aes-256-gcm", key, data.subarray(LABEL.length, LABEL.length + IV_BYTES))
      .setAAD(LABEL)
      .setAuthTag(data.subarray(LABEL.length + IV_BYTES, start));
    return Buffer.concat([decipher.update(data.subarray(start)), decipher.final()]).toString("utf8");
  } catch {
    throw secretStoreError("The sealed data could not be opened");
  }
}
