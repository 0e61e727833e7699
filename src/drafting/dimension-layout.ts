import type { PlanPoint } from "../document/kernel/vector.ts";
import { planLength } from "../document/kernel/vector.ts";

export interface DimensionLayout {
  readonly start: PlanPoint;
  readonly end: PlanPoint;
  /** The measured points moved by the offset along the normal. */
  readonly a: PlanPoint;
  readonly b: PlanPoint;
  /** Unit left normal of the axis. */
  readonly normal: PlanPoint;
  /** Unit vector from start to end. */
  readonly axis: PlanPoint;
  readonly center: PlanPoint;
  readonly length: number;
}

/** Where a dimension line lies; the two points must be apart. */
export function dimensionLayout(start: PlanPoint, end: PlanPoint, offset: number): DimensionLayout {
  const length = planLength(end[0] - start[0], end[1] - start[1]);
  const axis: PlanPoint = [(end[0] - start[0]) / length, (end[1] - start[1]) / length];
  const normal: PlanPoint = [-axis[1], axis[0]];
  const a: PlanPoint = [start[0] + offset * normal[0], start[1] + offset * normal[1]];
  const b: PlanPoint = [end[0] + offset * normal[0], end[1] + offset * normal[1]];
  const center: PlanPoint = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  return { start, end, a, b, normal, axis, center, length };
}
