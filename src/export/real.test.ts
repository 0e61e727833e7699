/*
 * Pins the text that real writes for a number and the lists that tuple and coordinates build from
 * such text. A table pairs values with their exact output, and non-finite values must throw both
 * directly and through coordinates.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { coordinates } from "./coordinates.ts";
import { real } from "./real.ts";
import { tuple } from "./tuple.ts";

describe("real", () => {
  // JavaScript switches to exponent form below 1e-6, so 0.000001 stays plain while 0.0000005
  // becomes 5e-7 and gains its point before the exponent, as 5.E-7. Tiny negative values must lose
  // their sign once they round to zero.
  const cases: [number, string][] = [
    [0, "0."],
    [-0, "0."],
    [2800, "2800."],
    [-12.5, "-12.5"],
    [1 / 3, "0.333333333"],
    [-2 / 3, "-0.666666667"],
    [0.0000000004, "0."],
    [-0.0000000004, "0."],
    [1e-10, "0."],
    [0.00000015, "1.5E-7"],
    [0.000001, "0.000001"],
    [0.0000005, "5.E-7"],
    [1e21, "1.E+21"],
    [-2.5e22, "-2.5E+22"],
    [999999999999999900000, "999999999999999900000."],
    [0.1 + 0.2, "0.3"],
    // 2^-10 = 0.0009765625 exactly, a tie at the ninth decimal: away from zero on both sides.
    [2 ** -10, "0.000976563"],
    [-(2 ** -10), "-0.000976563"],
    // The doubles nearest these decimal ties lie just above and just below them.
    [0.0000000005, "1.E-9"],
    [0.0000000015, "1.E-9"],
  ];
  for (const [value, expected] of cases) {
    test(`writes ${value} as ${expected}`, () => {
      assert.equal(real(value), expected);
    });
  }
  // Without the guard these would be written as words such as NAN. instead of failing.
  for (const value of [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY]) {
    test(`refuses ${value}`, () => {
      assert.throws(() => real(value), { message: "A coordinate is outside the exchange format range" });
    });
  }
});

describe("tuple and coordinates", () => {
  test("join formatted values without spaces", () => {
    assert.equal(tuple(["#1", "$", "'a'"]), "(#1,$,'a')");
    assert.equal(tuple([]), "()");
    assert.equal(coordinates([1, 0.5, -2]), "(1.,0.5,-2.)");
  });
  test("coordinates fail on a non-finite member", () => {
    assert.throws(() => coordinates([1, Number.NaN]), { message: "A coordinate is outside the exchange format range" });
  });
});
