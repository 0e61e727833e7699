import { Inflate } from "fflate";

// A deflate stream expands at most about 1032 times, so a push of this size yields at most
// about 4 MiB before the size test below can stop it.
const CHUNK = 4096;

/**
 * Inflates raw deflate data that must come to exactly `size` bytes, stopping as soon as the
 * output passes that size: a declared size can lie, and a small entry can expand without end.
 */
export function inflateBounded(compressed: Uint8Array, size: number, name: string): Uint8Array {
  const chunks: Uint8Array[] = [];
  let total = 0;
  const inflate = new Inflate((chunk) => {
    chunks.push(chunk);
    total += chunk.length;
  });
  let at = 0;
  do {
    const next = Math.min(at + CHUNK, compressed.length);
    try {
      inflate.push(compressed.subarray(at, next), next === compressed.length);
    } catch {
      throw new Error(`The ZIP entry ${name} is damaged`);
    }
    if (total > size) throw new Error(`The ZIP entry ${name} is larger than its declared size`);
    at = next;
  } while (at < compressed.length);
  if (total < size) throw new Error(`The ZIP entry ${name} is smaller than its declared size`);
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}
