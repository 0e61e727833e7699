/*
 * Checks that file system errors reach the user as one sentence with the path they gave. Failures
 * that can be staged go through the whole command line in a temporary folder or on a read-only
 * disk; others are made up and passed straight to fileFailure. Whole results are compared, so
 * stray standard output fails a case too.
 */
import assert from "node:assert/strict";
import fs from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, describe, test } from "node:test";
import { fileFailure, systemError } from "./file-failure.ts";
import { memoryDisk } from "./testing/memory-disk.ts";
import { run } from "./testing/run.ts";

const folder = fs.mkdtempSync(join(tmpdir(), "lumarke-failure-"));
after(() => fs.rmSync(folder, { recursive: true, force: true }));
const exportTo = (out: string, ...more: string[]) =>
  run(["export", "--sample", "courtyard", "--format", "dxf", "--out", out, ...more]);
const failure = (sentence: string) => ({ code: 1, out: "", err: `${sentence}\n` });

describe("failures of the file system name the user's path in one sentence", () => {
  test("writing", async () => {
    // 252 letters and .dxf make 256 characters, one more than the 255 that common file systems
    // allow in a name.
    const long = join(folder, `${"a".repeat(252)}.dxf`);
    const cases: [string, string[], string][] = [
      [
        "missing folder",
        [join(folder, "no", "such", "plan.dxf")],
        `The folder for ${folder}/no/such/plan.dxf does not exist`,
      ],
      ["folder as output", [folder], `${folder} is a folder; give the path of a file to write`],
      ["folder as output, forced", [folder, "--force"], `${folder} is a folder; give the path of a file to write`],
      ["name too long", [long], `The name ${long} is too long for the file system`],
    ];
    for (const [label, args, sentence] of cases) {
      // The first entry is the output path and the rest are flags, so the folder case also runs
      // with --force, which must not change the refusal.
      assert.deepEqual(await exportTo(args[0] as string, ...args.slice(1)), failure(sentence), label);
    }
    // The failed exports must leave nothing behind, temporary files included.
    assert.deepEqual(fs.readdirSync(folder), []);
  });

  test("reading", async () => {
    const missing = join(folder, "missing.korvelin");
    const cases: [string, string, string][] = [
      ["missing file", missing, `${missing} does not exist`],
      ["folder as input", folder, `${folder} is a folder, not a project file`],
    ];
    for (const [label, path, sentence] of cases) {
      assert.deepEqual(await run(["validate", path]), failure(sentence), label);
      assert.deepEqual(await run(["export", path, "--format", "ifc"]), failure(sentence), label);
    }
  });

  // Made while the suite is being defined, because the skip option needs the answer before the
  // test runs.
  const readOnly = memoryDisk("ro,size=64k");
  test("writing into a read-only file system", { skip: readOnly === undefined }, async () => {
    const path = join(readOnly as string, "plan.dxf");
    assert.deepEqual(await exportTo(path), failure(`Cannot write ${path} on a read-only file system`));
  });

  test("codes the tests cannot produce for real, and unknown ones", () => {
    const cases: [string, "read" | "write", string][] = [
      ["EACCES", "write", "No permission to write out/plan.dxf"],
      ["EPERM", "read", "No permission to read out/plan.dxf"],
      ["EDQUOT", "write", "Not enough disk space to write out/plan.dxf"],
      ["ENOTDIR", "read", "out/plan.dxf does not exist"],
      ["EIO", "write", "Could not write out/plan.dxf (EIO)"],
    ];
    // EIO has no sentence of its own, so it takes the general form with the code in brackets.
    for (const [code, action, sentence] of cases) {
      assert.equal((fileFailure(systemError(code), "out/plan.dxf", action) as Error).message, sentence, code);
    }
    const model = new Error("Add physical geometry before exporting IFC");
    // An error without a code is not the system's and must come back as the same object, not a
    // copy with the same message.
    assert.equal(fileFailure(model, "out/plan.dxf", "write"), model);
  });
});
