/*
 * Pins the numbers and short texts a plan drawing shows: a floor's area and label point, area and
 * dimension texts, and the angle of text along an axis. Each suite is a table whose rows become
 * one named test apiece, so a failure names its own case. Computed numbers are compared within a
 * small tolerance, while texts must match exactly.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { assertNear, rectangleLoop } from "../test-support/plan-entities.test-helper.ts";
import { dimensionText, readableDegrees } from "./dimension-graphics.ts";
import { floorMeasure } from "./floor-measure.ts";
import { areaText } from "./room-graphics.ts";

describe("floorMeasure", () => {
  // Area stays positive in either winding. The L splits into 2000 × 1000 around (1000, 500) and
  // 1000 × 1000 around (500, 1500), so both centre coordinates are 2500 / 3, not the 1000 of its
  // bounding box.
  const cases: { name: string; polygon: PlanPoint[]; area: number; centre: PlanPoint }[] = [
    { name: "a rectangle", polygon: rectangleLoop(3800, 2800, [100, 100]), area: 3800 * 2800, centre: [2000, 1500] },
    {
      name: "the same rectangle clockwise",
      polygon: rectangleLoop(3800, 2800, [100, 100]).reverse(),
      area: 3800 * 2800,
      centre: [2000, 1500],
    },
    {
      name: "an L whose centroid is off its bounding box centre",
      polygon: [
        [0, 0],
        [2000, 0],
        [2000, 1000],
        [1000, 1000],
        [1000, 2000],
        [0, 2000],
      ],
      area: 3_000_000,
      centre: [2500 / 3, 2500 / 3],
    },
    {
      name: "a loop without area, labelled at its first point",
      polygon: [
        [10, 20],
        [30, 20],
        [50, 20],
      ],
      area: 0,
      centre: [10, 20],
    },
  ];
  for (const { name, polygon, area, centre } of cases) {
    test(name, () => {
      const measure = floorMeasure(polygon);
      assertNear([measure.area], [area], 1e-6);
      assertNear(measure.centre, centre, 1e-6);
    });
  }
});

describe("areaText", () => {
  for (const [squareMillimetres, text] of [
    [12_345_678, "12.3 m²"],
    [10_640_000, "10.6 m²"],
    [12_000_000, "12.0 m²"],
    [49_999, "0.0 m²"],
    [123_456_789_012, "123456.8 m²"],
  ] as const) {
    test(`${squareMillimetres} mm² reads ${text}`, () => assert.equal(areaText(squareMillimetres), text));
  }
});

// One decimal at most, left out when it rounds to zero: 3600.04 gives 3600 but 3600.06 gives
// 3600.1.
describe("dimensionText", () => {
  for (const [length, locked, text] of [
    [3600, false, "3600"],
    [3600.5, false, "3600.5"],
    [3600.04, false, "3600"],
    [3600.06, false, "3600.1"],
    [0.3, false, "0.3"],
    [3000, true, "3000 *"],
  ] as const) {
    test(`${length}${locked ? " locked" : ""} reads "${text}"`, () =>
      assert.equal(dimensionText(length, locked), text));
  }
});

// Axes pointing left are turned half round, so 135° reads as -45° and -135° as 45°; the two
// vertical directions keep 90 and -90.
describe("readableDegrees", () => {
  for (const [axis, degrees] of [
    [[1, 0], 0],
    [[0, 1], 90],
    [[-1, 0], 0],
    [[0, -1], -90],
    [[-Math.SQRT1_2, Math.SQRT1_2], -45],
    [[-Math.SQRT1_2, -Math.SQRT1_2], 45],
    [[Math.SQRT1_2, -Math.SQRT1_2], -45],
  ] as const) {
    test(`an axis along (${axis.map((c) => c.toFixed(2))}) reads at ${degrees}°`, () => {
      assertNear([readableDegrees(axis)], [degrees], 1e-9);
    });
  }
});
