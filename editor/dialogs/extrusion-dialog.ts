/*
 * Turns a selected planar element into an extrusion entity. Opening stores the element's id on the
 * host as the extrusion source, and submitting looks that id up again, so the solid is built from
 * the source as it stands at that moment. shapeProfile supplies the plane, profile and depth that
 * are spread into the new entity.
 */
import { addEntity, newId } from "../../src/index.ts";
import type { EditorHost } from "../host/editor-host.ts";
import { elementLabel } from "../inspector/summary.ts";
import { labelled, numberInput } from "./controls.ts";
import { dialogFrame, inErrorLine, perHost } from "./dialog-frame.ts";
import { shapeProfile } from "./shape-profile.ts";

const extrusionDialog = perHost((host: EditorHost) => {
  const depth = numberInput(750);
  // The callback uses frame inside its own initializer, which works only because it runs on
  // submit, after dialogFrame has returned.
  const frame = dialogFrame("Extrude selected profile", "Create extrusion", () =>
    inErrorLine(frame, () => {
      const { doc, extrusionSourceId } = host.state;
      const source = doc.entities.find((entity) => entity.id === extrusionSourceId);
      if (source === undefined) throw new Error("Choose a rectangle, circle, slab or room to extrude");
      const id = newId("extrusion");
      host.commitEdit(
        [
          addEntity({
            id,
            kind: "extrusion",
            levelId: source.levelId as string,
            name: `Extrusion · ${elementLabel(source)}`,
            ...shapeProfile(doc, source, Number(depth.value)),
          }),
        ],
        id,
      );
      // Reached only when building and committing did not throw.
      frame.close();
      host.setViewMode("model");
      host.select([id]);
      host.showToast("Extrusion created");
    }),
  );
  frame.body.append(labelled("Depth (mm)", depth));
  return {
    frame,
    fill(label: string) {
      depth.value = "750";
      frame.setError("");
      frame.explanation.textContent = `Source · ${label} · millimeters`;
    },
  };
});

/** Extrudes the primary selection (a rectangle, circle, slab or room) into a new solid. */
export function openExtrusionDialog(host: EditorHost): void {
  const { doc, selectedId } = host.state;
  const source = doc.entities.find((entity) => entity.id === selectedId);
  if (source === undefined) return;
  // Submit reads this stored id, not the selection, so it must be set on opening.
  host.setExtrusionSource(source.id);
  const dialog = extrusionDialog(host);
  dialog.fill(elementLabel(source));
  host.showDialog(dialog.frame.dialog);
}
