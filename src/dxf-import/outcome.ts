import { EPSILON, type PlanPoint } from "../document/vector.ts";

/** The geometry of one imported sketch entity, members in the order they are stored. */
export type SketchShape =
  | { readonly kind: "line"; readonly start: PlanPoint; readonly end: PlanPoint }
  | { readonly kind: "circle"; readonly center: PlanPoint; readonly radius: number }
  | { readonly kind: "arc"; readonly start: PlanPoint; readonly through: PlanPoint; readonly end: PlanPoint };

export interface Skip {
  readonly kind: "skip";
  readonly reason: string;
}

/** What one segment of a DXF entity turns into. */
export type Outcome = SketchShape | Skip;

/**
 * One DXF entity read in plan, before its height is judged: whether it lies on the XY plane
 * depends on the extent of the whole drawing, which is known only once every entity is read.
 */
export interface Drawn {
  readonly kind: "drawn";
  readonly outcomes: readonly Outcome[];
  /** The largest distance of the entity from the XY plane, in millimetres (NaN when unreadable). */
  readonly height: number;
  /** The reason the entity is skipped for when it lies off the XY plane. */
  readonly raised: string;
  readonly color: string | undefined;
}

/** What one DXF entity turns into. */
export type Item = Drawn | Skip;

export function skip(reason: string): Skip {
  return { kind: "skip", reason };
}

/** A sketch line from p to q, or a skip when the two points coincide in plan. */
export function segment(start: PlanPoint, end: PlanPoint): Outcome {
  if (Math.hypot(end[0] - start[0], end[1] - start[1]) > EPSILON) return { kind: "line", start, end };
  return skip("Zero-length line");
}
