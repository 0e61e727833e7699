/*
 * Checks which names `checkOutputName` returns unchanged and which it refuses, all with one
 * message, and that the set of extensions can be swapped.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { checkOutputName } from "./check-output-name.ts";
import { WORKSPACE_EXTENSIONS } from "./limits.ts";

describe("checkOutputName", () => {
  test("accepts plain names with a listed extension, in any case", () => {
    // 196 letters and `.pdf` make 200 characters, which pass; one letter more is refused below.
    for (const name of [
      "plan.dxf",
      "drawing.DXF",
      "A house (v2).korvelin",
      "x.step",
      "rooms.csv",
      `${"a".repeat(196)}.pdf`,
    ]) {
      assert.equal(checkOutputName(name), name);
    }
  });

  test("refuses bad names and extensions", () => {
    // `.korvelin` has its only dot in front and so counts as having no extension, while `plan.`
    // yields a bare dot, which is not in the set.
    const refused: [string, unknown][] = [
      ["201 characters", `${"a".repeat(197)}.pdf`],
      ["a colon", "c:plan.pdf"],
      ["a slash", "a/b.pdf"],
      ["a backslash", "a\\b.pdf"],
      ["a control character", "plan\u0007.pdf"],
      ["a newline", "plan\n.pdf"],
      ...[...'<>"|?*'].map((character): [string, unknown] => [`the character ${character}`, `a${character}b.pdf`]),
      ["a single dot", "."],
      ["a double dot", ".."],
      ["only a leading dot", ".korvelin"],
      ["a trailing dot", "plan."],
      ["an unlisted extension", "plan.txt"],
      ["no extension", "plan"],
      ["a number", 7],
    ];
    for (const [label, name] of refused) {
      assert.throws(() => checkOutputName(name), { message: "Choose a supported output filename" }, label);
    }
  });

  test("checks against the given extension set", () => {
    assert.equal(checkOutputName("tabs.korvelin", WORKSPACE_EXTENSIONS), "tabs.korvelin");
    // `.pdf` passes under the default set, so this shows that the argument replaces the default
    // instead of adding to it.
    assert.throws(() => checkOutputName("plan.pdf", WORKSPACE_EXTENSIONS), {
      message: "Choose a supported output filename",
      code: "file-access",
    });
  });
});
