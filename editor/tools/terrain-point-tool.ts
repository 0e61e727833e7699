/*
 * Handles clicks on a selected terrain: a hit on a sample activates it, and other clicks append a
 * sample through an edit of the entity. Both paths repaint the board and the inspector.
 */
import { type Entity, type EntityOfKind, sampleAtPlan, updateEntity } from "../../src/index.ts";
import { drawingTool } from "./drawing-tool.ts";

/** Clicks on the selected terrain: a sample handle makes that sample active, anywhere else adds a sample. */
export const terrainPointTool = drawingTool({
  id: "terrainpoint",
  click(host, input, level) {
    const { doc, selectedId } = host.state;
    const terrain = doc.entities.find(
      (entity: Entity): entity is EntityOfKind<"terrain"> => entity.id === selectedId && entity.kind === "terrain",
    );
    // Also reached when the selected entity exists but is of another kind.
    if (terrain === undefined) throw new Error("Select a terrain surface first");
    const hit = host.hitAt(input.screen);
    if (hit?.kind === "sample") {
      host.setActiveSample(hit.index);
      host.repaint();
      host.repaintInspector();
      return true;
    }
    const sample = sampleAtPlan(terrain, level.elevation as number, input.point);
    const { points } = terrain;
    host.commitEdit([updateEntity(terrain, { points: [...points, sample] })], terrain.id);
    // The old length is the index of the appended sample: with 4 samples before the edit, the new
    // one is at index 4.
    host.setActiveSample(points.length);
    host.repaint();
    host.repaintInspector();
    host.showToast("Terrain sample added");
    return true;
  },
});
