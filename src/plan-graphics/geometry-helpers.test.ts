/*
 * Pins down three helpers of plan drawing: the corners of a rotated rectangle, the frame along a
 * wall and the convex hull. Small worked cases fix exact corners and their order. Rectangles and
 * hulls are then also checked by properties that must hold at whatever angle or for scattered
 * points, so no expected list is needed there. The random points come from a seeded source, and
 * the seed stands in the test's name.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { assertNear, assertPointsNear } from "../test-support/plan-entities.test-helper.ts";
import { seededRandom } from "../test-support/seeded-random.test-helper.ts";
import { convexHull } from "./convex-hull.ts";
import { rectanglePoints } from "./rectangle-points.ts";
import { wallBasis } from "./wall-basis.ts";

describe("rectanglePoints", () => {
  // `start` and `end` are opposite corners, and the list runs from `start` along the rotated first
  // axis. At 45° from (10, 10) to (10, 12), the diagonal (0, 2) splits into (1, 1) and (-1, 1),
  // which gives the side corners (11, 11) and (9, 11).
  const cases: { name: string; start: PlanPoint; end: PlanPoint; degrees?: number; corners: PlanPoint[] }[] = [
    {
      name: "unrotated, default angle",
      start: [100, 200],
      end: [400, 50],
      corners: [
        [100, 200],
        [400, 200],
        [400, 50],
        [100, 50],
      ],
    },
    {
      name: "turned 90° from the origin",
      start: [0, 0],
      end: [-200, 100],
      degrees: 90,
      corners: [
        [0, 0],
        [0, 100],
        [-200, 100],
        [-200, 0],
      ],
    },
    {
      name: "turned 45° with the far corner on the rotated diagonal",
      start: [10, 10],
      end: [10, 12],
      degrees: 45,
      corners: [
        [10, 10],
        [11, 11],
        [10, 12],
        [9, 11],
      ],
    },
  ];
  for (const { name, start, end, degrees, corners } of cases) {
    test(name, () => assertPointsNear(rectanglePoints(start, end, degrees), corners));
  }

  test("has right angles at every corner for any rotation", () => {
    const corners = rectanglePoints([300, -40], [-700, 900], 33);
    corners.forEach((corner, i) => {
      const next = corners[(i + 1) % 4] as PlanPoint;
      const previous = corners[(i + 3) % 4] as PlanPoint;
      // The dot product of the two sides leaving this corner, zero for a right angle. The index `i
      // + 3` above wraps to the previous corner without going negative.
      const turn =
        (next[0] - corner[0]) * (previous[0] - corner[0]) + (next[1] - corner[1]) * (previous[1] - corner[1]);
      assert.ok(Math.abs(turn) < 1e-6, `corner ${i} is not square`);
    });
  });
});

describe("wallBasis", () => {
  test("gives the unit axis, its left normal and points in the frame", () => {
    // The wall runs straight up, so its left is towards smaller x: 1000 along and 100 to the left
    // gives (1000 - 100, 500 + 1000). Negative arguments reach behind the start and to the right.
    const basis = wallBasis({ start: [1000, 500], end: [1000, 4500] });
    assertNear(basis.u, [0, 1]);
    assertNear(basis.n, [-1, 0]);
    assertNear(basis.at(1000), [1000, 1500]);
    assertNear(basis.at(1000, 100), [900, 1500]);
    assertNear(basis.at(-50, -100), [1100, 450]);
  });

  test("works the same on a slanted element", () => {
    // A 3-4-5 triangle of length 5000 keeps the numbers short: the far end (3000, 4000) plus 10
    // times the normal (-0.8, 0.6) is (2992, 4006).
    const basis = wallBasis({ start: [0, 0], end: [3000, 4000] });
    assertNear(basis.u, [0.6, 0.8]);
    assertNear(basis.n, [-0.8, 0.6]);
    assertNear(basis.at(5000, 10), [2992, 4006]);
  });

  for (const [name, element] of [
    ["a start with one number", { start: [1], end: [0, 0] }],
    ["an end with text", { start: [0, 0], end: ["1", 0] }],
    ["a missing end", { start: [0, 0] }],
  ] as const) {
    test(`refuses ${name}`, () => {
      assert.throws(() => wallBasis(element), { message: "Vector must contain 2 finite numbers" });
    });
  }
});

/**
 * Positive when `b` lies left of the line from `o` to `a`, zero when the three are in line.
 */
function cross(o: PlanPoint, a: PlanPoint, b: PlanPoint): number {
  return (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
}

describe("convexHull", () => {
  test("keeps the corners of a square, counterclockwise from the lowest-left, without inner, edge or repeated points", () => {
    const points: PlanPoint[] = [
      [10, 10],
      [0, 10],
      [5, 5],
      [10, 0],
      [0, 0],
      [5, 0],
      [10, 10],
      [0, 5],
    ];
    // Copies each point as well as the list, so both a reordering and a changed coordinate would
    // show.
    const given = points.map((point) => [...point]);
    assert.deepEqual(convexHull(points), [
      [0, 0],
      [10, 0],
      [10, 10],
      [0, 10],
    ]);
    assert.deepEqual(points, given, "the given list is left as it was");
  });

  // Each of the hull's two chains drops its last point, so a single point leaves nothing, while
  // points on one line leave just the two extremes.
  const small: { name: string; points: PlanPoint[]; hull: PlanPoint[] }[] = [
    { name: "no points", points: [], hull: [] },
    { name: "one point", points: [[3, 4]], hull: [] },
    {
      name: "two points",
      points: [
        [5, 0],
        [0, 0],
      ],
      hull: [
        [0, 0],
        [5, 0],
      ],
    },
    {
      name: "points on one line",
      points: [
        [2, 2],
        [0, 0],
        [1, 1],
        [3, 3],
      ],
      hull: [
        [0, 0],
        [3, 3],
      ],
    },
  ];
  for (const { name, points, hull } of small) {
    test(`has fewer than three corners for ${name}`, () => assert.deepEqual(convexHull(points), hull));
  }

  for (const seed of [1, 42, 2024]) {
    test(`is convex, counterclockwise and encloses every point (seed ${seed})`, () => {
      const random = seededRandom(seed);
      // Whole coordinates keep the cross products exact, so the comparisons with zero below need
      // no tolerance.
      const points = Array.from(
        { length: 60 },
        (): PlanPoint => [Math.round(random() * 1000), Math.round(random() * 1000)],
      );
      const hull = convexHull(points);
      assert.ok(hull.length >= 3);
      hull.forEach((corner, i) => {
        const next = hull[(i + 1) % hull.length] as PlanPoint;
        assert.ok(
          points.some((point) => point[0] === corner[0] && point[1] === corner[1]),
          "corners are given points",
        );
        // Strict here, as a corner in line with its neighbours must not be kept; the next check
        // allows zero, because points may lie on an edge and the edge's own ends are among them.
        assert.ok(cross(corner, next, hull[(i + 2) % hull.length] as PlanPoint) > 0, "every turn is to the left");
        for (const point of points) assert.ok(cross(corner, next, point) >= 0, `${point} lies outside`);
      });
    });
  }
});
