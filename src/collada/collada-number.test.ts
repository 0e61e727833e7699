/*
 * Pins the exact text written for coordinates and colour channels, including values that rounding
 * to 7 decimals reduces to zero.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { colladaNumber } from "./collada-number.ts";
import { colourChannels } from "./colour-channels.ts";

/**
 * 0.00000024 rounds to 0.0000002, whose shortest text is 2e-7; -0.00000004 rounds to -0, which
 * must be written without its sign.
 */
const cases: [number, string][] = [
  [0, "0"],
  [-0, "0"],
  [2900, "2900"],
  [-122.5, "-122.5"],
  [1 / 3, "0.3333333"],
  [-2 / 3, "-0.6666667"],
  [0.00000004, "0"],
  [-0.00000004, "0"],
  [0.0000015, "0.0000015"],
  [0.00000024, "2e-7"],
  [0.1 + 0.2, "0.3"],
  [1e21, "1e+21"],
];

for (const [value, expected] of cases) {
  test(`colladaNumber writes ${value} as ${expected}`, () => {
    assert.equal(colladaNumber(value), expected);
  });
}

test("colour channels are each byte over 255, rounded the same way", () => {
  assert.equal(colourChannels("#d5dac9"), "0.8352941 0.854902 0.7882353");
  assert.equal(colourChannels("#00FF80"), "0 1 0.5019608");
});
