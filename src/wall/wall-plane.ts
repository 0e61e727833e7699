import { createPlane, type Workplane } from "../document/kernel/plane.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";

/**
 * The wall's own frame on a floor: x along the axis from the start, y up, w across the
 * thickness (positive on the right of the axis seen in plan from start to end).
 */
export function wallPlane(wall: { readonly start: PlanPoint; readonly end: PlanPoint }, elevation = 0): Workplane {
  const { start, end } = wall;
  return createPlane([start[0], elevation, -start[1]], [end[0] - start[0], 0, -(end[1] - start[1])], [0, 1, 0]);
}
