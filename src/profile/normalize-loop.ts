/*
 * Turns an unknown value into a simple loop with the requested winding, or throws at the first
 * rule it breaks. Points are copied, so the caller's array is never reversed or shortened. Local
 * edge faults are tested before the whole-loop test, which skips neighbouring edges.
 */
import { EPSILON, type PlanPoint, requirePlanPoint } from "../document/kernel/vector.ts";
import { loopIntersectsItself } from "./loop-meetings.ts";
import { onSegment, samePoint } from "./predicates.ts";
import { signedArea } from "./signed-area.ts";

export type Orientation = "counterclockwise" | "clockwise";

/** Tests one loop and returns a fresh copy wound the requested way. */
export function normalizeLoop(value: unknown, orientation: Orientation): PlanPoint[] {
  if (!Array.isArray(value)) throw new Error("Profile loop must be an array");
  const points: PlanPoint[] = [];
  for (const point of value) {
    const tested = requirePlanPoint(point, "Profile point");
    points.push([tested[0], tested[1]]);
  }
  // Only one closing point goes; a second one then fails as a zero-length edge.
  if (points.length > 1 && samePoint(points[0] as PlanPoint, points[points.length - 1] as PlanPoint)) points.pop();
  const count = points.length;
  if (count < 3) throw new Error("Profile loop needs at least three points");
  for (let i = 0; i < count; i++) {
    const here = points[i] as PlanPoint;
    const next = points[i + 1 === count ? 0 : i + 1] as PlanPoint;
    const previous = points[i === 0 ? count - 1 : i - 1] as PlanPoint;
    if (samePoint(here, next)) throw new Error("Profile loop has a zero-length edge");
    // Catches a fold back: from 0 to 100 and back to 50, next lies on previous–here. A straight
    // run 0, 50, 100 passes.
    if (onSegment(previous, here, next) || onSegment(next, previous, here)) throw new Error("Profile edges overlap");
  }
  if (loopIntersectsItself(points)) throw new Error("Profile loop intersects itself");
  const area = signedArea(points);
  // Comes last because a crossing loop can also have zero area, and should be reported as
  // crossing.
  if (!Number.isFinite(area) || Math.abs(area) <= EPSILON * EPSILON) throw new Error("Profile loop needs nonzero area");
  const counterclockwise = area > 0;
  if (counterclockwise !== (orientation === "counterclockwise")) points.reverse();
  return points;
}
