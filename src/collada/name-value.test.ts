/*
 * Compares names made from plain, accented, spaced and empty texts with the exact expected result.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { nameValue } from "./name-value.ts";

/**
 * The house emoji is one code point, so it gives a single _u1f3e0_, and the space after it adds
 * one more underscore.
 */
const cases: [string, string][] = [
  ["wall w-1", "wall_w-1"],
  ["2nd floor", "n_2nd_floor"],
  ["Café", "Caf_ue9_"],
  ["Level.01_b", "Level.01_b"],
  ["_hidden", "_hidden"],
  ["-x", "n_-x"],
  [".x", "n_.x"],
  ["a:b/c", "a_u3a_b_u2f_c"],
  ["tab\tand\nbreak\u00a0no-break", "tab_and_break_no-break"],
  ["🏠 home", "_u1f3e0__home"],
  ["<&\"'>", "_u3c__u26__u22__u27__u3e_"],
  ["", "n_"],
];

for (const [text, expected] of cases) {
  test(`nameValue makes ${JSON.stringify(text)} into ${expected}`, () => {
    assert.equal(nameValue(text), expected);
  });
}
