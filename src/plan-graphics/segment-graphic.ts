/*
 * Gives the other drawing code one short way to build a straight stroke, keeping the two points in
 * the order given.
 */
import type { PlanPoint } from "../document/kernel/vector.ts";
import type { DrawingLayer } from "../publication-schema/drawing-layers.ts";
import type { PolylineGraphic } from "./graphic.ts";

/** A two-point stroked line. */
export function segmentGraphic(
  id: string,
  layer: DrawingLayer,
  color: string,
  from: PlanPoint,
  to: PlanPoint,
): PolylineGraphic {
  return { type: "polyline", id, layer, color, points: [from, to] };
}
