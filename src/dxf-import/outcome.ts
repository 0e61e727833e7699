import { idSource } from "../document/builders.ts";
import { EPSILON, type PlanPoint, planLength } from "../document/kernel/vector.ts";

const LEVEL_ID = "ground";

/** The one level of an imported drawing, a new record for each import (the document adopts it). */
export function drawingLevel(): object {
  return { id: LEVEL_ID, kind: "level", name: "DXF drawing", elevation: 0, version: 1 };
}

interface Stored {
  readonly id: string;
  readonly levelId: string;
  readonly color?: string;
  readonly version: 1;
}

/**
 * One imported sketch entity, made whole as it is stored: members in stored order, each point its
 * own array, so that the document adopts it without a copy (a drawing has tens of thousands).
 * Each constructor writes one literal per colour case, so that every record of a kind and case
 * shares one shape.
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

/** Where the ids of one import's sketch records come from, a source per kind. */
export interface SketchIds {
  readonly line: () => string;
  readonly arc: () => string;
  readonly circle: () => string;
}

export function sketchIds(): SketchIds {
  return { line: idSource("line"), arc: idSource("arc"), circle: idSource("circle") };
}

export function sketchCircle(
  ids: SketchIds,
  center: PlanPoint,
  radius: number,
  color: string | undefined,
): SketchShape {
  const id = ids.circle();
  return color === undefined
    ? { id, kind: "circle", levelId: LEVEL_ID, center, radius, version: 1 }
    : { id, kind: "circle", levelId: LEVEL_ID, center, radius, color, version: 1 };
}

export function sketchArc(
  ids: SketchIds,
  start: PlanPoint,
  through: PlanPoint,
  end: PlanPoint,
  color: string | undefined,
): SketchShape {
  const id = ids.arc();
  return color === undefined
    ? { id, kind: "arc", levelId: LEVEL_ID, start, through, end, version: 1 }
    : { id, kind: "arc", levelId: LEVEL_ID, start, through, end, color, version: 1 };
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

/**
 * A sketch line from p to q, or a skip when the two points coincide in plan: by the length the
 * document's own rule measures, so that no line kept here fails it.
 */
export function segment(ids: SketchIds, start: PlanPoint, end: PlanPoint, color: string | undefined): Outcome {
  if (!(planLength(end[0] - start[0], end[1] - start[1]) > EPSILON)) return skip("Zero-length line");
  const id = ids.line();
  return color === undefined
    ? { id, kind: "line", levelId: LEVEL_ID, start, end, version: 1 }
    : { id, kind: "line", levelId: LEVEL_ID, start, end, color, version: 1 };
}
