/*
 * Makes a stair flight from two clicks, running from the active level to the next one above it,
 * with a step count taken from the rise.
 */
import { newId } from "../../src/index.ts";
import { createElement } from "./create-element.ts";
import { drawingTool } from "./drawing-tool.ts";

/** Storey rise per step that sets the default step count. */
const RISE_PER_STEP = 180;

export const stairsTool = drawingTool({
  id: "stairs",
  complete(host, [start, end], level) {
    if (start === undefined || end === undefined) return;
    const base = level.elevation as number;
    let top: { id: string; elevation: number } | undefined;
    for (const entity of host.state.doc.entities) {
      const elevation = entity.elevation as number;
      // The strict comparison leaves out the base level and others at its height; of the rest, the
      // lowest is kept.
      if (entity.kind === "level" && elevation > base && (top === undefined || elevation < top.elevation)) {
        top = { id: entity.id, elevation };
      }
    }
    if (top === undefined) throw new Error("Add a level above the stair base first");
    // A rise of 3200 gives 17.8, so 18 steps. A rise under 90 would round to 0, which the minimum
    // of 1 prevents.
    createElement(host, {
      id: newId("stairs"),
      kind: "stairs",
      levelId: level.id,
      topLevelId: top.id,
      start: [start.point[0], start.point[1]],
      end: [end.point[0], end.point[1]],
      width: 1000,
      steps: Math.max(1, Math.round((top.elevation - base) / RISE_PER_STEP)),
      name: "Stair flight",
    });
  },
});
