import { FileAccessError } from "./file-access-error.ts";
import { EXPORT_LIMIT } from "./limits.ts";

/** The bytes to write for text (as UTF-8) or bytes, refusing anything over `limit`. */
export function checkBytes(value: unknown, limit: number = EXPORT_LIMIT): Uint8Array {
  if (typeof value === "string") {
    if (Buffer.byteLength(value, "utf8") > limit) throw new FileAccessError("The output exceeds the file size limit");
    return new TextEncoder().encode(value);
  }
  if (!(value instanceof Uint8Array) || value.length > limit) {
    throw new FileAccessError("Invalid output bytes or file is too large");
  }
  return value;
}
