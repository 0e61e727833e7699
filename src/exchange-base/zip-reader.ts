import { crc32 } from "./crc32.ts";
import { inflateBounded } from "./inflate-bounded.ts";
import { type CentralEntry, readZipDirectory, type ZipDirectory } from "./zip-directory.ts";

const LOCAL_SIGNATURE = 0x04034b50;
const ENCRYPTED = 0x0001;
const STORED = 0;
const DEFLATE = 8;

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}

/**
 * The entry's stored bytes, found through its local header. A local name that differs from the
 * central one would let two readers see two different archives, so it counts as damage.
 */
function storedData(bytes: Uint8Array, directory: ZipDirectory, entry: CentralEntry): Uint8Array {
  const damaged = new Error(`The ZIP entry ${entry.name} is damaged`);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const at = entry.localOffset;
  if (at + 30 > directory.dataEnd || view.getUint32(at, true) !== LOCAL_SIGNATURE) throw damaged;
  const nameLength = view.getUint16(at + 26, true);
  const start = at + 30 + nameLength + view.getUint16(at + 28, true);
  const end = start + entry.compressedSize;
  if (end > directory.dataEnd || !sameBytes(bytes.subarray(at + 30, at + 30 + nameLength), entry.nameBytes)) {
    throw damaged;
  }
  return bytes.subarray(start, end);
}

function entryContent(bytes: Uint8Array, directory: ZipDirectory, entry: CentralEntry): Uint8Array {
  if (entry.flags & ENCRYPTED) throw new Error(`The ZIP entry ${entry.name} is encrypted`);
  if (entry.method !== STORED && entry.method !== DEFLATE) {
    throw new Error(`The ZIP entry ${entry.name} uses an unsupported compression method`);
  }
  const data = storedData(bytes, directory, entry);
  const content = entry.method === DEFLATE ? inflateBounded(data, entry.size, entry.name) : data.slice();
  if (content.length !== entry.size) throw new Error(`The ZIP entry ${entry.name} does not match its declared size`);
  if (crc32(content) !== entry.crc) throw new Error(`The ZIP entry ${entry.name} fails its CRC check`);
  return content;
}

/**
 * The contents of the entries named exactly as in `names`, each checked against its CRC-32 and
 * declared size. Every other entry is skipped unread; an entry declared larger than
 * `maxEntryBytes` is skipped without being inflated. A name listed twice is refused, since
 * readers disagree about which of the two is meant.
 */
export function readZipEntries(
  bytes: Uint8Array,
  names: readonly string[],
  maxEntryBytes: number,
): ReadonlyMap<string, Uint8Array> {
  const directory = readZipDirectory(bytes);
  const wanted = new Set(names);
  const seen = new Set<string>();
  const contents = new Map<string, Uint8Array>();
  for (const entry of directory.entries) {
    if (!wanted.has(entry.name)) continue;
    if (seen.has(entry.name)) throw new Error(`The ZIP archive holds more than one entry named ${entry.name}`);
    seen.add(entry.name);
  }
  for (const entry of directory.entries) {
    if (wanted.has(entry.name) && entry.size <= maxEntryBytes) {
      contents.set(entry.name, entryContent(bytes, directory, entry));
    }
  }
  return contents;
}
