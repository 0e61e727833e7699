import { type PlanPoint, requirePlanPoint } from "../document/kernel/vector.ts";
import { createProfile } from "../profile/create-profile.ts";
import { orient } from "../profile/predicates.ts";

const TURN_TOLERANCE = 1e-8;

/** A loft section's loop, strictly convex and counterclockwise, as fresh points. */
export function convexLoop(loop: unknown): PlanPoint[] {
  if (!Array.isArray(loop) || loop.length < 3) throw new Error("Loft sections need at least three matching vertices");
  const points = loop.map((point): PlanPoint => {
    const [u, v] = requirePlanPoint(point, "Loft point");
    return [u, v];
  });
  const at = (i: number) => points[i % points.length] as PlanPoint;
  for (let i = 0; i < points.length; i++) {
    if (orient(at(i), at(i + 1), at(i + 2)) <= TURN_TOLERANCE) {
      throw new Error("Loft sections must be strictly convex and counterclockwise");
    }
  }
  // All left turns still allow a loop that winds round twice; the profile rules catch that.
  createProfile(points);
  return points;
}
