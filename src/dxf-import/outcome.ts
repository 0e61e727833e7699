import { EPSILON, type PlanPoint } from "../document/kernel/vector.ts";

/** The geometry of one imported sketch entity, members in the order they are stored. */
export type SketchShape =
  | { readonly kind: "line"; readonly start: PlanPoint; readonly end: PlanPoint }
  | { readonly kind: "circle"; readonly center: PlanPoint; readonly radius: number }
  | { readonly kind: "arc"; readonly start: PlanPoint; readonly through: PlanPoint; readonly end: PlanPoint };

export interface Skip {
  readonly kind: "skip";
  readonly reason: string;
}

/** What one DXF entity, or one segment of a polyline, turns into. */
export type Outcome = SketchShape | Skip;

export function skip(reason: string): Skip {
  return { kind: "skip", reason };
}

/** A sketch line from p to q, or a skip when the two points coincide in plan. */
export function segment(start: PlanPoint, end: PlanPoint): Outcome {
  if (Math.hypot(end[0] - start[0], end[1] - start[1]) > EPSILON) return { kind: "line", start, end };
  return skip("Zero-length line");
}
