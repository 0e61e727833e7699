/*
 * Compares the grid search with a plain scan over all the points. The visitor applies the same
 * exact test as the scan, so a difference means the grid skipped a point or handed it out twice.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { EPSILON, type PlanPoint } from "../document/kernel/vector.ts";
import { createGrid } from "./point-grid.ts";
import { onSegment } from "./predicates.ts";

test("a search along a segment visits every point on it, whichever way it runs", () => {
  const points: PlanPoint[] = [];
  // 20 × 20 points, 100 apart, from 0 to 1900 both ways.
  for (let i = 0; i < 400; i++) points.push([(i % 20) * 100, Math.floor(i / 20) * 100]);
  const grid = createGrid(
    points.map(([u, v]) => ({ minU: u, minV: v, maxU: u, maxV: v })),
    EPSILON,
  );
  // Vertical both ways, level, diagonal from right to left, and a steep fall that crosses several
  // rows per column.
  const segments: [PlanPoint, PlanPoint][] = [
    [
      [300, 0],
      [300, 1900],
    ],
    [
      [300, 1900],
      [300, 0],
    ],
    [
      [0, 700],
      [1900, 700],
    ],
    [
      [1900, 1900],
      [0, 0],
    ],
    [
      [100, 1800],
      [1000, 0],
    ],
  ];
  for (const [a, b] of segments) {
    const found: number[] = [];
    grid.someAlong(a, b, (k) => {
      // Returning false keeps the search going to the end of the segment.
      if (onSegment(points[k] as PlanPoint, a, b)) found.push(k);
      return false;
    });
    const expected = points.flatMap((p, k) => (onSegment(p, a, b) ? [k] : []));
    // Hits come in cell order, so they are sorted to match the scan.
    assert.deepEqual(
      found.sort((x, y) => x - y),
      expected,
      `${a} to ${b}`,
    );
  }
});
