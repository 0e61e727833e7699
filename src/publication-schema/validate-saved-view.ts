import type { JsonObject } from "../document/kernel/json.ts";
import type { ViewModeMembers } from "../document/kernel/schema.ts";
import { requireVector } from "../document/kernel/vector.ts";
import { DRAWING_LAYERS } from "./drawing-layers.ts";

const MODES = new Set(["plan", "section", "elevation"]);
const LAYERS: ReadonlySet<string> = new Set(DRAWING_LAYERS);

function isNonblank(value: unknown): boolean {
  return typeof value === "string" && value.trim().length > 0;
}

/** What a view draws, without its frame: a saved view's members as drafted, before it has bounds. */
export type ViewDraft = { readonly name?: string; readonly layers: readonly string[] } & ViewModeMembers;

/** The rules of what a view draws, met by a draft before it is drawn; its level is checked with the other references. */
export function validateViewDraft(view: JsonObject): asserts view is JsonObject & ViewDraft {
  if (!MODES.has(view.mode as string)) throw new Error("A saved view must be a plan, section or elevation");
  const layers = view.layers;
  if (
    !Array.isArray(layers) ||
    !layers.every((layer) => typeof layer === "string" && LAYERS.has(layer)) ||
    new Set(layers).size !== layers.length
  ) {
    throw new Error("A saved view requires a unique list of drawing layers");
  }
  if (view.mode === "plan") {
    if (!isNonblank(view.levelId)) throw new Error("Select a floor plan level");
    if (view.cut !== undefined || view.axis !== undefined)
      throw new Error("Plan views use a level rather than a cut axis");
  } else {
    if ((view.axis !== "x" && view.axis !== "v") || view.levelId !== undefined) {
      throw new Error("Select a projection axis for the view");
    }
    const cutOk = view.mode === "section" ? Number.isFinite(view.cut) : view.cut === undefined;
    if (!cutOk) throw new Error("Only sections require a finite cut position");
  }
}

/** The rules of one saved view by itself: what it draws, then its fixed frame. */
export function validateSavedView(view: JsonObject): void {
  validateViewDraft(view);
  const bounds = view.bounds;
  if (!Array.isArray(bounds) || bounds.length !== 2) throw new Error("A saved view requires fixed drawing bounds");
  const [min, max] = bounds.map((corner) => requireVector(corner, 2, "View bounds")) as [number[], number[]];
  if (!((min[0] as number) < (max[0] as number) && (min[1] as number) < (max[1] as number))) {
    throw new Error("Saved view bounds need positive width and height");
  }
}
