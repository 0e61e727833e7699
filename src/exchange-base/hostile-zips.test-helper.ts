import { deflateSync, strToU8 } from "fflate";
import { crc32 } from "./crc32.ts";

/** One entry exactly as it should appear in a hand-made archive, lies included. */
export interface CraftedEntry {
  readonly name: string;
  /** The bytes stored in the archive (already compressed for method 8). */
  readonly data: Uint8Array;
  readonly crc: number;
  /** The declared uncompressed size. */
  readonly size: number;
  readonly method?: number;
  readonly flags?: number;
  /** A name for the local header that differs from the central directory's. */
  readonly localName?: string;
}

/** A deflated entry whose declared CRC and size are true unless overridden. */
export function deflatedEntry(name: string, content: string | Uint8Array, lies: Partial<CraftedEntry> = {}) {
  const bytes = typeof content === "string" ? strToU8(content) : content;
  return { name, data: deflateSync(bytes), crc: crc32(bytes), size: bytes.length, ...lies };
}

function header(signature: number, length: number): { bytes: Uint8Array; view: DataView } {
  const bytes = new Uint8Array(length);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, signature, true);
  return { bytes, view };
}

/** Writes an archive byte by byte, with no checks, so that tests can build what no writer would. */
export function craftZip(entries: readonly CraftedEntry[], comment = ""): Uint8Array {
  const parts: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = strToU8(entry.name);
    const localName = strToU8(entry.localName ?? entry.name);
    const local = header(0x04034b50, 30 + localName.length);
    local.view.setUint16(4, 20, true);
    local.view.setUint16(6, entry.flags ?? 0, true);
    local.view.setUint16(8, entry.method ?? 8, true);
    local.view.setUint32(14, entry.crc, true);
    local.view.setUint32(18, entry.data.length, true);
    local.view.setUint32(22, entry.size, true);
    local.view.setUint16(26, localName.length, true);
    local.bytes.set(localName, 30);
    const record = header(0x02014b50, 46 + name.length);
    record.view.setUint16(4, 20, true);
    record.view.setUint16(6, 20, true);
    record.view.setUint16(8, entry.flags ?? 0, true);
    record.view.setUint16(10, entry.method ?? 8, true);
    record.view.setUint32(16, entry.crc, true);
    record.view.setUint32(20, entry.data.length, true);
    record.view.setUint32(24, entry.size, true);
    record.view.setUint16(28, name.length, true);
    record.view.setUint32(42, offset, true);
    record.bytes.set(name, 46);
    parts.push(local.bytes, entry.data);
    central.push(record.bytes);
    offset += local.bytes.length + entry.data.length;
  }
  const commentBytes = strToU8(comment);
  const end = header(0x06054b50, 22 + commentBytes.length);
  const directorySize = central.reduce((total, part) => total + part.length, 0);
  end.view.setUint16(8, entries.length, true);
  end.view.setUint16(10, entries.length, true);
  end.view.setUint32(12, directorySize, true);
  end.view.setUint32(16, offset, true);
  end.view.setUint16(20, commentBytes.length, true);
  end.bytes.set(commentBytes, 22);
  return new Uint8Array(Buffer.concat([...parts, ...central, end.bytes]));
}

/**
 * A raw deflate stream of one zero byte followed by `repeats` copies of the previous 258 bytes,
 * in one fixed-code block: 13 bits for every 258 bytes of output, so a few megabytes stand for
 * a gigabyte.
 */
export function deflateBomb(repeats: number): Uint8Array {
  const bytes = new Uint8Array(Math.ceil((3 + 8 + repeats * 13 + 7) / 8) + 1);
  let bit = 0;
  const put = (value: number, count: number) => {
    for (let i = 0; i < count; i += 1, bit += 1) {
      if ((value >>> i) & 1) bytes[bit >>> 3] = (bytes[bit >>> 3] as number) | (1 << (bit & 7));
    }
  };
  // Huffman codes go most significant bit first; everything else least significant bit first.
  const code = (value: number, count: number) => {
    for (let i = count - 1; i >= 0; i -= 1) put((value >>> i) & 1, 1);
  };
  put(1, 1); // last block
  put(1, 2); // fixed codes
  code(0x30, 8); // literal 0
  for (let i = 0; i < repeats; i += 1) {
    code(0xc5, 8); // length 258
    code(0, 5); // distance 1
  }
  code(0, 7); // end of block
  return bytes;
}
