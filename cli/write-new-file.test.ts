/*
 * Checks that a write either completes or leaves the destination as it was, with no temporary file
 * behind. The first group calls writeNewFile directly, with fs.writeSync mocked where short or
 * failing writes are needed; the second exports onto a small disk that really fills up. Tests of
 * the first group share a folder and compare its whole listing, so each one removes its file
 * before the next starts.
 */
import assert from "node:assert/strict";
import fs from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, describe, mock, test } from "node:test";
import { memoryDisk } from "./testing/memory-disk.ts";
import { run } from "./testing/run.ts";
import { writeNewFile } from "./write-new-file.ts";

const folder = fs.mkdtempSync(join(tmpdir(), "lumarke-write-"));
after(() => fs.rmSync(folder, { recursive: true, force: true }));

const GOOD = "good content\n";
const NEW = Buffer.alloc(200000, "n");
const diskFull = () => Object.assign(new Error("no space left on device, write"), { code: "ENOSPC" });

/** Replaces `writeSync` by one that writes at most `limit` bytes a call, then (optionally) fails as a full disk. */
function shortWrites(limit: number, fullAfter = Number.POSITIVE_INFINITY) {
  // Taken before the mock is installed, so that the replacement calls the real function and not
  // itself.
  const writeSync = fs.writeSync;
  let total = 0;
  mock.method(fs, "writeSync", (handle: number, buffer: Uint8Array, offset: number, length: number) => {
    if (total >= fullAfter) throw diskFull();
    // With both limits at 65536, the first call writes 65536 bytes and the second throws, so the
    // failure comes with part of the 200000 bytes already written.
    const count = writeSync(handle, buffer, offset, Math.min(length, limit, fullAfter - total));
    total += count;
    return count;
  });
}

describe("writeNewFile", () => {
  test("writes every byte when the system writes a little at a time", () => {
    const path = join(folder, "chunks.step");
    // At 4096 bytes a call, 200000 bytes take 49 calls, the last one for 3392 bytes.
    shortWrites(4096);
    try {
      writeNewFile(path, NEW, false);
    } finally {
      // Restored even when the write throws, since the mock would otherwise stay in place for
      // later tests.
      mock.restoreAll();
    }
    assert.deepEqual(fs.readFileSync(path), NEW);
    assert.deepEqual(fs.readdirSync(folder), ["chunks.step"]);
    fs.rmSync(path);
  });

  test("a disk that fills up mid-write leaves the destination as it was and no temporary file", () => {
    // Without force the target does not exist and must not appear; with force it exists and must
    // keep its old content.
    for (const force of [false, true]) {
      const path = join(folder, "full.step");
      if (force) fs.writeFileSync(path, GOOD);
      shortWrites(65536, 65536);
      try {
        assert.throws(() => writeNewFile(path, NEW, force), { message: `Not enough disk space to write ${path}` });
      } finally {
        mock.restoreAll();
      }
      assert.deepEqual(fs.readdirSync(folder), force ? ["full.step"] : []);
      if (force) assert.equal(fs.readFileSync(path, "utf8"), GOOD);
      fs.rmSync(path, { force: true });
    }
  });

  test("names of up to 255 bytes are written", () => {
    // 251 letters and ".ifc" make 255 bytes. A temporary name built by lengthening this one would
    // be too long for common file systems.
    const name = `${"a".repeat(251)}.ifc`;
    writeNewFile(join(folder, name), GOOD, false);
    assert.deepEqual(fs.readdirSync(folder), [name]);
    fs.rmSync(join(folder, name));
  });
});

// A real full disk where the tests may mount one (as root on Linux); elsewhere the injected writes above stand in.
describe("export onto a full disk", () => {
  // Mounted while the suite is being defined, because the skip option below needs the result when
  // the test is registered.
  const small = memoryDisk("size=64k");
  test("fails with a sentence and keeps the file it would replace", { skip: small === undefined }, async () => {
    const path = join(small as string, "model.step");
    const args = ["export", "--sample", "building", "--format", "step", "--out", path];
    const full = { code: 1, out: "", err: `Not enough disk space to write ${path}\n` };
    assert.deepEqual(await run(args), full);
    assert.deepEqual(fs.readdirSync(small as string), []);
    fs.writeFileSync(path, GOOD);
    assert.deepEqual(await run([...args, "--force"]), full);
    assert.deepEqual(fs.readdirSync(small as string), ["model.step"]);
    assert.equal(fs.readFileSync(path, "utf8"), GOOD);
  });
});
