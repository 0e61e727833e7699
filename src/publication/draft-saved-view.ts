import { newId } from "../document/builders.ts";
import type { JsonObject } from "../document/kernel/json.ts";
import type { Document } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { graphicBounds } from "../plan-graphics/graphic-bounds.ts";
import { viewGraphics } from "./view-graphics.ts";

const PAD = 25;

/** The frame of a view's current drawing: a 25 mm pad, widened to whole millimetres. */
/** A saved view as drafted: the given members with a new id, its kind and its frame. */
export type DraftedView = JsonObject & { readonly id: string; readonly bounds: readonly [PlanPoint, PlanPoint] };

export function viewFrame(document: Document, view: JsonObject): [[number, number], [number, number]] {
  const { min, max } = graphicBounds(viewGraphics(document, view));
  return [
    [Math.floor(min[0] - PAD), Math.floor(min[1] - PAD)],
    [Math.ceil(max[0] + PAD), Math.ceil(max[1] + PAD)],
  ];
}

/** A new view record with a fresh id and a frame around what it draws now. */
export function draftSavedView(document: Document, parameters: JsonObject): DraftedView {
  const view = { ...parameters, id: newId("view"), kind: "view" };
  return { ...view, bounds: viewFrame(document, view) };
}
