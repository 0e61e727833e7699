const OFFSET_BASIS = 0x6c62272e07bb014262b821756295c58dn;
const PRIME = (1n << 88n) + 315n;
const ALPHABET = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz_$";
const encoder = new TextEncoder();

/**
 * The 22-character GlobalId of one object of a document: the 128-bit FNV-1a hash of the
 * compact JSON array [document id, …scope], written six bits a character, most significant first.
 */
export function ifcGuid(documentId: string, scope: readonly string[]): string {
  let hash = OFFSET_BASIS;
  for (const byte of encoder.encode(JSON.stringify([documentId, ...scope]))) {
    hash = BigInt.asUintN(128, (hash ^ BigInt(byte)) * PRIME);
  }
  let text = "";
  for (let place = 0; place < 22; place++) {
    text = (ALPHABET[Number(hash & 63n)] as string) + text;
    hash >>= 6n;
  }
  return text;
}
