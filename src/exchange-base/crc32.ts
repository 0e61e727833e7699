function tableEntry(index: number): number {
  let value = index;
  for (let bit = 0; bit < 8; bit += 1) value = value & 1 ? 0xedb88320 ^ (value >>> 1) : value >>> 1;
  return value >>> 0;
}

const TABLE = Uint32Array.from({ length: 256 }, (_, index) => tableEntry(index));

/** The CRC-32 that ZIP archives store for each entry (reflected polynomial 0xEDB88320). */
export function crc32(bytes: Uint8Array): number {
  return crc32Continued(0, bytes);
}

/** The CRC-32 of bytes that follow a part whose CRC-32 is `previous` (0 for none). */
export function crc32Continued(previous: number, bytes: Uint8Array): number {
  let crc = (previous ^ 0xffffffff) >>> 0;
  // An indexed loop: iterating the array runs several times slower on entries of many megabytes.
  for (let index = 0; index < bytes.length; index += 1) {
    crc = (TABLE[(crc ^ (bytes[index] as number)) & 0xff] as number) ^ (crc >>> 8);
  }
  return (crc ^ 0xffffffff) >>> 0;
}
