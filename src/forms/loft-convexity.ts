import type { PlanPoint } from "../document/kernel/vector.ts";
import { orient } from "../profile/predicates.ts";

const TURN_TOLERANCE = 1e-8;

function lerp(from: PlanPoint, to: PlanPoint, t: number): PlanPoint {
  return [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t];
}

/**
 * Whether every section between two strictly convex sections of equal vertex count, with
 * vertex i moving straight from one to the other, stays strictly convex. Each turn is
 * quadratic in the blend parameter and convex at both ends, so only an interior minimum
 * of an upward parabola can fail.
 */
export function blendStaysConvex(previous: readonly PlanPoint[], next: readonly PlanPoint[]): boolean {
  const count = previous.length;
  const point = (i: number, t: number) => lerp(previous[i % count] as PlanPoint, next[i % count] as PlanPoint, t);
  for (let j = 0; j < count; j++) {
    const turn = (t: number) => orient(point(j, t), point(j + 1, t), point(j + 2, t));
    const f0 = turn(0);
    const f1 = turn(1);
    const q = 2 * (f0 + f1 - 2 * turn(0.5));
    const l = f1 - f0 - q;
    const lowest = -l / (2 * q);
    if (q > 0 && lowest > 0 && lowest < 1 && turn(lowest) <= TURN_TOLERANCE) return false;
  }
  return true;
}
