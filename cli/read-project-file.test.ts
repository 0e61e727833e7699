/*
 * Runs commands on paths that must be refused by their kind or size, and on a file of exactly the
 * largest size allowed. The files are made in one temporary folder, removed after the last test.
 */
import assert from "node:assert/strict";
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, describe, test } from "node:test";
import { PROJECT_LIMIT } from "../desktop/file-access/limits.ts";
import { run } from "./testing/run.ts";

const folder = fs.mkdtempSync(join(tmpdir(), "lumarke-read-"));
after(() => fs.rmSync(folder, { recursive: true, force: true }));
/**
 * Truncating an empty file upwards sets its size without writing the content, so a 32 MB file
 * costs almost nothing; it reads back as zero bytes.
 */
const sparse = (name: string, size: number) => {
  const path = join(folder, name);
  fs.writeFileSync(path, "");
  fs.truncateSync(path, size);
  return path;
};

describe("project files are read only when regular and within the desktop's project limit", () => {
  test("a FIFO without a writer, a device and an oversized file are refused at once", async () => {
    const fifo = join(folder, "pipe.korvelin");
    execFileSync("mkfifo", [fifo]);
    // One byte over is the smallest size refused, since the reader compares with > and not >=.
    const large = sparse("large.korvelin", PROJECT_LIMIT + 1);
    const cases: [string, string][] = [
      [fifo, `${fifo} is not a regular file`],
      ["/dev/zero", "/dev/zero is not a regular file"],
      [large, `${large} is larger than the project file limit of 32 MB`],
    ];
    for (const [path, sentence] of cases) {
      for (const args of [
        ["validate", path],
        ["export", path, "--format", "ifc"],
      ]) {
        assert.deepEqual(await run(args), { code: 1, out: "", err: `${sentence}\n` }, args.join(" "));
      }
    }
  });

  test("a file of exactly the limit is read", async () => {
    const { code, err } = await run(["validate", sparse("limit.korvelin", PROJECT_LIMIT)]);
    // The command still fails, because zero bytes are no project; what matters is that the failure
    // is not about size.
    assert.equal(code, 1);
    assert.doesNotMatch(err, /larger than/);
  });
});
