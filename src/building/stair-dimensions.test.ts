/*
 * Exercises stairDimensions on flights between stored levels, first the measurements and then the
 * refusals. Rows override only some members of the helper's stair, which by itself climbs 3000
 * over a run of 4000 in 20 steps. The refusals call stairDimensions directly, without the shape
 * rules running first.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Entity, EntityOfKind } from "../document/kernel/types.ts";
import { level, lookupOf, stairs, stored } from "./building-entities.test-helper.ts";
import { stairDimensions } from "./stair-dimensions.ts";

/**
 * Square roots and divisions can leave rounding in the last digits, so derived lengths are
 * compared within an absolute tolerance.
 */
const near = (actual: number, expected: number, tolerance = 1e-9) =>
  assert.ok(Math.abs(actual - expected) <= tolerance, `${actual} is not ${expected}`);

const levels = lookupOf(level("ground", 0), level("upper", 3000));

describe("stair measurements", () => {
  test("20 risers over 3000 and a run of 4000 give 150 by 200", () => {
    const dimensions = stairDimensions(levels, stairs());
    assert.equal(dimensions.base, 0);
    assert.equal(dimensions.top, 3000);
    near(dimensions.length, 4000);
    near(dimensions.rise, 3000);
    near(dimensions.riser, 150);
    near(dimensions.tread, 200);
    assert.deepEqual(dimensions.axis, [1, 0]);
  });

  test("a diagonal flight between raised levels", () => {
    // The plan offsets 1800 and 2400 form a 3-4-5 triangle with length 3000, and 3800 - 1000 gives
    // a rise of 2800. Over 16 steps that makes 175 by 187.5.
    const lookup = lookupOf(level("ground", 1000), level("upper", 3800));
    const dimensions = stairDimensions(lookup, stairs({ start: [100, 200], end: [100 - 1800, 200 + 2400], steps: 16 }));
    near(dimensions.length, 3000);
    near(dimensions.rise, 2800);
    near(dimensions.riser, 175);
    near(dimensions.tread, 187.5);
    near(dimensions.axis[0], -0.6);
    near(dimensions.axis[1], 0.8);
  });

  test("criteria met exactly or within the tolerance pass", () => {
    stairDimensions(levels, stairs({ width: 1000, criteria: { maxRiser: 150, minTread: 200, minWidth: 1000 } }));
    // The riser of 150 and the tread of 200 each miss their limit by 5e-9, which passes because
    // the comparisons allow EPSILON of slack.
    stairDimensions(
      levels,
      stairs({ criteria: { maxRiser: 150 - 5e-9, minTread: 200 + 5e-9, minWidth: 1000 + 5e-9 } }),
    );
  });
});

describe("stair rules that need the levels, in order", () => {
  // Gives one row an id that is found but belongs to another kind, which levelElevation reports
  // just like an absent id.
  const wall = stored("wall", "wall-1", { levelId: "ground" });
  // A row with two faults expects the rule tested first: rise, run, riser, tread, then width. With
  // maxRiser 149.5 and minTread 250, a riser of 150 and a tread of 200 break both limits, and the
  // riser is reported.
  const cases: [string, EntityOfKind<"stairs">, string, Entity[]?][] = [
    ["a missing base level", stairs({ levelId: "basement" }), "Missing level: basement"],
    ["a missing top level", stairs({ topLevelId: "roof" }), "Missing level: roof"],
    ["a top level that is a wall", stairs({ topLevelId: "wall-1" }), "Missing level: wall-1", [wall]],
    [
      "a top level at the base elevation",
      stairs({ topLevelId: "ground" }),
      "The stair top level must give the flight a positive rise",
    ],
    [
      "a top level below the base",
      stairs({ levelId: "upper", topLevelId: "ground" }),
      "The stair top level must give the flight a positive rise",
    ],
    [
      "no rise and no run",
      stairs({ topLevelId: "ground", end: [0, 0] }),
      "The stair top level must give the flight a positive rise",
    ],
    ["coinciding ends", stairs({ end: [0, 0] }), "A stair flight needs a positive run"],
    ["ends closer than the tolerance", stairs({ end: [1e-9, 0], steps: 1 }), "A stair flight needs a positive run"],
    [
      "a riser over the maximum",
      stairs({ criteria: { maxRiser: 140 } }),
      "Stair riser exceeds the specified 140 mm maximum",
    ],
    [
      "a tiny maximum riser",
      stairs({ criteria: { maxRiser: 1e-7 } }),
      "Stair riser exceeds the specified 0.0000001 mm maximum",
    ],
    [
      "a riser fault before a tread fault",
      stairs({ criteria: { minTread: 250, maxRiser: 149.5 } }),
      "Stair riser exceeds the specified 149.5 mm maximum",
    ],
    [
      "a tread under the minimum",
      stairs({ criteria: { minTread: 250 } }),
      "Stair tread is below the specified 250 mm minimum",
    ],
    [
      "a tread fault before a width fault",
      stairs({ criteria: { minWidth: 1200, minTread: 200.5 } }),
      "Stair tread is below the specified 200.5 mm minimum",
    ],
    [
      "a width under the minimum",
      stairs({ criteria: { minWidth: 1200 } }),
      "Stair width is below the specified 1200 mm minimum",
    ],
  ];
  for (const [name, stair, message, extra = []] of cases) {
    test(`refuses ${name}`, () => {
      const lookup = lookupOf(level("ground", 0), level("upper", 3000), ...extra);
      // The whole message is compared, so the criteria rows also pin how the limit is written,
      // such as 1e-7 as 0.0000001.
      assert.throws(() => stairDimensions(lookup, stair), { message });
    });
  }
});
