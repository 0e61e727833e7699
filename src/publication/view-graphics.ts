import { buildingModel } from "../building-views/building-model.ts";
import { projectionGraphics } from "../building-views/projection-graphics.ts";
import type { ProjectionAxis } from "../building-views/section-axes.ts";
import type { JsonObject } from "../document/kernel/json.ts";
import type { Document } from "../document/kernel/types.ts";
import type { Graphic } from "../plan-graphics/graphic.ts";
import { levelGraphics } from "../plan-graphics/level-graphics.ts";

/** The graphics of a saved view, or of an unsaved view record with the same members. */
export function viewGraphics(document: Document, view: JsonObject): Graphic[] {
  const layers = (view.layers as readonly string[] | undefined) ?? [];
  if (view.mode === "plan") {
    const shown = new Set(layers);
    return levelGraphics(document, view.levelId as string).filter((graphic) => shown.has(graphic.layer as string));
  }
  const projection = {
    mode: view.mode as "section" | "elevation",
    axis: view.axis as ProjectionAxis,
    layers,
    ...(view.mode === "section" ? { cut: view.cut as number } : {}),
  };
  return projectionGraphics(buildingModel(document), projection);
}
