import { DRAWING_LAYERS, type DrawingLayer } from "../publication-schema/drawing-layers.ts";

const PROJECTION_ONLY: ReadonlySet<DrawingLayer> = new Set(["SOLIDS", "COMPONENTS", "DATUMS"]);

/** The drawing layers a level's plan uses, in their fixed order: all but those of sections and elevations. */
export const PLAN_LAYERS: readonly DrawingLayer[] = Object.freeze(
  DRAWING_LAYERS.filter((layer) => !PROJECTION_ONLY.has(layer)),
);
