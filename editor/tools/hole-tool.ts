/*
 * Adds a slab-picking step in front of the common outline sequence.
 */
import { containsPoint, type PlanPoint } from "../../src/index.ts";
import { drawingTool } from "./drawing-tool.ts";

/** The first click chooses the slab to cut; the outline clicks after it place the hole. */
export const holeTool = drawingTool({
  id: "hole",
  click(host, input, level) {
    const { doc, holeSlabId } = host.state;
    // Once a slab is chosen, clicks pass on to the outline.
    if (holeSlabId !== undefined) return false;
    const slab = doc.entities.find((entity) => {
      if (entity.kind !== "slab" || entity.levelId !== level.id) return false;
      const profile = entity.profile as { outer?: PlanPoint[]; holes?: PlanPoint[][] } | undefined;
      if (profile?.outer === undefined || !containsPoint(profile.outer, input.point)) return false;
      // A point in an existing hole does not count as inside, so the search moves on to other
      // slabs.
      return !(profile.holes ?? []).some((hole) => containsPoint(hole, input.point));
    });
    if (slab === undefined) throw new Error("Choose a point inside the slab to cut");
    host.setHoleSlab(slab.id);
    host.repaint();
    // Consumes the click, so the picking point never becomes an outline corner.
    return true;
  },
});
