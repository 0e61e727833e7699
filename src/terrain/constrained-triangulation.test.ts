/*
 * Runs constrainedTriangulation on small hand-made point sets and checks the index triples that
 * come back. Accepted inputs go through assertHonours, which fails on the first broken promise,
 * while refused inputs must give undefined. The sign convention of orient2d has its own test
 * because the terrain code picks the winding of its triangles from that sign.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { orient2d } from "robust-predicates";
import { constrainedTriangulation } from "./constrained-triangulation.ts";

type Edge = [number, number];

/** What the terrain relies on: only given points, every constraint a triangle edge, no flat triangles. */
function assertHonours(points: readonly number[][], edges: readonly Edge[], label: string): Uint32Array {
  // Flattening keeps the order of the points, so a corner index i in the result still names
  // points[i].
  const coords = new Float64Array(points.flat());
  const triangles = constrainedTriangulation(coords, edges);
  assert.ok(triangles !== undefined, `${label}: refused`);
  const present = new Set<string>();
  for (let k = 0; k < triangles.length; k += 3) {
    const corners = [triangles[k], triangles[k + 1], triangles[k + 2]] as number[];
    for (const corner of corners) assert.ok(corner < points.length, `${label}: added a point`);
    const [a, b, c] = corners.map((i) => points[i] as [number, number]) as [number, number][];
    // The predicate is exact, so zero means truly collinear corners; a very thin triangle still
    // passes.
    assert.notEqual(orient2d(...a!, ...b!, ...c!), 0, `${label}: flat triangle`);
    corners.forEach((from, i) => {
      const to = corners[(i + 1) % 3] as number;
      // The smaller index goes first, so a triangle walking 2 to 0 and a constraint given as 0 to
      // 2 both become "0-2".
      present.add(`${Math.min(from, to)}-${Math.max(from, to)}`);
    });
  }
  for (const [from, to] of edges) {
    assert.ok(present.has(`${Math.min(from, to)}-${Math.max(from, to)}`), `${label}: constraint ${from}-${to} missing`);
  }
  // Corners were already shown to be below points.length, so equal sizes mean that each point is a
  // corner of some triangle.
  const used = new Set(triangles);
  assert.equal(used.size, points.length, `${label}: a point was left out`);
  return triangles;
}

const square = [
  [0, 0],
  [1000, 0],
  [1000, 1000],
  [0, 1000],
];
const ring: Edge[] = [
  [0, 1],
  [1, 2],
  [2, 3],
  [3, 0],
];

describe("orient2d", () => {
  test("is negative for counterclockwise points with y up", () => {
    assert.ok(orient2d(0, 0, 1000, 0, 0, 1000) < 0);
    assert.ok(orient2d(0, 0, 0, 1000, 1000, 0) > 0);
    assert.ok(orient2d(0, 0, 500, 500, 1000, 1000) === 0);
  });
});

describe("constrainedTriangulation", () => {
  test("forces a diagonal the Delaunay triangulation would not choose", () => {
    // The diagonal from 0 to 2 is 200 long and the other one 60. Delaunay prefers the short one,
    // so the constraint has to flip it; the six indices are the two triangles left on either side.
    const diamond = [
      [0, 0],
      [100, -30],
      [200, 0],
      [100, 30],
    ];
    const triangles = assertHonours(diamond, [[0, 2]], "diamond");
    assert.equal(triangles.length, 6);
  });

  test("keeps a long collinear run along the outline, each piece a constraint", () => {
    // The run takes indices 4 to 52 at x = 20 to 980, so the bottom edge becomes 0-4, 4-5 and so
    // on up to 52-1.
    const run = Array.from({ length: 49 }, (_, i) => [20 * (i + 1), 0]);
    const points = [...square, ...run];
    const edges: Edge[] = [
      [0, 4],
      ...run.slice(1).map((_, i): Edge => [4 + i, 5 + i]),
      [52, 1],
      [1, 2],
      [2, 3],
      [3, 0],
    ];
    assertHonours(points, edges, "collinear run");
  });

  test("keeps samples a few nanometres apart as separate vertices", () => {
    // Doubles near 500 are far finer than 3e-9, so samples 4, 5 and 6 really differ.
    const points = [...square, [500, 500], [500 + 3e-9, 500], [500, 500 + 3e-9], [250, 750]];
    assertHonours(points, [...ring, [4, 7], [5, 6]], "near duplicates");
  });

  test("honours breaklines that start on the outline and run along and across it", () => {
    const points = [...square, [500, 0], [500, 500], [1000, 500], [200, 800], [800, 200]];
    const edges: Edge[] = [
      [0, 4],
      [4, 1],
      [1, 6],
      [6, 2],
      [2, 3],
      [3, 0],
      [4, 5],
      [5, 6],
      [3, 7],
      [7, 5],
      [5, 8],
    ];
    assertHonours(points, edges, "touching breaklines");
  });

  test("refuses a constraint through another point, crossing constraints and points on one line", () => {
    const centre = [...square, [500, 500]];
    assert.equal(constrainedTriangulation(new Float64Array(centre.flat()), [[0, 2]]), undefined);
    // The two constraints meet at (500, 500), where this set has no point to share.
    const crossing = [...square, [100, 500], [900, 500], [500, 100], [500, 900]];
    assert.equal(
      constrainedTriangulation(new Float64Array(crossing.flat()), [
        [4, 5],
        [6, 7],
      ]),
      undefined,
    );
    const line = [
      [0, 0],
      [10, 10],
      [20, 20],
    ];
    assert.equal(constrainedTriangulation(new Float64Array(line.flat()), [[0, 1]]), undefined);
  });
});
