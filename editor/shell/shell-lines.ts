/*
 * Writes session and document state into the elements that buildLayout returned: project name,
 * save state, window title and level list. Both functions overwrite the earlier content, so they
 * can run again after a change.
 */
import type { WorkspaceSession } from "../../src/index.ts";
import { el } from "../dom/el.ts";
import type { EditorState } from "../host/editor-host.ts";
import type { OpenedFile } from "../state/editor-core.ts";
import type { Layout } from "./layout.ts";

/** "{saveState} · Rev {revision}" with the recovery state; the title follows the workspace name. */
export function renderProjectLines(
  layout: Layout,
  session: WorkspaceSession,
  state: EditorState,
  notice: string,
  opened: OpenedFile | undefined,
): void {
  const name = session.workspace.name;
  layout.projectName.textContent = name;
  let line = `${session.dirty ? "Unsaved to file" : "Local project"} · Rev ${state.doc.revision}`;
  if (notice !== "")
    line += notice.startsWith("Workspace recovered") ? " · Limited undo recovery" : " · Recovery unavailable";
  layout.projectState.textContent = line;
  // A notice takes precedence over the file name, which shows in the tooltip only while there is
  // no notice.
  layout.projectState.title =
    notice !== "" ? notice : opened !== undefined ? `Saved workspace file · ${opened.name}` : "";
  document.title = `${name} — Lumarke`;
}

export function renderLevelSelect(layout: Layout, state: EditorState): void {
  const levels = state.doc.entities.filter((entity) => entity.kind === "level");
  const options = levels.map((level) =>
    el("option", {
      text: typeof level.name === "string" && level.name !== "" ? level.name : level.id,
      attrs: { value: level.id },
    }),
  );
  layout.levelSelect.replaceChildren(
    ...(options.length > 0 ? options : [el("option", { text: "No levels", attrs: { value: "" } })]),
  );
  // Must follow the replacement above: a select accepts only a value that one of its present
  // options carries.
  layout.levelSelect.value = state.levelId ?? "";
}
