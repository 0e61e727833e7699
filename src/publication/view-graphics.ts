/*
 * Turns a view into graphics by one of two paths. A plan view draws its level and keeps the
 * graphics whose layer it lists; another mode projects the building model and hands the layer list
 * on.
 */
import { buildingModel } from "../building-views/building-model.ts";
import { projectionGraphics } from "../building-views/projection-graphics.ts";
import type { Document } from "../document/kernel/types.ts";
import type { Graphic } from "../plan-graphics/graphic.ts";
import { levelGraphics } from "../plan-graphics/level-graphics.ts";
import type { ViewDraft } from "../publication-schema/validate-saved-view.ts";

/** The graphics of a saved view, or of a validated draft of one. */
export function viewGraphics(document: Document, view: ViewDraft): Graphic[] {
  const { layers } = view;
  if (view.mode === "plan") {
    const shown: ReadonlySet<string> = new Set(layers);
    return levelGraphics(document, view.levelId).filter(
      (graphic) => graphic.layer !== undefined && shown.has(graphic.layer),
    );
  }
  // `cut` is a key of the projection for a section alone; in another mode the key is absent, not
  // undefined.
  const projection = {
    mode: view.mode,
    axis: view.axis,
    layers,
    ...(view.mode === "section" ? { cut: view.cut } : {}),
  };
  return projectionGraphics(buildingModel(document), projection);
}
