/*
 * Checks the vector helpers, workplanes and circular arcs against values that can be worked out by
 * hand. Failure tables pair bad input with the exact error text, and a loop turns each row into
 * its own test, so a new case needs only a new row.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { arcSweepIncludes, circularArc } from "./arc.ts";
import { createPlane, horizontalPlane, planeToWorld, worldToPlane } from "./plane.ts";
import { add, cross, dot, magnitude, normalize, requireVector, scale, subtract } from "./vector.ts";

/**
 * Compares lengths first, so a missing or extra component fails instead of being skipped. The
 * tolerance is absolute and suits values of ordinary size.
 */
function close(actual: readonly number[], expected: readonly number[], tolerance = 1e-9): void {
  assert.equal(actual.length, expected.length);
  actual.forEach((value, i) => {
    assert.ok(Math.abs(value - (expected[i] as number)) <= tolerance, `${actual} vs ${expected}`);
  });
}

describe("requireVector", () => {
  // An undefined label falls back to the default "Vector". The array-like object has the right
  // length and numbers, yet is refused because it is not an array.
  const failures: [unknown, number, string | undefined, string][] = [
    [[1, 2], 3, "Junction point", "Junction point must contain 3 finite numbers"],
    [["1", 2], 2, "Start point", "Start point must contain 2 finite numbers"],
    [[1, Number.NaN], 2, undefined, "Vector must contain 2 finite numbers"],
    [[1, Number.POSITIVE_INFINITY], 2, "P", "P must contain 2 finite numbers"],
    [null, 2, "P", "P must contain 2 finite numbers"],
    [{ 0: 1, 1: 2, length: 2 }, 2, "P", "P must contain 2 finite numbers"],
    [[1, 2, 3], 2, "P", "P must contain 2 finite numbers"],
  ];
  for (const [value, length, label, message] of failures) {
    // JSON writes both NaN and Infinity as null, so those two rows share a title.
    test(`refuses ${JSON.stringify(value)} for length ${length}`, () => {
      assert.throws(() => requireVector(value, length, label), { message });
    });
  }
  test("returns the value it tested", () => {
    const point = [1, 2];
    // Strict equality on arrays compares identity, so a copy with equal numbers would fail here.
    assert.equal(requireVector(point, 2), point);
  });
});

describe("vector arithmetic", () => {
  test("operations return new vectors of the first operand's length", () => {
    const a = [1, 2, 3] as const;
    // The fourth component is ignored because the result follows the first operand's length.
    close(add(a, [1, 1, 1, 9]), [2, 3, 4]);
    close(subtract(a, [1, 1, 1]), [0, 1, 2]);
    close(scale(a, 2), [2, 4, 6]);
    // 1·3 + 2·4 = 11; the trailing 5 has no partner and is not read.
    assert.equal(dot([1, 2], [3, 4, 5]), 11);
    close(cross([1, 0, 0], [0, 1, 0]), [0, 0, 1]);
    // Runs after the operations above to show that none of them wrote into its operand.
    assert.deepEqual(a, [1, 2, 3]);
  });
  test("magnitude does not overflow on huge components", () => {
    // Squaring 3e200 directly would give Infinity. The check is relative because an absolute
    // tolerance means nothing near 5e200.
    assert.ok(Math.abs(magnitude([3e200, 4e200]) / 5e200 - 1) < 1e-12);
  });
  test("normalize refuses zero, tiny and non-finite axes", () => {
    // 1e-9 is finite and nonzero but below EPSILON (1e-8), so it counts as no direction at all.
    for (const axis of [
      [0, 0, 0],
      [1e-9, 0, 0],
      [Number.POSITIVE_INFINITY, 0, 0],
    ]) {
      assert.throws(() => normalize(axis), { message: "Expected a nonzero axis" });
    }
    close(normalize([0, 3, 4]), [0, 0.6, 0.8]);
  });
  test("results carry no negative zero, which a JSON round trip would not keep", () => {
    // Object.is is needed because === treats 0 and -0 as equal.
    const positive = (vector: readonly number[]) =>
      assert.ok(
        vector.every((x) => !Object.is(x, -0)),
        `${vector}`,
      );
    // The inputs are picked so that plain arithmetic would yield -0: here -0 + -0, below -0 - 0
    // and 0 · -1. The closing + 0 in the helpers turns each into 0.
    positive(add([-0, 1], [-0, 2]));
    positive(subtract([-0, 1], [0, 2]));
    positive(scale([0, 1], -1));
    positive(cross([1, 0, 0], [0, 0, -1]));
    positive(normalize([-0, 0, -5]));
    const plane = horizontalPlane();
    for (const axis of [plane.u, plane.v, plane.n]) positive(axis);
    positive(planeToWorld(plane, [0, 0]));
  });
});

describe("workplanes", () => {
  test("the horizontal plane maps floor points to world Y-up and back", () => {
    const plane = horizontalPlane(3000);
    // This plane's v axis is [0, 0, -1], so v = 2000 lands at z = -2000, while the elevation 3000
    // becomes y.
    close(planeToWorld(plane, [1000, 2000]), [1000, 3000, -2000]);
    close(worldToPlane(plane, [1000, 3000, -2000]), [1000, 2000, 0]);
    close(plane.n, [0, 1, 0]);
  });
  test("the v hint only chooses the side of the plane", () => {
    // Neither axis is given at unit length and the hint leans towards u; only its part
    // perpendicular to u decides v.
    const plane = createPlane([0, 0, 0], [2, 0, 0], [1, 1, 0]);
    close(plane.u, [1, 0, 0]);
    close(plane.v, [0, 1, 0]);
    close(plane.n, [0, 0, 1]);
  });
  test("round trip through a tilted plane", () => {
    // Here u is diagonal, so every world coordinate mixes local ones, and the nonzero third number
    // also tests the offset along n.
    const plane = createPlane([10, 20, 30], [1, 1, 0], [0, 0, 1]);
    const world = planeToWorld(plane, [5, -7, 3]);
    close(worldToPlane(plane, world), [5, -7, 3]);
  });
  // The arguments are tested in order: origin, u, then hint. The last row has valid vectors, but
  // the hint is parallel to u, so it fails with the same message as a zero axis.
  const failures: [unknown[], string][] = [
    [
      [
        [0, 0],
        [1, 0, 0],
        [0, 1, 0],
      ],
      "Plane origin must contain 3 finite numbers",
    ],
    [
      [
        [0, 0, 0],
        [1, 0],
        [0, 1, 0],
      ],
      "Plane u axis must contain 3 finite numbers",
    ],
    [
      [
        [0, 0, 0],
        [0, 0, 0],
        [0, 1, 0],
      ],
      "Expected a nonzero axis",
    ],
    [
      [
        [0, 0, 0],
        [1, 0, 0],
        [0, "1", 0],
      ],
      "Plane v axis must contain 3 finite numbers",
    ],
    [
      [
        [0, 0, 0],
        [1, 0, 0],
        [1, 0, 0],
      ],
      "Expected a nonzero axis",
    ],
  ];
  for (const [args, message] of failures) {
    test(`createPlane fails with "${message}"`, () => {
      assert.throws(() => createPlane(args[0], args[1], args[2]), { message });
    });
  }
  test("plane points must have two or three numbers", () => {
    const plane = horizontalPlane();
    // Only a length of exactly 2 selects the short form, so both four numbers and one number are
    // reported against 3.
    assert.throws(() => planeToWorld(plane, [1, 2, 3, 4]), { message: "Plane point must contain 3 finite numbers" });
    assert.throws(() => planeToWorld(plane, [1]), { message: "Plane point must contain 3 finite numbers" });
    assert.throws(() => worldToPlane(plane, [1, 2]), { message: "World point must contain 3 finite numbers" });
  });
});

describe("circularArc", () => {
  test("counterclockwise and clockwise half circles", () => {
    // The middle point decides the direction: passing [0, 1] gives a sweep of +π, passing [0, -1]
    // gives -π between the same ends.
    const ccw = circularArc([1, 0], [0, 1], [-1, 0]);
    close(ccw.center, [0, 0]);
    assert.equal(ccw.radius, 1);
    assert.equal(ccw.angle, 0);
    assert.ok(Math.abs(ccw.delta - Math.PI) < 1e-12);
    const cw = circularArc([1, 0], [0, -1], [-1, 0]);
    assert.ok(Math.abs(cw.delta + Math.PI) < 1e-12);
  });
  test("a three-quarter arc keeps its long way round", () => {
    // From 0° through 180° to 270° the sweep is 1.5π; the shorter way, -π/2, would miss the middle
    // point.
    const arc = circularArc([1, 0], [-1, 0], [0, -1]);
    assert.ok(Math.abs(arc.delta - 1.5 * Math.PI) < 1e-12);
  });
  // The third row is not exactly straight: its middle point lies 1e-7 off a chord of 2000 and
  // still counts as collinear. In the last row 2e154 squared is 4e308, more than a double can
  // hold.
  const failures: [unknown[], string][] = [
    [
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
      "A circular arc needs three distinct points that are not collinear",
    ],
    [
      [
        [0, 0],
        [0, 0],
        [2, 2],
      ],
      "A circular arc needs three distinct points that are not collinear",
    ],
    [
      [
        [0, 0],
        [1000, 1e-7],
        [2000, 0],
      ],
      "A circular arc needs three distinct points that are not collinear",
    ],
    [
      [
        [0, 0],
        [1, 1],
        [0, 0],
      ],
      "A circular arc needs three distinct points that are not collinear",
    ],
    [
      [
        [0, 0],
        [1, "1"],
        [2, 0],
      ],
      "Arc point must contain 2 finite numbers",
    ],
    [
      [
        [0, 0],
        [2e154, 0],
        [0, 1],
      ],
      "Arc coordinates are out of range",
    ],
  ];
  for (const [args, message] of failures) {
    test(`fails with "${message}" for ${JSON.stringify(args)}`, () => {
      assert.throws(() => circularArc(args[0], args[1], args[2]), { message });
    });
  }
});

describe("arcSweepIncludes", () => {
  // Each row holds start, sweep, tested angle and expected answer. Angles are compared as
  // directions: 3π/2 lies on the sweep from 0 to -π because it equals -π/2. A zero sweep still
  // includes its own start, and the last row tests an angle exactly at the end.
  const cases: [number, number, number, boolean][] = [
    [0, Math.PI, Math.PI / 2, true],
    [0, Math.PI, (3 * Math.PI) / 2, false],
    [0, -Math.PI, (3 * Math.PI) / 2, true],
    [0, -Math.PI, Math.PI / 2, false],
    [1, 0, 1, true],
    [-Math.PI / 2, Math.PI, 0, true],
    [Math.PI, Math.PI / 2, (3 * Math.PI) / 2, true],
  ];
  for (const [start, delta, angle, expected] of cases) {
    test(`start ${start.toFixed(3)}, delta ${delta.toFixed(3)}, angle ${angle.toFixed(3)}`, () => {
      assert.equal(arcSweepIncludes(start, delta, angle), expected);
    });
  }
});
