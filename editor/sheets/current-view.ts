import { DRAWING_LAYERS, type EntityOfKind, type JsonObject, type ViewDraft } from "../../src/index.ts";
import type { EditorState } from "../host/editor-host.ts";

export const NOT_A_DRAWING = "Open a plan, section or elevation to save a drawing view.";
export const NO_PLAN_LEVEL = "Choose a level to save a plan view.";

/** A view's members as the current drawing would save them: everything but its name, id and frame. */
export type ViewDescription = JsonObject & ViewDraft;

/** What the board draws now, as a saved view would draw it; throws the reason when it draws no drawing. */
export function describeCurrentView(state: EditorState): ViewDescription {
  const layers = DRAWING_LAYERS.filter((layer) => state.visibleLayers.has(layer));
  switch (state.viewMode) {
    case "plan":
      if (state.levelId === undefined) throw new Error(NO_PLAN_LEVEL);
      return { mode: "plan", levelId: state.levelId, layers };
    case "section":
      return { mode: "section", axis: state.projectionAxis, cut: state.cutPosition, layers };
    case "elevation":
      return { mode: "elevation", axis: state.projectionAxis, layers };
    default:
      throw new Error(NOT_A_DRAWING);
  }
}

/** The name "Current view name" starts with: the level's name for a plan, mode and side otherwise. */
export function suggestedViewName(state: EditorState, view: ViewDescription): string {
  if (view.mode === "plan") {
    const level = state.doc.entities.find(
      (entity): entity is EntityOfKind<"level"> => entity.kind === "level" && entity.id === view.levelId,
    );
    return typeof level?.name === "string" && level.name.trim() !== "" ? level.name : "Floor plan";
  }
  const word = view.mode === "section" ? "Section" : "Elevation";
  return `${word} · ${view.axis === "x" ? "East" : "South"}`;
}
