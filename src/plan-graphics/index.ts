export { DRAWING_LAYERS, type DrawingLayer } from "../publication-schema/drawing-layers.ts";
export { convexHull } from "./convex-hull.ts";
export type {
  ArcGraphic,
  CircleGraphic,
  CompoundGraphic,
  CurveGraphic,
  Graphic,
  PolygonGraphic,
  PolylineGraphic,
  RegionGraphic,
  TextGraphic,
} from "./graphic.ts";
export { type GraphicBounds, graphicBounds } from "./graphic-bounds.ts";
export { levelGraphics, levelGraphicsSteps } from "./level-graphics.ts";
export { PLAN_STYLE } from "./plan-style.ts";
export { rectanglePoints } from "./rectangle-points.ts";
export { type WallBasis, wallBasis } from "./wall-basis.ts";
