/*
 * Finds the level that drawing works on, and throws when the state's level id matches no level
 * entity in the document.
 */
import type { Entity } from "../../src/index.ts";
import type { EditorState } from "../host/editor-host.ts";

/** The active level entity; drawing needs one. */
export function activeLevel(state: EditorState): Entity {
  const level = state.doc.entities.find((entity) => entity.id === state.levelId && entity.kind === "level");
  if (level === undefined) throw new Error("Open a project with a level before drawing");
  return level;
}
