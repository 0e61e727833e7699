/*
 * Checks plainDecimal against a table of numbers and expected texts, covering values that String
 * writes with and without an exponent.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { plainDecimal } from "./plain-decimal.ts";

test("numbers are written in their shortest form without an exponent", () => {
  const cases: [number, string][] = [
    [140, "140"],
    [-0, "0"],
    [0.1, "0.1"],
    [-2.5, "-2.5"],
    [1e-7, "0.0000001"],
    [-1.25e-7, "-0.000000125"],
    [1e21, "1000000000000000000000"],
    [1.5e22, "15000000000000000000000"],
    [1.2345e-10, "0.00000000012345"],
  ];
  for (const [value, text] of cases) {
    assert.equal(plainDecimal(value), text);
    // The -0 row passes too, because 0 === -0 holds.
    assert.ok(Number(plainDecimal(value)) === value, `${text} reads back`);
  }
});
