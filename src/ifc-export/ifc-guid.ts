import { fnv1a128 } from "./fnv1a-128.ts";

const ALPHABET = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz_$";
const encoder = new TextEncoder();

/**
 * The 22-character GlobalId of one object of a document: the FNV-1a hash of the compact JSON
 * array [document id, …scope], written six bits a character, most significant first.
 */
export function ifcGuid(documentId: string, scope: readonly string[]): string {
  let hash = fnv1a128(encoder.encode(JSON.stringify([documentId, ...scope])));
  let text = "";
  for (let place = 0; place < 22; place++) {
    text = (ALPHABET[Number(hash & 63n)] as string) + text;
    hash >>= 6n;
  }
  return text;
}
