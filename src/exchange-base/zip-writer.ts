import { Deflate, strToU8 } from "fflate";
import { finishSteps, type Steps } from "../document/kernel/steps.ts";
import { crc32Continued } from "./crc32.ts";

export interface ZipEntry {
  /** A relative path with "/" between folders. */
  readonly name: string;
  /** Text is stored as UTF-8. */
  readonly content: string | Uint8Array;
}

const UTF8_NAMES = 0x0800;
const DEFLATE = 8;
const VERSION = 20;
// 1980-01-01 00:00, the earliest DOS time stamp: a fixed stamp keeps the bytes a pure function of the entries.
const DOS_TIME = 0;
const DOS_DATE = (1 << 5) | 1;
const MAX_FIELD = 0xffffffff;
// Entries are read and deflated a slice per step, so that a page building a large archive keeps its turns.
const SLICE = 1 << 22;

/** A name that every reader takes as the same plain relative path. */
function isSafeName(name: string): boolean {
  if (name === "" || name.startsWith("/") || name.includes("\\")) return false;
  return name.split("/").every((segment) => segment !== "" && segment !== "." && segment !== "..");
}

function checkNames(entries: readonly ZipEntry[]): void {
  const seen = new Set<string>();
  for (const { name } of entries) {
    if (!isSafeName(name)) throw new Error(`Invalid ZIP entry name: ${name}`);
    if (seen.has(name)) throw new Error(`Duplicate ZIP entry name: ${name}`);
    seen.add(name);
  }
}

interface Packed {
  readonly name: Uint8Array;
  readonly crc: number;
  readonly size: number;
  readonly data: Uint8Array;
  readonly offset: number;
}

/** The members shared by the local and the central header, from "version needed" to the name length. */
function commonFields(view: DataView, at: number, entry: Packed): void {
  view.setUint16(at, VERSION, true);
  view.setUint16(at + 2, UTF8_NAMES, true);
  view.setUint16(at + 4, DEFLATE, true);
  view.setUint16(at + 6, DOS_TIME, true);
  view.setUint16(at + 8, DOS_DATE, true);
  view.setUint32(at + 10, entry.crc, true);
  view.setUint32(at + 14, entry.data.length, true);
  view.setUint32(at + 18, entry.size, true);
  view.setUint16(at + 22, entry.name.length, true);
}

function localHeader(entry: Packed): Uint8Array {
  const bytes = new Uint8Array(30 + entry.name.length);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, 0x04034b50, true);
  commonFields(view, 4, entry);
  bytes.set(entry.name, 30);
  return bytes;
}

function centralHeader(entry: Packed): Uint8Array {
  const bytes = new Uint8Array(46 + entry.name.length);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, 0x02014b50, true);
  view.setUint16(4, VERSION, true);
  commonFields(view, 6, entry);
  view.setUint32(42, entry.offset, true);
  bytes.set(entry.name, 46);
  return bytes;
}

function endRecord(count: number, size: number, offset: number): Uint8Array {
  const bytes = new Uint8Array(22);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, 0x06054b50, true);
  view.setUint16(8, count, true);
  view.setUint16(10, count, true);
  view.setUint32(12, size, true);
  view.setUint32(16, offset, true);
  return bytes;
}

function joined(parts: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

/** One entry's CRC and deflated bytes, a slice per step. */
function* packed(content: Uint8Array): Steps<{ readonly crc: number; readonly data: Uint8Array }, unknown> {
  const chunks: Uint8Array[] = [];
  const deflate = new Deflate({ level: 6 }, (chunk) => chunks.push(chunk));
  let crc = 0;
  let at = 0;
  do {
    yield;
    const slice = content.subarray(at, at + SLICE);
    at += slice.length;
    crc = crc32Continued(crc, slice);
    deflate.push(slice, at === content.length);
  } while (at < content.length);
  return { crc, data: joined(chunks) };
}

/**
 * A ZIP archive of deflated entries in the given order, sizes and CRCs in the local headers
 * (no data descriptors), so that streaming readers and directory readers see the same entries.
 */
export function writeZip(entries: readonly ZipEntry[]): Uint8Array {
  return finishSteps(writeZipSteps(entries));
}

/** `writeZip` a few megabytes per step. */
export function* writeZipSteps(entries: readonly ZipEntry[]): Steps<Uint8Array, unknown> {
  checkNames(entries);
  if (entries.length > 0xffff) throw new Error("A ZIP archive holds at most 65535 entries");
  const parts: Uint8Array[] = [];
  const records: Packed[] = [];
  let offset = 0;
  for (const entry of entries) {
    yield;
    const content = typeof entry.content === "string" ? strToU8(entry.content) : entry.content;
    const record = { name: strToU8(entry.name), size: content.length, offset, ...(yield* packed(content)) };
    const header = localHeader(record);
    parts.push(header, record.data);
    records.push(record);
    offset += header.length + record.data.length;
  }
  const size = records.reduce((total, entry) => total + 46 + entry.name.length, 0);
  // The classic format counts in 32 bits; past that the offsets would wrap and the archive would lie.
  if (offset + size > MAX_FIELD) throw new Error("ZIP archives larger than 4 GiB are not supported");
  const central = records.map(centralHeader);
  yield;
  return joined([...parts, ...central, endRecord(records.length, size, offset)]);
}
