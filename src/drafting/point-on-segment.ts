import type { PlanPoint } from "../document/kernel/vector.ts";

export interface SegmentPoint {
  readonly point: PlanPoint;
  /** Position along the segment, 0 at its start and 1 at its end. */
  readonly t: number;
}

/** The nearest point of a segment of nonzero length. */
export function pointOnSegment(point: PlanPoint, start: PlanPoint, end: PlanPoint): SegmentPoint {
  const du = end[0] - start[0];
  const dv = end[1] - start[1];
  const along = ((point[0] - start[0]) * du + (point[1] - start[1]) * dv) / (du * du + dv * dv);
  const t = Math.min(1, Math.max(0, along));
  return { point: [start[0] + t * du, start[1] + t * dv], t };
}
