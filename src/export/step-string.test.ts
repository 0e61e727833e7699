/*
 * Runs stepString over a table of inputs and exact outputs, one test per row, covering quoting,
 * doubled characters and the hex runs.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { stepString } from "./step-string.ts";

/**
 * Both columns are JavaScript literals, so a backslash in the output is typed as two. The single
 * backslash input therefore expects two backslashes between quotes, typed as four.
 */
const cases: [string, unknown, string][] = [
  ["an absent value", undefined, "''"],
  ["plain ASCII", "Wall A-1 (north)", "'Wall A-1 (north)'"],
  ["an apostrophe", "It's", "'It''s'"],
  ["a backslash", "\\", "'\\\\'"],
  ["an accented letter", "Café", "'Caf\\X2\\00E9\\X0\\'"],
  ["a line break", "a\nb", "'a\\X2\\000A\\X0\\b'"],
  ["adjacent non-ASCII letters as one run", "ÄÖ", "'\\X2\\00C400D6\\X0\\'"],
  ["separate runs around ASCII", "ä-ö", "'\\X2\\00E4\\X0\\-\\X2\\00F6\\X0\\'"],
  ["an emoji as its two surrogate units", "🏠", "'\\X2\\D83CDFE0\\X0\\'"],
  ["DEL and a tab", "\u007f\t", "'\\X2\\007F0009\\X0\\'"],
  ["the edges of printable ASCII", " ~", "' ~'"],
  ["a number", 12.5, "'12.5'"],
];

for (const [name, value, expected] of cases) {
  test(`stepString writes ${name}`, () => {
    assert.equal(stepString(value), expected);
  });
}
