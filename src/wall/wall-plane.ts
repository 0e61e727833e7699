import { createPlane, type Workplane } from "../document/plane.ts";
import type { PlanPoint } from "../document/vector.ts";

/**
 * The wall's own frame on a floor: x along the axis from the start, y up, w across the
 * thickness (positive on the right of the axis seen in plan from start to end).
 */
export function wallPlane(wall: { readonly start: PlanPoint; readonly end: PlanPoint }, elevation = 0): Workplane {
  const [startU, startV] = wall.start;
  const [endU, endV] = wall.end;
  return createPlane([startU, elevation, -startV], [endU - startU, 0, -(endV - startV)], [0, 1, 0]);
}
