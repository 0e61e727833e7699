/*
 * Exercises atomicWrite on real temporary folders: what a save leaves on disk, when it refuses,
 * and what happens if a step fails or another program interferes. Faults come from mocking file
 * functions that the whole process shares, so they are undone in a finally block before the
 * results are read. Most cases end by looking for leftover temporary folders as well as checking
 * the destination.
 */
import assert from "node:assert/strict";
import fs from "node:fs/promises";
import { join } from "node:path";
import { describe, mock, test } from "node:test";
import {
  afterEachFlush,
  fileHandlePrototype,
  systemError,
  tempFolder,
  writeLeftovers,
} from "../testing/temp-folder.ts";
import { atomicWrite } from "./atomic-write.ts";
import { fingerprint } from "./fingerprint.ts";

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Rejections are compared property by property, so both the message and the code have to match.
 */
const CONFLICT = {
  message: "This file changed outside Lumarke. Reopen it or choose Save As to keep both versions.",
  code: "file-conflict",
};

describe("atomicWrite", async () => {
  const folder = await tempFolder();
  // Write and flush are methods of an open file handle, so they are mocked on the prototype that
  // handles share.
  const handles = await fileHandlePrototype();

  test("creates and replaces files with owner-only permissions, leaving nothing behind", async () => {
    const path = join(folder, "plan.korvelin");
    // The third argument sets the condition: null demands that no file exists, a fingerprint
    // demands that exact content, and leaving it out, as in the third save, replaces whatever is
    // there.
    await atomicWrite(path, bytes("first"), null);
    await atomicWrite(path, bytes("second"), fingerprint(bytes("first")));
    await atomicWrite(path, bytes("third"));
    assert.equal(await fs.readFile(path, "utf8"), "third");
    // The mask drops the file type bits and leaves the permissions.
    assert.equal((await fs.stat(path)).mode & 0o777, 0o600);
    assert.deepEqual(await writeLeftovers(folder), []);
  });

  test("refuses a destination that does not match the expected fingerprint", async () => {
    const path = join(folder, "kept.korvelin");
    await fs.writeFile(path, "theirs");
    // Null fails because a file exists, and the fingerprint fails because the content differs.
    for (const expected of [null, fingerprint(bytes("mine"))]) {
      await assert.rejects(atomicWrite(path, bytes("new"), expected), CONFLICT);
      assert.equal(await fs.readFile(path, "utf8"), "theirs");
    }
    await fs.rm(path);
    // A deleted file is a conflict too, and the save does not bring it back.
    await assert.rejects(atomicWrite(path, bytes("new"), fingerprint(bytes("theirs"))), CONFLICT);
    await assert.rejects(fs.stat(path), { code: "ENOENT" });
    assert.deepEqual(await writeLeftovers(folder), []);
  });

  test("a failure at any step leaves the destination byte-identical and removes the temporary folder", async () => {
    const path = join(folder, "faults.korvelin");
    const original = bytes("original content");
    const fail = (code: string) => async () => Promise.reject(systemError(code));
    // Faults are wrapped in functions so that each mock is installed only for its own case. The
    // fingerprint step needs none, since a stale fingerprint makes it fail.
    const faults: [string, () => void, object][] = [
      ["temporary folder", () => mock.method(fs, "mkdtemp", fail("EACCES")), { code: "EACCES" }],
      ["exclusive create", () => mock.method(fs, "open", fail("EEXIST")), { code: "EEXIST" }],
      ["write", () => mock.method(handles, "writeFile", fail("ENOSPC")), { code: "ENOSPC" }],
      ["flush", () => mock.method(handles, "sync", fail("EIO")), { code: "EIO" }],
      ["fingerprint", () => undefined, CONFLICT],
      ["rename", () => mock.method(fs, "rename", fail("EXDEV")), { code: "EXDEV" }],
    ];
    for (const [step, inject, expected] of faults) {
      await fs.writeFile(path, original);
      const expectedFingerprint = step === "fingerprint" ? fingerprint(bytes("stale")) : fingerprint(original);
      inject();
      try {
        await assert.rejects(atomicWrite(path, bytes("replacement"), expectedFingerprint), expected, step);
      } finally {
        mock.restoreAll();
      }
      // Reading gives a Buffer, and strict comparison also compares prototypes, so the original
      // bytes are converted first.
      assert.deepEqual(await fs.readFile(path), Buffer.from(original), step);
      assert.deepEqual(await writeLeftovers(folder), [], step);
    }
  });

  test("the conflict test runs after the flush, just before the rename", async () => {
    const path = join(folder, "raced.korvelin");
    const races: [string, () => Promise<void>][] = [
      ["another program writes", () => fs.writeFile(path, "other program")],
      ["another program deletes", () => fs.rm(path)],
      ["the file becomes a link", () => fs.rm(path).then(() => fs.symlink(join(folder, "elsewhere"), path))],
    ];
    for (const [label, race] of races) {
      // Forced, because there is no file on the first round or after the race that deletes it.
      await fs.rm(path, { force: true });
      await fs.writeFile(path, "read earlier");
      // Up to the flush the file matches its fingerprint, so a check made only at the start would
      // miss these changes.
      await afterEachFlush(race);
      try {
        await assert.rejects(
          atomicWrite(path, bytes("mine"), fingerprint(bytes("read earlier"))),
          label === "the file becomes a link"
            ? { message: "The selected destination is no longer a regular file", code: "file-conflict" }
            : CONFLICT,
          label,
        );
      } finally {
        mock.restoreAll();
      }
      // Looks at the link itself; following it would fail, as its target does not exist.
      const left = await fs.lstat(path).catch(() => undefined);
      if (label === "another program writes") assert.equal(await fs.readFile(path, "utf8"), "other program");
      if (label === "another program deletes") assert.equal(left, undefined);
      if (label === "the file becomes a link") assert.ok(left?.isSymbolicLink());
      assert.deepEqual(await writeLeftovers(folder), [], label);
    }
  });

  test("a save removes the temporary folders that killed saves left in its folder, and only those", async () => {
    const own = await tempFolder();
    const elsewhere = await tempFolder();
    const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3600 * 1000);
    const leftover = async (name: string, age: number, make = (path: string) => fs.mkdir(path)) => {
      const path = join(own, name);
      await make(path);
      // The age is set after the entry is made, because filling a folder renews its time. This
      // call dates a link and not its target.
      await fs.lutimes(path, hoursAgo(age), hoursAgo(age));
      return path;
    };
    await fs.writeFile(join(elsewhere, "next"), "not ours to remove");
    const stale = await leftover(".korvelin-write-Ab12Cd", 2, async (path) => {
      await fs.mkdir(path);
      await fs.writeFile(join(path, "next"), "half a save");
    });
    // Each entry misses one condition for removal: it is too recent, has seven characters after
    // the prefix, has another prefix, is a plain file, or is a link.
    const kept = [
      await leftover(".korvelin-write-Fresh1", 0.5),
      await leftover(".korvelin-write-abcdefg", 2),
      await leftover(".korvelin-writer-abcdef", 2),
      await leftover(".korvelin-write-File01", 2, (path) => fs.writeFile(path, "a file")),
      await leftover(".korvelin-write-Link01", 2, (path) => fs.symlink(elsewhere, path)),
    ];
    // Another user's leftover can be made only by the superuser.
    if (process.getuid?.() === 0)
      kept.push(
        await leftover(".korvelin-write-Other1", 2, (path) => fs.mkdir(path).then(() => fs.chown(path, 65534, 65534))),
      );
    // The name and age would qualify, but it lies outside the folder being saved to.
    const strayElsewhere = join(elsewhere, ".korvelin-write-Away01");
    await fs.mkdir(strayElsewhere);
    await fs.utimes(strayElsewhere, hoursAgo(2), hoursAgo(2));
    await atomicWrite(join(own, "plan.korvelin"), bytes("saved"));
    assert.deepEqual(
      (await fs.readdir(own)).sort(),
      ["plan.korvelin", ...kept.map((path) => path.slice(own.length + 1))].sort(),
    );
    await assert.rejects(fs.lstat(stale), { code: "ENOENT" });
    // The link pointed here, so this file would be gone if the cleanup had followed it.
    assert.equal(await fs.readFile(join(elsewhere, "next"), "utf8"), "not ours to remove");
    assert.ok((await fs.stat(strayElsewhere)).isDirectory());
  });
});
