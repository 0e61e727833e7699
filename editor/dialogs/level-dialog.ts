/*
 * Proposes, validates and adds a new level to the document. Opening fills the fields from the
 * levels that exist at that moment, and submitting passes the typed values to createLevel, which
 * commits the level and makes it active.
 */
import { addEntity, newId } from "../../src/index.ts";
import type { EditorHost } from "../host/editor-host.ts";
import { labelled, numberInput, textInput } from "./controls.ts";
import { dialogFrame, perHost } from "./dialog-frame.ts";

/** Storey height proposed for a new level above the highest one. */
const STOREY = 3200;

/** The proposed name and elevation of the next level. */
export function nextLevel(elevations: readonly number[]): { name: string; elevation: number } {
  // The highest elevation counts, not the last, so input order is irrelevant. The empty case is
  // separate because Math.max without arguments is -Infinity.
  return {
    name: `Level ${elevations.length + 1}`,
    elevation: elevations.length === 0 ? 0 : Math.max(...elevations) + STOREY,
  };
}

export function createLevel(host: EditorHost, nameText: string, elevation: number): void {
  const name = nameText.trim();
  // Thrown before the commit, so a refused name leaves the document unchanged.
  if (name === "") throw new Error("Give the new level a name");
  const id = newId("level");
  host.commitEdit([addEntity({ id, kind: "level", name, elevation })]);
  // Comes after the commit so that the active level already exists in the document.
  host.setLevel(id);
  host.select([id]);
  host.showToast("Level added");
}

const levelDialog = perHost((host: EditorHost) => {
  const name = textInput("", true);
  const elevation = numberInput(0);
  const frame = dialogFrame("Add level", "Create level", () => {
    try {
      createLevel(host, name.value, Number(elevation.value));
      // Skipped when createLevel throws, which leaves the typed values in place for another try.
      frame.close();
    } catch (failure) {
      host.showToast((failure as Error).message, true);
    }
  });
  frame.explanation.textContent = "Set its elevation relative to the project origin.";
  frame.body.append(labelled("Level name", name), labelled("Elevation (mm)", elevation));
  return {
    frame,
    fill() {
      const proposal = nextLevel(
        host.state.doc.entities.filter((entity) => entity.kind === "level").map((level) => level.elevation as number),
      );
      name.value = proposal.name;
      elevation.value = String(proposal.elevation);
    },
  };
});

export function openLevelDialog(host: EditorHost): void {
  const dialog = levelDialog(host);
  dialog.fill();
  host.showDialog(dialog.frame.dialog);
}
