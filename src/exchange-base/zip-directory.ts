/** One entry as the central directory describes it. */
export interface CentralEntry {
  readonly name: string;
  /** The name's raw bytes, compared with the local header's. */
  readonly nameBytes: Uint8Array;
  readonly flags: number;
  readonly method: number;
  readonly crc: number;
  readonly compressedSize: number;
  readonly size: number;
  readonly localOffset: number;
}

export interface ZipDirectory {
  readonly entries: readonly CentralEntry[];
  /** Where the central directory starts: every entry's data lies before it. */
  readonly dataEnd: number;
}

const END_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const END_SIZE = 22;
const MAX_COMMENT = 0xffff;
const DAMAGED = "The ZIP archive's central directory is damaged";

/**
 * The end record is the last one whose comment runs exactly to the end of the file, so a
 * signature that happens to sit inside a comment is not taken for it.
 */
function endRecordAt(view: DataView): number {
  const last = view.byteLength - END_SIZE;
  for (let at = last; at >= 0 && at >= last - MAX_COMMENT; at -= 1) {
    if (view.getUint32(at, true) === END_SIGNATURE && view.getUint16(at + 20, true) === last - at) return at;
  }
  throw new Error("The file is not a ZIP archive");
}

function centralEntry(bytes: Uint8Array, view: DataView, at: number, end: number): CentralEntry {
  if (at + 46 > end || view.getUint32(at, true) !== CENTRAL_SIGNATURE) throw new Error(DAMAGED);
  const nameLength = view.getUint16(at + 28, true);
  if (at + 46 + nameLength > end) throw new Error(DAMAGED);
  const nameBytes = bytes.subarray(at + 46, at + 46 + nameLength);
  return {
    name: new TextDecoder().decode(nameBytes),
    nameBytes,
    flags: view.getUint16(at + 8, true),
    method: view.getUint16(at + 10, true),
    crc: view.getUint32(at + 16, true),
    compressedSize: view.getUint32(at + 20, true),
    size: view.getUint32(at + 24, true),
    localOffset: view.getUint32(at + 42, true),
  };
}

function recordLength(view: DataView, at: number): number {
  return 46 + view.getUint16(at + 28, true) + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
}

/** The entries listed in the archive's central directory, in their listed order. */
export function readZipDirectory(bytes: Uint8Array): ZipDirectory {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const endAt = endRecordAt(view);
  const disk = view.getUint16(endAt + 4, true);
  const directoryDisk = view.getUint16(endAt + 6, true);
  const onDisk = view.getUint16(endAt + 8, true);
  const count = view.getUint16(endAt + 10, true);
  const size = view.getUint32(endAt + 12, true);
  const start = view.getUint32(endAt + 16, true);
  if (disk !== 0 || directoryDisk !== 0 || onDisk !== count || count === 0xffff || start === 0xffffffff) {
    throw new Error("ZIP archives in several parts or in the ZIP64 format are not supported");
  }
  const end = start + size;
  if (end > endAt) throw new Error(DAMAGED);
  const entries: CentralEntry[] = [];
  let at = start;
  for (let index = 0; index < count; index += 1) {
    entries.push(centralEntry(bytes, view, at, end));
    at += recordLength(view, at);
    if (at > end) throw new Error(DAMAGED);
  }
  return { entries, dataEnd: start };
}
