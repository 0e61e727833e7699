import type { DrawingLayer } from "../publication-schema/drawing-layers.ts";

/**
 * A point of a drawing in millimetres, second coordinate up: plan (u, v) for plans,
 * (horizontal, elevation) for sections and elevations.
 */
export type DrawingPoint = readonly [number, number];

export type DrawingLoop = readonly DrawingPoint[];

interface GraphicBase {
  /** The entity that produced it: a junction for a wall-corner patch, a level for a datum line. */
  readonly id: string;
  /** Present on every plan graphic; on section and elevation graphics only for datum lines. */
  readonly layer?: DrawingLayer;
  /** Stroke colour "#rrggbb"; absent means no stroke. */
  readonly color?: string;
  /** Fill colour "#rrggbb"; absent means hollow. */
  readonly fill?: string;
}

/** Open path through two or more points. */
export interface PolylineGraphic extends GraphicBase {
  readonly type: "polyline";
  readonly points: DrawingLoop;
}

/** Closed path through three or more points. */
export interface PolygonGraphic extends GraphicBase {
  readonly type: "polygon";
  readonly points: DrawingLoop;
}

/** An outer loop with hole loops, filled by the even-odd rule. */
export interface RegionGraphic extends GraphicBase {
  readonly type: "region";
  readonly points: DrawingLoop;
  readonly holes: readonly DrawingLoop[];
}

/** Closed loops filled together by the even-odd rule. */
export interface CompoundGraphic extends GraphicBase {
  readonly type: "compound";
  readonly loops: readonly DrawingLoop[];
}

export interface CircleGraphic extends GraphicBase {
  readonly type: "circle";
  readonly center: DrawingPoint;
  readonly radius: number;
}

/**
 * Circular arc from `start` to `end`. Without `angle` the start angle is the direction from
 * the centre to `start`; without `delta` the sweep is a counterclockwise quarter turn.
 */
export interface ArcGraphic extends GraphicBase {
  readonly type: "arc";
  readonly center: DrawingPoint;
  readonly radius: number;
  readonly start: DrawingPoint;
  readonly end: DrawingPoint;
  /** Start angle, radians. */
  readonly angle?: number;
  /** Signed sweep, radians, positive counterclockwise. */
  readonly delta?: number;
}

/** Quadratic Bézier curve. */
export interface CurveGraphic extends GraphicBase {
  readonly type: "curve";
  readonly start: DrawingPoint;
  readonly control: DrawingPoint;
  readonly end: DrawingPoint;
}

/** One line of text centred on `point`; `color` is the colour of the letters. */
export interface TextGraphic extends GraphicBase {
  readonly type: "text";
  readonly point: DrawingPoint;
  readonly text: string;
  /** Nominal text height in model millimetres. */
  readonly size: number;
  /** Degrees counterclockwise; absent means 0. */
  readonly angle?: number;
  /** Numeric font weight; absent means regular. */
  readonly weight?: number;
}

/** One layered two-dimensional drawing primitive. */
export type Graphic =
  | PolylineGraphic
  | PolygonGraphic
  | RegionGraphic
  | CompoundGraphic
  | CircleGraphic
  | ArcGraphic
  | CurveGraphic
  | TextGraphic;
