/*
 * Edits the selection through a list of checkboxes. Each opening rebuilds the list from the active
 * level and ticks what is already selected; submit reads the ticks back from the boxes that fill
 * kept.
 */
import { levelEntities, translatable } from "../../src/index.ts";
import { el } from "../dom/el.ts";
import type { EditorHost } from "../host/editor-host.ts";
import { elementLabel } from "../inspector/summary.ts";
import { dialogFrame, perHost } from "./dialog-frame.ts";

const selectionDialog = perHost((host: EditorHost) => {
  // Shared between fill and submit; it has to be replaced together with the rows, or submit would
  // read boxes no longer shown.
  let boxes: { id: string; box: HTMLInputElement }[] = [];
  const frame = dialogFrame("Select elements", "Apply selection", () => {
    // Replaces the whole selection: ids come in list order, not ticking order, and a selected
    // element that is not listed drops out.
    host.select(boxes.filter(({ box }) => box.checked).map(({ id }) => id));
    frame.close();
  });
  frame.explanation.textContent = "Choose one or more elements on the active level.";
  return {
    frame,
    fill() {
      const { doc, levelId, selectedIds } = host.state;
      const entities =
        levelId === undefined ? [] : levelEntities(doc, levelId).filter((entity) => translatable.has(entity.kind));
      boxes = entities.map((entity) => {
        const box = el("input", { attrs: { type: "checkbox" } });
        box.checked = selectedIds.includes(entity.id);
        return { id: entity.id, box };
      });
      // The boxes were mapped from the same entities array, so the same index pairs a box with its
      // label.
      frame.body.replaceChildren(
        ...(entities.length === 0
          ? [el("p", { className: "dialog-empty", text: "No selectable elements on this level." })]
          : entities.map((entity, index) =>
              el("label", { className: "selection-row" }, [
                boxes[index]?.box,
                el("span", { text: elementLabel(entity) }),
                el("small", { text: entity.id }),
              ]),
            )),
      );
    },
  };
});

/** Lists the transformable elements of the active level as checkboxes; applying selects the checked ones. */
export function openSelectionDialog(host: EditorHost): void {
  const dialog = selectionDialog(host);
  dialog.fill();
  host.showDialog(dialog.frame.dialog);
}
