/*
 * Checks the ZIP writer and reader against each other and against two independent implementations,
 * fflate and Info-ZIP's `unzip`. Archives from `writeZip` are read back by all three, while
 * hand-crafted archives with wrong sizes, checksums, names or directory fields go to
 * `readZipEntries`, which must refuse each with a specific message. The CRC tests come first
 * because both sides depend on that function: the writer records the value and the reader compares
 * it.
 */
import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, test } from "node:test";
import { strFromU8, strToU8, unzipSync, Zip, ZipPassThrough } from "fflate";
import { crc32, crc32Continued } from "./crc32.ts";
import { craftZip, deflateBomb, deflatedEntry } from "./hostile-zips.test-helper.ts";
import { readZipEntries } from "./zip-reader.ts";
import { writeZip, writeZipSteps } from "./zip-writer.ts";

/**
 * Passed as `maxEntryBytes`. The bound is inclusive: an entry declaring exactly this size is read,
 * one declaring a byte more is skipped.
 */
const LIMIT = 1024 * 1024;
const text = (entries: ReadonlyMap<string, Uint8Array>, name: string) => strFromU8(entries.get(name) as Uint8Array);

/** Runs Info-ZIP's unzip on the archive; it must be installed, as the CI machine installs it. */
function unzip(bytes: Uint8Array, ...args: string[]): string {
  // Each call gets its own folder, so archives from different calls cannot overwrite one another.
  const folder = mkdtempSync(join(tmpdir(), "zip-test-"));
  try {
    const file = join(folder, "archive.zip");
    writeFileSync(file, bytes);
    const run = spawnSync("unzip", [...args, file], { encoding: "utf8" });
    // Comes before the status check because a program that cannot be started has no exit status;
    // this way the failure names the real cause.
    assert.equal(run.error, undefined, "unzip must be installed");
    assert.equal(run.status, 0, run.stdout + run.stderr);
    return run.stdout;
  } finally {
    // Runs after a failed assertion too, so no temporary folder is left behind.
    rmSync(folder, { recursive: true, force: true });
  }
}

describe("crc32", () => {
  test("gives the standard check value and zero for nothing", () => {
    // The expected value has its top bit set, so a signed result would come out negative and fail.
    // The reader relies on this, since it compares against an unsigned 32-bit field.
    assert.equal(crc32(strToU8("123456789")), 0xcbf43926);
    assert.equal(crc32(new Uint8Array(0)), 0);
  });

  test("continues over parts to the value of the whole", () => {
    const bytes = strToU8("123456789");
    // The writer computes an entry's CRC slice by slice, so carrying on from "1234" over "56789"
    // must equal one pass over all nine bytes.
    assert.equal(crc32Continued(crc32(bytes.subarray(0, 4)), bytes.subarray(4)), 0xcbf43926);
  });
});

describe("writeZip", () => {
  // The order is deliberately not alphabetical, and "2024" would jump to the front as a key of a
  // plain object, which lists integer-like keys first. The "ä" makes the JSON text 10 characters
  // but 11 bytes, so a size counted in characters would be wrong. The empty entry still needs one
  // final push to close its deflate stream.
  const entries = [
    { name: "b.txt", content: "second letter first" },
    { name: "plans/ground floor.json", content: '{"a": "ä"}' },
    { name: "2024", content: new Uint8Array([0, 1, 2, 255]) },
    { name: "empty.txt", content: "" },
  ];

  test("keeps the entries in order, text as UTF-8, for our reader and for fflate's", () => {
    const bytes = writeZip(entries);
    const ours = readZipEntries(
      bytes,
      entries.map((entry) => entry.name),
      LIMIT,
    );
    // The result's key order follows the central directory, not the order of the requested names;
    // here the two agree.
    assert.deepEqual([...ours.keys()], ["b.txt", "plans/ground floor.json", "2024", "empty.txt"]);
    assert.equal(text(ours, "plans/ground floor.json"), '{"a": "ä"}');
    assert.deepEqual([...(ours.get("2024") as Uint8Array)], [0, 1, 2, 255]);
    const theirs = unzipSync(bytes);
    assert.equal(strFromU8(theirs["b.txt"] as Uint8Array), "second letter first");
    assert.equal((theirs["empty.txt"] as Uint8Array).length, 0);
  });

  test("passes Info-ZIP's integrity test and lists the entries in order", () => {
    const bytes = writeZip(entries);
    // The `-t` option makes `unzip` extract each entry in memory and check its CRC; `-Z1` below
    // prints bare names, one per line.
    assert.match(unzip(bytes, "-t"), /No errors detected/);
    assert.deepEqual(
      unzip(bytes, "-Z1").trim().split("\n"),
      entries.map((entry) => entry.name),
    );
  });

  test("writes the same bytes for the same entries", () => {
    assert.deepEqual(writeZip(entries), writeZip(entries));
  });

  test("writes an entry of several slices in steps that Info-ZIP and fflate read back whole", () => {
    // Varied text, so that the deflated stream spans many blocks across the slices.
    const content = Array.from({ length: 400_000 }, (_, index) => `line ${index * 7919} of the model\n`).join("");
    // The text is about 11.5 million bytes, which makes three slices of 4 MiB.
    const steps = writeZipSteps([{ name: "model.step", content }]);
    let count = 0;
    let step = steps.next();
    while (step.done !== true) {
      count += 1;
      step = steps.next();
    }
    // A one-slice entry yields three times: once for the entry, once for its slice and once before
    // the parts are joined. More than three therefore proves several slices; this entry gives 1 +
    // 3 + 1 = 5.
    assert.ok(count > 3);
    assert.match(unzip(step.value, "-t"), /No errors detected/);
    assert.equal(strFromU8(unzipSync(step.value)["model.step"] as Uint8Array), content);
  });

  test("deflates what compresses", () => {
    const bytes = writeZip([{ name: "zeros.bin", content: new Uint8Array(100_000) }]);
    // The headers and the end record alone take 39 + 55 + 22 = 116 bytes, so the 100,000 zeros
    // must shrink to under 900.
    assert.ok(bytes.length < 1000);
  });

  // Together these reach each rule for names: empty, a ".." segment, a leading slash, a backslash,
  // an empty segment and a "." segment.
  const refused: [string, string][] = [
    ["", "Invalid ZIP entry name: "],
    ["../escape.txt", "Invalid ZIP entry name: ../escape.txt"],
    ["/absolute.txt", "Invalid ZIP entry name: /absolute.txt"],
    ["folder\\file.txt", "Invalid ZIP entry name: folder\\file.txt"],
    ["a//b.txt", "Invalid ZIP entry name: a//b.txt"],
    ["./a.txt", "Invalid ZIP entry name: ./a.txt"],
  ];
  for (const [name, message] of refused) {
    test(`refuses the entry name ${JSON.stringify(name)}`, () => {
      assert.throws(() => writeZip([{ name, content: "x" }]), { message });
    });
  }

  test("refuses a name used twice", () => {
    assert.throws(
      () =>
        writeZip([
          { name: "a.txt", content: "1" },
          { name: "a.txt", content: "2" },
        ]),
      { message: "Duplicate ZIP entry name: a.txt" },
    );
  });
});

describe("readZipEntries", () => {
  test("reads stored and deflated entries, past an archive comment, and skips the rest", () => {
    const stored = strToU8("kept as is");
    // The comment is 39 bytes long and contains the end record's signature 15 bytes before the end
    // of the file. The search starts 22 bytes before the end and steps back 39 bytes to the real
    // record, where the comment length matches the distance.
    const bytes = craftZip(
      [
        { name: "stored.txt", data: stored, crc: crc32(stored), size: stored.length, method: 0 },
        deflatedEntry("other.txt", "not wanted"),
        deflatedEntry("deflated.txt", "packed"),
      ],
      "a comment that mentions PK\u0005\u0006 on the way",
    );
    const entries = readZipEntries(bytes, ["stored.txt", "deflated.txt", "absent.txt"], LIMIT);
    // A requested name that the archive lacks is simply missing from the map; it raises no error.
    assert.deepEqual([...entries.keys()], ["stored.txt", "deflated.txt"]);
    assert.equal(text(entries, "stored.txt"), "kept as is");
    assert.equal(text(entries, "deflated.txt"), "packed");
  });

  // A streaming writer emits the local header before it knows the sizes, so this passes only
  // because the reader takes them from the central directory.
  test("reads entries whose sizes follow their data, as streaming writers make them", () => {
    const chunks: Uint8Array[] = [];
    const zip = new Zip((error, chunk) => {
      assert.equal(error, null);
      chunks.push(chunk);
    });
    const file = new ZipPassThrough("streamed.txt");
    zip.add(file);
    file.push(strToU8("written before its size was known"), true);
    zip.end();
    const bytes = new Uint8Array(Buffer.concat(chunks));
    assert.equal(
      text(readZipEntries(bytes, ["streamed.txt"], LIMIT), "streamed.txt"),
      "written before its size was known",
    );
  });

  test("skips an entry declared over the limit without inflating it", () => {
    // These bytes are no valid deflate stream, so any attempt to inflate them would throw; an
    // empty result proves they were left alone.
    const bytes = craftZip([{ name: "big.bin", data: new Uint8Array([0xff, 0xff, 0xff]), crc: 0, size: LIMIT + 1 }]);
    assert.equal(readZipEntries(bytes, ["big.bin"], LIMIT).size, 0);
  });

  test("stops a bomb that declares a small size as soon as it passes it", () => {
    // The count is 1 GiB divided by 258, the longest run a single deflate match can copy, rounded
    // up to 4,161,791.
    const bomb = { name: "bomb.bin", data: deflateBomb(Math.ceil(2 ** 30 / 258)), crc: 0, size: 1000 };
    const started = performance.now();
    assert.throws(() => readZipEntries(craftZip([bomb]), ["bomb.bin"], LIMIT), {
      message: "The ZIP entry bomb.bin is larger than its declared size",
    });
    // The message alone could not tell an early stop from inflating everything and comparing
    // afterwards; the time bound is there for that.
    assert.ok(performance.now() - started < 2000);
  });

  test("stops a bomb that declares the full limit", () => {
    // A declared size equal to the limit passes the skip check, so the declared size has to bound
    // the inflating itself.
    const bomb = { name: "bomb.bin", data: deflateBomb(Math.ceil(2 ** 30 / 258)), crc: 0, size: LIMIT };
    assert.throws(() => readZipEntries(craftZip([bomb]), ["bomb.bin"], LIMIT), {
      message: "The ZIP entry bomb.bin is larger than its declared size",
    });
  });

  const stored = strToU8("twelve bytes");
  // The cases fail at different depths. An empty file leaves the end-record search no position to
  // try; a repeated name is caught before any content is read; encryption and method are checked
  // before the local header. The stored entry declares 5 bytes but holds 12, which is caught by
  // the length comparison after copying, as no inflating takes place.
  const faults: [string, Uint8Array, string][] = [
    ["not an archive", strToU8("just some text, long enough to be searched"), "The file is not a ZIP archive"],
    ["an empty file", new Uint8Array(0), "The file is not a ZIP archive"],
    [
      "a declared size larger than the data",
      craftZip([deflatedEntry("a.txt", "short", { size: 50 })]),
      "The ZIP entry a.txt is smaller than its declared size",
    ],
    [
      "a stored entry whose declared size is wrong",
      craftZip([{ name: "a.txt", data: stored, crc: crc32(stored), size: 5, method: 0 }]),
      "The ZIP entry a.txt does not match its declared size",
    ],
    [
      "a wrong CRC",
      craftZip([deflatedEntry("a.txt", "content", { crc: 1234 })]),
      "The ZIP entry a.txt fails its CRC check",
    ],
    [
      "a broken deflate stream",
      craftZip([{ name: "a.txt", data: new Uint8Array([0xff, 0xff, 0xff, 0xff]), crc: 0, size: 4 }]),
      "The ZIP entry a.txt is damaged",
    ],
    [
      "a local header that names another file",
      craftZip([deflatedEntry("a.txt", "content", { localName: "b.txt" })]),
      "The ZIP entry a.txt is damaged",
    ],
    [
      "an encrypted entry",
      craftZip([deflatedEntry("a.txt", "content", { flags: 1 })]),
      "The ZIP entry a.txt is encrypted",
    ],
    [
      "an unsupported compression method",
      craftZip([deflatedEntry("a.txt", "content", { method: 12 })]),
      "The ZIP entry a.txt uses an unsupported compression method",
    ],
    [
      "a name listed twice",
      craftZip([deflatedEntry("a.txt", "first"), deflatedEntry("a.txt", "second")]),
      "The ZIP archive holds more than one entry named a.txt",
    ],
  ];
  for (const [what, bytes, message] of faults) {
    test(`refuses ${what}`, () => {
      // Each case asks for "a.txt", the name in the central directory, so even the entry with a
      // different local name is looked up and reaches the check.
      assert.throws(() => readZipEntries(bytes, ["a.txt"], LIMIT), { message });
    });
  }

  test("refuses a central directory that runs past its end record", () => {
    const bytes = craftZip([deflatedEntry("a.txt", "content")]);
    const view = new DataView(bytes.buffer);
    // Without a comment the end record fills the last 22 bytes, and the directory's size sits 12
    // bytes into it. A size of 10,000 puts the directory's end past the record.
    view.setUint32(bytes.length - 22 + 12, 10_000, true);
    assert.throws(() => readZipEntries(bytes, ["a.txt"], LIMIT), {
      message: "The ZIP archive's central directory is damaged",
    });
  });

  test("refuses an entry whose data would run into the central directory", () => {
    const entry = deflatedEntry("a.txt", "content");
    // With a 30-byte local header and a 5-byte name, the central record starts at 35 plus the data
    // length, and its compressed size lies 20 bytes in. Raising that by 40 makes the data end 40
    // bytes past the start of the directory.
    const bytes = craftZip([entry]);
    // Claim a longer stored length in the central record only.
    new DataView(bytes.buffer).setUint32(30 + 5 + entry.data.length + 20, entry.data.length + 40, true);
    assert.throws(() => readZipEntries(bytes, ["a.txt"], LIMIT), { message: "The ZIP entry a.txt is damaged" });
  });

  test("refuses an archive in the ZIP64 format", () => {
    // An archive without entries is just the end record, so offset 16 in the file is the
    // directory's start field. The marker value has to be tested before the range check, which
    // would otherwise report a damaged directory.
    const bytes = craftZip([]);
    new DataView(bytes.buffer).setUint32(16, 0xffffffff, true);
    assert.throws(() => readZipEntries(bytes, ["a.txt"], LIMIT), {
      message: "ZIP archives in several parts or in the ZIP64 format are not supported",
    });
  });
});
