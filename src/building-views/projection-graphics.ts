/*
 * Turns a model into flat graphics for one section or elevation, keeping the solids whose category
 * is among the requested layers. Sections become filled outlines and elevations become painted
 * triangles in far-to-near order. Level lines are added at the end because their length is taken
 * from what has been drawn.
 */
import type { Graphic } from "../plan-graphics/graphic.ts";
import { graphicBounds } from "../plan-graphics/graphic-bounds.ts";
import type { BuildingModel } from "./building-model.ts";
import { elevationDrawing } from "./elevation-drawing.ts";
import type { ProjectionAxis } from "./section-axes.ts";
import { sectionDrawing } from "./section-drawing.ts";
import { category } from "./solid-kinds.ts";

const CUT_STROKE = "#506857";
const DATUM_STROKE = "#8a9d8d";

export interface Projection {
  readonly mode: "section" | "elevation";
  readonly axis: ProjectionAxis;
  /** The cut position of a section, millimetres along the axis. */
  readonly cut?: number;
  readonly layers: readonly string[];
}

/** The drawing of a section or elevation of the model, with datum lines when asked for. */
export function projectionGraphics(model: BuildingModel, projection: Projection): Graphic[] {
  const layers = new Set(projection.layers);
  const graphics: Graphic[] = [];
  if (projection.mode === "section") {
    // A section needs its cut position: when it is absent, the first solid fails on the
    // finite-position check.
    for (const solid of sectionDrawing(model, projection.axis, projection.cut as number)) {
      if (!layers.has(category(solid.entity))) continue;
      const id = solid.entity.id;
      // Once a solid has a loop, only its loops are drawn; bare segments appear, unfilled, only
      // when nothing closed.
      if (solid.loops.length > 0) {
        graphics.push({ type: "compound", id, loops: solid.loops, color: CUT_STROKE, fill: solid.color });
      } else {
        for (const segment of solid.segments)
          graphics.push({ type: "polyline", id, points: segment, color: CUT_STROKE });
      }
    }
  } else {
    for (const face of elevationDrawing(model, projection.axis)) {
      if (layers.has(category(face.entity))) {
        graphics.push({ type: "polygon", id: face.entity.id, points: face.points, fill: face.color });
      }
    }
  }
  // With no graphics there is no width to span, so no level lines are drawn either.
  if (layers.has("DATUMS") && graphics.length > 0) {
    const { min, max } = graphicBounds(graphics);
    // Overhang at each side is an eighth of the width, at most 500: a drawing 2000 wide gets 250,
    // one of 4000 or more gets 500.
    const extra = Math.min(500, (max[0] - min[0]) / 8);
    for (const level of model.levels) {
      const { elevation } = level;
      graphics.push({
        type: "polyline",
        id: level.id,
        layer: "DATUMS",
        color: DATUM_STROKE,
        points: [
          [min[0] - extra, elevation],
          [max[0] + extra, elevation],
        ],
      });
    }
  }
  return graphics;
}
