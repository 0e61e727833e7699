import type { PlanPoint } from "../document/kernel/vector.ts";

/** The plan cross product a.u·b.v − a.v·b.u: positive when b turns counterclockwise from a. */
export function planCross(a: PlanPoint, b: PlanPoint): number {
  return a[0] * b[1] - a[1] * b[0];
}
