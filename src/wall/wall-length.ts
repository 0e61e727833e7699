/*
 * Measures the wall's axis in plan from its end minus its start: [0, 0] to [3, 4] hands planLength
 * 3 and 4.
 */
import { planLength, requirePlanPoint } from "../document/kernel/vector.ts";

export function wallLength(wall: { readonly start?: unknown; readonly end?: unknown }): number {
  const start = requirePlanPoint(wall.start, "Wall start");
  const end = requirePlanPoint(wall.end, "Wall end");
  return planLength(end[0] - start[0], end[1] - start[1]);
}
