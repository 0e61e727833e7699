import { newId } from "../document/builders.ts";
import { EPSILON, type PlanPoint } from "../document/kernel/vector.ts";

/** The one level of an imported drawing. */
export const LEVEL = { id: "ground", kind: "level", name: "DXF drawing", elevation: 0 };

interface Stored {
  readonly id: string;
  readonly levelId: string;
  /** Added when the shape is kept, last as stored. */
  color?: string;
}

/**
 * One imported sketch entity, made as it is stored (members in stored order), so that keeping it
 * costs no second record: a drawing has tens of thousands.
 */
export type SketchShape =
  | (Stored & { readonly kind: "line"; readonly start: PlanPoint; readonly end: PlanPoint })
  | (Stored & { readonly kind: "circle"; readonly center: PlanPoint; readonly radius: number })
  | (Stored & {
      readonly kind: "arc";
      readonly start: PlanPoint;
      readonly through: PlanPoint;
      readonly end: PlanPoint;
    });

export function sketchCircle(center: PlanPoint, radius: number): SketchShape {
  return { id: newId("circle"), kind: "circle", levelId: LEVEL.id, center, radius };
}

export function sketchArc(start: PlanPoint, through: PlanPoint, end: PlanPoint): SketchShape {
  return { id: newId("arc"), kind: "arc", levelId: LEVEL.id, start, through, end };
}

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

/** The items of the entities of a block reference's copies, in order. */
export interface Expanded {
  readonly kind: "expanded";
  readonly items: readonly Item[];
  /** Drawn and skipped items within, at every depth. */
  readonly size: number;
}

/** What one DXF entity turns into. */
export type Item = Drawn | Skip | Expanded;

/** How many drawn and skipped items an item stands for. */
export function itemSize(item: Item): number {
  return item.kind === "expanded" ? item.size : 1;
}

export function skip(reason: string): Skip {
  return { kind: "skip", reason };
}

/** A sketch line from p to q, or a skip when the two points coincide in plan. */
export function segment(start: PlanPoint, end: PlanPoint): Outcome {
  if (Math.hypot(end[0] - start[0], end[1] - start[1]) > EPSILON) {
    return { id: newId("line"), kind: "line", levelId: LEVEL.id, start, end };
  }
  return skip("Zero-length line");
}
