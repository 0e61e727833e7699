/*
 * Moves, copies or rotates the selected elements by typed values. The mode decides which fields
 * are shown and enabled, and submit sends neutral values for the ones it does not use. The
 * operations are computed from the document and selection as they are at submit, committed, and
 * followed by selecting the ids in the result.
 */
import { transformOperations } from "../../src/index.ts";
import type { EditorHost } from "../host/editor-host.ts";
import { labelled, numberInput, selectInput, showRows } from "./controls.ts";
import { dialogFrame, inErrorLine, perHost } from "./dialog-frame.ts";

const OPERATIONS = [
  { value: "move", label: "Move" },
  { value: "copy", label: "Copy" },
  { value: "rotate", label: "Rotate" },
];

const transformDialog = perHost((host: EditorHost) => {
  const mode = selectInput(OPERATIONS, "move");
  // The order matters, as the array is destructured by position: four zeros for displacement and
  // pivot, then 90 degrees.
  const [dx, dy, px, py, angle] = [0, 0, 0, 0, 90].map((value) => numberInput(value));
  const rows = {
    dx: labelled("X displacement (mm)", dx as HTMLInputElement),
    dy: labelled("Y displacement (mm)", dy as HTMLInputElement),
    px: labelled("Pivot X (mm)", px as HTMLInputElement),
    py: labelled("Pivot Y (mm)", py as HTMLInputElement),
    angle: labelled("Angle (degrees)", angle as HTMLInputElement),
  };
  // Move and copy share the displacement fields; only rotate needs a pivot and an angle.
  const switchFields = () => {
    const rotate = mode.value === "rotate";
    showRows([
      [rows.dx, !rotate],
      [rows.dy, !rotate],
      [rows.px, rotate],
      [rows.py, rotate],
      [rows.angle, rotate],
    ]);
    for (const input of [dx, dy]) (input as HTMLInputElement).disabled = rotate;
    for (const input of [px, py, angle]) (input as HTMLInputElement).disabled = !rotate;
  };
  mode.addEventListener("change", switchFields);
  // An emptied field counts as 0, because Number of an empty string is 0.
  const value = (input: HTMLInputElement | undefined) => Number(input?.value);
  const frame = dialogFrame("Transform selection", "Apply transform", () =>
    inErrorLine(frame, () => {
      // Read once so that delta, pivot and degrees agree. A rotation by 90 about (100, 200) goes
      // out with delta [0, 0], and a move goes out with pivot [0, 0] and 0 degrees.
      const rotate = mode.value === "rotate";
      const result = transformOperations(host.state.doc, host.state.selectedIds, {
        mode: mode.value,
        delta: rotate ? [0, 0] : [value(dx), value(dy)],
        pivot: rotate ? [value(px), value(py)] : [0, 0],
        degrees: rotate ? value(angle) : 0,
      });
      host.commitEdit(result.operations);
      // Follows the commit because the result may name elements that the operations have just
      // created.
      host.select(result.selected);
      frame.close();
    }),
  );
  frame.body.append(labelled("Operation", mode), ...Object.values(rows));
  return {
    frame,
    // Restores the numbers but not the mode, so the last chosen operation stays and switchFields
    // has to run at the end to match the rows to it.
    reset() {
      frame.setError("");
      for (const [input, initial] of [
        [dx, 0],
        [dy, 0],
        [px, 0],
        [py, 0],
        [angle, 90],
      ] as const) {
        (input as HTMLInputElement).value = String(initial);
      }
      const count = host.state.selectedIds.length;
      frame.explanation.textContent = `${count} selected element${count === 1 ? "" : "s"} · Plan coordinates in millimeters`;
      switchFields();
    },
  };
});

/** Moves, copies or rotates the full selection by typed values. */
export function openTransformDialog(host: EditorHost): void {
  const dialog = transformDialog(host);
  dialog.reset();
  host.showDialog(dialog.frame.dialog);
}
