/*
 * Exercises `boundedRead` on real files in a temporary folder: the size limit, paths that are not
 * regular files, links, and changes made during a read. The last test patches `read` on the
 * prototype that file handles share, so a change lands after the first `stat` and before any byte
 * is read.
 */
import assert from "node:assert/strict";
import { execFileSync } from "node:child_process";
import fs from "node:fs/promises";
import { join } from "node:path";
import { describe, mock, test } from "node:test";
import { fileHandlePrototype, tempFolder } from "../testing/temp-folder.ts";
import { boundedRead } from "./bounded-read.ts";

/**
 * The listing's own descriptor is in the count too, so only a comparison of two counts means
 * something.
 */
const openDescriptors = async () => (await fs.readdir("/proc/self/fd")).length;

describe("boundedRead", async () => {
  const folder = await tempFolder();
  const handles = await fileHandlePrototype();

  test("reads a file of exactly the limit and refuses one byte more", async () => {
    const path = join(folder, "edge.bin");
    await fs.writeFile(path, "12345");
    assert.equal(Buffer.from(await boundedRead(path, 5)).toString(), "12345");
    await assert.rejects(boundedRead(path, 4), {
      message: "The selected file is too large or is not a regular file",
      code: "file-access",
    });
  });

  test("refuses folders and FIFOs without waiting on them", async () => {
    const fifo = join(folder, "pipe.korvelin");
    // Node's `fs` has no call that creates a FIFO.
    execFileSync("mkfifo", [fifo]);
    for (const path of [folder, fifo]) {
      await assert.rejects(boundedRead(path, 100), {
        message: "The selected file is too large or is not a regular file",
      });
    }
  });

  test("does not follow a link in the last component", async () => {
    const target = join(folder, "target.korvelin");
    const link = join(folder, "link.korvelin");
    await fs.writeFile(target, "{}");
    await fs.symlink(target, link);
    await assert.rejects(boundedRead(link, 100), { code: "ELOOP" });
  });

  test("a file that grows or is rewritten while it is read is a conflict, and the file is closed", async () => {
    // `[1,2,3]` has 7 bytes, so the read buffer has 8: growth fills 8, truncation fills 1, and the
    // middle case fills the expected 7 and is caught by its modification time alone.
    const changes: [string, (path: string) => Promise<void>][] = [
      ["grows by one byte", (path) => fs.appendFile(path, "x")],
      ["keeps its size but gets a new time", (path) => fs.utimes(path, new Date(1), new Date(1))],
      ["shrinks", (path) => fs.truncate(path, 1)],
    ];
    for (const [label, change] of changes) {
      const path = join(folder, "moving.json");
      await fs.writeFile(path, "[1,2,3]");
      const before = await openDescriptors();
      const read = handles.read;
      const injected = mock.method(handles, "read", async function (this: unknown, ...args: unknown[]) {
        // The current call is not counted yet, so 0 means the first read; later reads leave the
        // file alone.
        if (injected.mock.callCount() === 0) await change(path);
        return read.apply(this, args);
      });
      try {
        await assert.rejects(
          boundedRead(path, 1000),
          { message: "File changed while it was being read. Reopen it and try again.", code: "file-conflict" },
          label,
        );
      } finally {
        injected.mock.restore();
      }
      assert.equal(await openDescriptors(), before, label);
    }
  });
});
