import { newId } from "../document/builders.ts";
import type { JsonObject } from "../document/kernel/json.ts";
import type { Document } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { graphicBounds } from "../plan-graphics/graphic-bounds.ts";
import { type ViewDraft, validateViewDraft } from "../publication-schema/validate-saved-view.ts";
import { viewGraphics } from "./view-graphics.ts";

const PAD = 25;

/** A saved view as drafted: the given members with a new id, its kind and its frame. */
export type DraftedView = JsonObject &
  ViewDraft & { readonly id: string; readonly kind: "view"; readonly bounds: readonly [PlanPoint, PlanPoint] };

/** The frame of a view's current drawing: a 25 mm pad, widened to whole millimetres. */
export function viewFrame(document: Document, view: ViewDraft): [[number, number], [number, number]] {
  const { min, max } = graphicBounds(viewGraphics(document, view));
  return [
    [Math.floor(min[0] - PAD), Math.floor(min[1] - PAD)],
    [Math.ceil(max[0] + PAD), Math.ceil(max[1] + PAD)],
  ];
}

/** A new view record with a fresh id and a frame around what it draws now. */
export function draftSavedView(document: Document, parameters: JsonObject): DraftedView {
  validateViewDraft(parameters);
  const view = { ...parameters, id: newId("view"), kind: "view" as const };
  return { ...view, bounds: viewFrame(document, view) };
}
