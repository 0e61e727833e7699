/*
 * Offsets a line, or trims or extends it to a boundary line. Opening passes the line's id and
 * level to fill, which keeps the id for submit and lists the possible boundaries. Submit computes
 * the operations for the chosen mode, commits them and then selects what the result names.
 */
import { offsetLineOperations, trimExtendOperations } from "../../src/index.ts";
import { el } from "../dom/el.ts";
import type { EditorHost } from "../host/editor-host.ts";
import { labelled, numberInput, selectInput, showRows } from "./controls.ts";
import { dialogFrame, inErrorLine, perHost } from "./dialog-frame.ts";

const OPERATIONS = [
  { value: "offset", label: "Offset" },
  { value: "trim", label: "Trim" },
  { value: "extend", label: "Extend" },
];

const ENDPOINTS = [
  { value: "end", label: "End" },
  { value: "start", label: "Start" },
];

const lineEditDialog = perHost((host: EditorHost) => {
  // Set by fill and read on submit, so the edit stays with the line the dialog was opened for even
  // if the selection changes meanwhile.
  let lineId = "";
  const mode = selectInput(OPERATIONS, "offset");
  const distance = numberInput(300);
  const boundary = selectInput([], "");
  const endpoint = selectInput(ENDPOINTS, "end");
  const rows = {
    distance: labelled("Offset (mm, positive to left)", distance),
    boundary: labelled("Boundary line", boundary),
    endpoint: labelled("Edit endpoint", endpoint),
  };
  // Offset uses only the distance; trim and extend use the boundary and endpoint, so the two
  // groups of rows swap.
  const switchFields = () => {
    const offset = mode.value === "offset";
    distance.disabled = !offset;
    showRows([
      [rows.distance, offset],
      [rows.boundary, !offset],
      [rows.endpoint, !offset],
    ]);
  };
  mode.addEventListener("change", switchFields);
  const frame = dialogFrame("Edit line", "Apply line edit", () =>
    inErrorLine(frame, () => {
      const doc = host.state.doc;
      const result =
        mode.value === "offset"
          ? offsetLineOperations(doc, lineId, Number(distance.value))
          : trimExtendOperations(doc, lineId, boundary.value, endpoint.value, mode.value);
      host.commitEdit(result.operations);
      host.select(result.selected);
      frame.close();
    }),
  );
  frame.explanation.textContent = "Offset or join a line to a boundary segment.";
  frame.body.append(labelled("Operation", mode), ...Object.values(rows));
  return {
    frame,
    fill(id: string, levelId: unknown) {
      lineId = id;
      frame.setError("");
      // A line cannot be its own boundary, and candidates come from the same level only.
      const others = host.state.doc.entities.filter(
        (entity) => entity.kind === "line" && entity.id !== id && entity.levelId === levelId,
      );
      boundary.replaceChildren(
        ...others.map((line) =>
          el("option", { text: (line.name as string | undefined) || line.id, attrs: { value: line.id } }),
        ),
      );
      // fill keeps the last chosen mode and no change event fires here, so the rows are matched to
      // it by hand.
      switchFields();
    },
  };
});

/** Offsets, trims or extends the first selected element when it is a line. */
export function openLineEditDialog(host: EditorHost): void {
  const { doc, selectedIds } = host.state;
  const line = doc.entities.find((entity) => entity.id === selectedIds[0]);
  // With nothing selected the lookup gives undefined, and the optional access ends here too.
  if (line?.kind !== "line") return;
  const dialog = lineEditDialog(host);
  dialog.fill(line.id, line.levelId);
  host.showDialog(dialog.frame.dialog);
}
