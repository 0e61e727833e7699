/*
 * Picks the board's title by view mode: the document name for the model, a viewing direction for
 * sections and elevations, the level name for the plan.
 */
import type { EditorState } from "../host/editor-host.ts";

/** The board annotation's small-capitals kind and bold label for the state's view mode. */
export function boardTitle(state: EditorState): { readonly kind: string; readonly label: string } {
  const axis = state.projectionAxis === "x" ? "East view" : "South view";
  switch (state.viewMode) {
    case "model":
      return { kind: "BUILDING MODEL", label: state.doc.name };
    case "section":
      return { kind: "SECTION", label: axis };
    case "elevation":
      return { kind: "ELEVATION", label: axis };
    case "plan": {
      const level = state.doc.entities.find((entity) => entity.id === state.levelId);
      // A missing level, a name that is not text and an empty name all give "Floor plan".
      const name = typeof level?.name === "string" && level.name !== "" ? level.name : "Floor plan";
      return { kind: "FLOOR PLAN", label: name };
    }
  }
}
