/*
 * Pins down the rules for walls and openings, with the exact message for each refusal, and the
 * coordinate frame that the solids are built in. Most cases are tables that start from a valid
 * wall or opening and change what is needed to break a rule. Some entries carry two faults on
 * purpose, which fixes the order in which the rules are applied. Accepted inputs are tested by
 * calling the validator and letting any exception fail the test.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { JsonObject } from "../document/kernel/json.ts";
import { planeToWorld } from "../document/kernel/plane.ts";
import { door, straightWall, window } from "../test-support/straight-walls.test-helper.ts";
import { openingBounds } from "./opening-bounds.ts";
import type { ResolvedWall } from "./resolved-wall.ts";
import { validateWall } from "./validate-wall.ts";
import { validateWallOpenings } from "./validate-wall-openings.ts";
import { wallLength } from "./wall-length.ts";
import { wallPlane } from "./wall-plane.ts";

/**
 * The tolerance is absolute, which suits the plain coordinates compared here.
 */
function near(actual: readonly number[], expected: readonly number[]): void {
  actual.forEach((value, i) => {
    assert.ok(Math.abs(value - (expected[i] as number)) < 1e-9, `${actual} vs ${expected}`);
  });
}

describe("wallLength and wallPlane", () => {
  test("measures the axis", () => {
    // A 3-4-5 triangle, so the expected length is exact.
    assert.equal(wallLength(straightWall([0, 0], [3000, 4000])), 5000);
  });
  // One point is too short, one is missing, one contains NaN and one is text. The message has to
  // name the end that is at fault.
  const malformed: [unknown, unknown, string][] = [
    [[0], [1, 1], "Wall start must contain 2 finite numbers"],
    [undefined, [1, 1], "Wall start must contain 2 finite numbers"],
    [[0, 0], [1, Number.NaN], "Wall end must contain 2 finite numbers"],
    [[0, 0], "end", "Wall end must contain 2 finite numbers"],
  ];
  for (const [start, end, message] of malformed) {
    test(`refuses ${JSON.stringify(start)} to ${JSON.stringify(end)}`, () => {
      assert.throws(() => wallLength({ start, end }), { message });
    });
  }
  test("frames x along the axis, y up and w to the right of the axis in plan", () => {
    // The wall starts at u = 1000, v = 2000 and is raised by 300, so its origin in the world is
    // [1000, 300, −2000]: u becomes x, the elevation becomes y and v becomes −z.
    const plane = wallPlane(straightWall([1000, 2000], [1000, 5000]), 300);
    near(plane.origin, [1000, 300, -2000]);
    // Moving 3000 along the axis reaches the wall's end at v = 5000, which is z = −5000.
    near(planeToWorld(plane, [3000, 0, 0]), [1000, 300, -5000]);
    near(planeToWorld(plane, [0, 2800, 0]), [1000, 3100, -2000]);
    // Walking from v = 2000 to v = 5000 (world −z), the right-hand side lies towards +u.
    near(planeToWorld(plane, [0, 0, 100]), [1100, 300, -2000]);
  });
});

describe("validateWall", () => {
  // The changes are spread over a valid wall, and an explicit undefined replaces the default
  // height. The casts let values of the wrong type past the compiler, as stored data could carry
  // them. The last two entries break two rules each and show that length is checked before height,
  // and height before thickness.
  const cases: [string, Partial<ResolvedWall>, string][] = [
    ["zero length", { end: [0, 0] }, "Wall must have nonzero length"],
    ["a length at the tolerance", { end: [1e-8, 0] }, "Wall must have nonzero length"],
    ["no height", { height: undefined as unknown as number }, "Wall height must be positive"],
    ["a negative height", { height: -5 }, "Wall height must be positive"],
    ["an infinite height", { height: Number.POSITIVE_INFINITY }, "Wall height must be positive"],
    ["a zero thickness", { thickness: 0 }, "Wall thickness must be positive"],
    ["a text thickness", { thickness: "200" as unknown as number }, "Wall thickness must be positive"],
    ["length before height", { end: [0, 0], height: 0 }, "Wall must have nonzero length"],
    ["height before thickness", { height: 0, thickness: 0 }, "Wall height must be positive"],
  ];
  for (const [name, changes, message] of cases) {
    test(`refuses ${name}`, () => {
      assert.throws(() => validateWall(straightWall([0, 0], [4000, 0], changes)), { message });
    });
  }
  test("accepts a plain wall", () => validateWall(straightWall([0, 0], [4000, 0])));
});

describe("validateWallOpenings", () => {
  const wall = straightWall([0, 0], [4000, 0]);
  // The position cases land exactly on a limit. The door at 3100 ends at 3100 + 900 = 4000, the
  // wall's length, and the window with sill 1600 reaches 1600 + 1200 = 2800, its height. The
  // stacked windows meet at 300 + 500 = 800. In the last entry the second door's style is wrong,
  // but the first door's position is reported, because each opening is checked completely before
  // the next.
  const cases: [string, JsonObject[], string][] = [
    [
      "a missing width",
      [door(1000, 900, 2100, { width: null })],
      "Opening requires finite dimensions and positive width and height",
    ],
    ["a zero height", [door(1000, 900, 0)], "Opening requires finite dimensions and positive width and height"],
    [
      "a text offset",
      [door("1000" as unknown as number)],
      "Opening requires finite dimensions and positive width and height",
    ],
    [
      "an infinite sill",
      [window(1000, Number.POSITIVE_INFINITY)],
      "Opening requires finite dimensions and positive width and height",
    ],
    ["an unknown style", [door(1000, 900, 2100, { style: "hatch" })], "Opening style must be door or window"],
    [
      "a raised door",
      [door(1000, 900, 2100, { sill: 0.5 })],
      "Doors start at the floor and windows require a positive sill",
    ],
    ["a window on the floor", [window(1000, 0)], "Doors start at the floor and windows require a positive sill"],
    ["an opening at the start", [door(0)], "Opening must leave wall at both ends and above its head"],
    ["an opening reaching the end", [door(3100)], "Opening must leave wall at both ends and above its head"],
    ["a window up to the top", [window(1000, 1600)], "Opening must leave wall at both ends and above its head"],
    [
      "windows 0.000000001 apart",
      [window(500, 900, 1000), window(1500.000000001, 900, 1000)],
      "Wall openings cannot overlap or touch",
    ],
    [
      "windows stacked with no gap",
      [window(1000, 300, 900, 500), window(1000, 800, 900, 500)],
      "Wall openings cannot overlap or touch",
    ],
    ["overlapping openings", [door(1000), window(1500, 900)], "Wall openings cannot overlap or touch"],
    [
      "the first fault in document order",
      [door(0), door(1000, 900, 2100, { style: "arch" })],
      "Opening must leave wall at both ends and above its head",
    ],
  ];
  for (const [name, openings, message] of cases) {
    test(`refuses ${name}`, () => assert.throws(() => validateWallOpenings(wall, openings), { message }));
  }
  // The window above the door shares its whole width from 1000 to 1900, and is accepted because
  // the door's head at 1000 lies below the sill at 1500. A gap in one direction is enough.
  const valid: [string, JsonObject[]][] = [
    ["windows 1 mm apart", [window(500, 900, 1000), window(1501, 900, 1000)]],
    // The separation rule allows any gap beyond the length tolerance.
    ["windows 0.000001 apart", [window(500, 900, 1000), window(1500.000001, 900, 1000)]],
    ["a window above a door", [door(1000, 900, 1000), window(1000, 1500, 900, 1000)]],
    ["no openings", []],
  ];
  for (const [name, openings] of valid) test(`accepts ${name}`, () => validateWallOpenings(wall, openings));
  test("fits openings under the lowest top of a sloped wall", () => {
    // At u = 3000 the top is already at 2300, so a 2100 door would fit under it there. It is still
    // refused, because heads are measured against `height`, the lowest top of 2000.
    const sloped = straightWall([0, 0], [4000, 0], { height: 2000, topAt: (u) => 2000 + u / 10 });
    assert.throws(() => validateWallOpenings(sloped, [door(3000, 900, 2100)]), {
      message: "Opening must leave wall at both ends and above its head",
    });
  });
  test("openingBounds measures from the wall's start and base", () => {
    // The right edge is 1000 + 1100 = 2100 and the top is 850 + 1200 = 2050.
    assert.deepEqual(openingBounds(window(1000, 850, 1100, 1200)), { left: 1000, right: 2100, bottom: 850, top: 2050 });
  });
});
