import { dot, EPSILON, type PlanPoint, subtract } from "../document/kernel/vector.ts";
import { planCross as cross } from "./plan-cross.ts";

/**
 * A new wall may start or end on an existing wall (the editor splits it there) but may
 * neither run along it nor pass through it.
 */
export function checkWallIntersection(
  start: PlanPoint,
  end: PlanPoint,
  wall: { readonly start: PlanPoint; readonly end: PlanPoint },
): void {
  const u = subtract(end, start);
  const v = subtract(wall.end, wall.start);
  const s = subtract(wall.start, start);
  const denominator = cross(u, v);
  if (Math.abs(denominator) <= EPSILON) {
    if (Math.abs(cross(u, s)) > EPSILON) return;
    const lengthSquared = dot(u, u);
    const t0 = dot(s, u) / lengthSquared;
    const t1 = dot(subtract(wall.end, start), u) / lengthSquared;
    if (Math.max(Math.min(t0, t1), 0) < Math.min(Math.max(t0, t1), 1) - EPSILON) {
      throw new Error("New wall overlaps an existing wall");
    }
    return;
  }
  const p = cross(s, v) / denominator;
  const q = cross(s, u) / denominator;
  if (p > EPSILON && p < 1 - EPSILON && q >= -EPSILON && q <= 1 + EPSILON) {
    throw new Error("End this wall at the intersection, then draw the next segment");
  }
}
