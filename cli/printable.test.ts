/*
 * Checks the escaping first on the function alone and then through whole commands, where control
 * characters arrive as a project name, as file content and as an argument. The command tests share
 * one temporary folder, removed after the last test.
 */
import assert from "node:assert/strict";
import fs from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, describe, test } from "node:test";
import { createDocument, serializeDocument } from "../src/index.ts";
import { printable } from "./printable.ts";
import { run } from "./testing/run.ts";

const folder = fs.mkdtempSync(join(tmpdir(), "lumarke-printable-"));
after(() => fs.rmSync(folder, { recursive: true, force: true }));

describe("control characters reach the terminal escaped", () => {
  test("printable", () => {
    const cases: [string, string][] = [
      ["Plan \x1b[2J\x1b]0;owned\x07", "Plan \\x1b[2J\\x1b]0;owned\\x07"],
      ["two\nlines\r\tand\x7f\x9b", "two\\nlines\\r\\tand\\x7f\\x9b"],
      ["abc\u202edcb\u2066x\u2069", "abc\\u202edcb\\u2066x\\u2069"],
      ["Hôtel Übersee 東京 \u{1F3E0} C:\\plans", "Hôtel Übersee 東京 \u{1F3E0} C:\\plans"],
    ];
    for (const [text, shown] of cases) assert.equal(printable(text), shown);
  });

  test("in names, echoed file text and arguments", async () => {
    const named = join(folder, "named.korvelin");
    fs.writeFileSync(named, serializeDocument(createDocument({ name: "Evil\x1b[31m\u202eHouse" })));
    const out = join(folder, "named.korvelin-out.korvelin");
    const exported = await run(["export", named, "--format", "document", "--out", out]);
    assert.match(exported.out, /^wrote .* \(Evil\\x1b\[31m\\u202eHouse, \d+ bytes\)\n$/);
    const junk = join(folder, "junk.korvelin");
    fs.writeFileSync(junk, "\x1b]0;title\x07\n{");
    const { code, err } = await run(["validate", junk]);
    assert.equal(code, 1);
    // Two parts mean a single line feed, the one ending the message, so the line feed in the
    // file's text did not come through raw.
    assert.equal(err.split("\n").length, 2);
    assert.match(err, /\\x1b\]0;title\\x07/);
    assert.equal(err.includes("\x1b") || err.includes("\x07"), false);
    assert.equal(
      (await run(["export", "--sample", "\x1b[2Jcastle", "--format", "ifc"])).err,
      "Unknown sample: \\x1b[2Jcastle; choose courtyard, building or site\n",
    );
  });
});
