import type { PlanPoint } from "../document/kernel/vector.ts";

function turn(o: PlanPoint, a: PlanPoint, b: PlanPoint): number {
  return (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
}

function chain(points: readonly PlanPoint[]): PlanPoint[] {
  const kept: PlanPoint[] = [];
  for (const point of points) {
    while (
      kept.length >= 2 &&
      turn(kept[kept.length - 2] as PlanPoint, kept[kept.length - 1] as PlanPoint, point) <= 0
    ) {
      kept.pop();
    }
    kept.push(point);
  }
  kept.pop();
  return kept;
}

/**
 * The convex hull, counterclockwise from the point of smallest x (then smallest y), without
 * collinear or repeated points; the given list is left as it is.
 */
export function convexHull(points: readonly PlanPoint[]): PlanPoint[] {
  const sorted = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  return [...chain(sorted), ...chain(sorted.reverse())];
}
