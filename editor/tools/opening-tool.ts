/*
 * Turns a click near a wall into one committed door or window. The placement helper picks the wall
 * and the measurements, and without a placement the click fails before anything is committed.
 */
import { addEntity, newId } from "../../src/index.ts";
import { drawingTool } from "./drawing-tool.ts";
import { OPENING_PIXELS, openingPlacement } from "./opening-placement.ts";
import { TOOLS } from "./tool-table.ts";

/** Door and window tools: every click along a wall adds one opening, and the tool stays. */
export function openingTool(style: "door" | "window") {
  return drawingTool({
    id: style,
    click(host, input, level) {
      // Multiplying by the units per pixel keeps the reach equal on screen at every zoom level.
      const tolerance = OPENING_PIXELS * host.camera.unitsPerPixel();
      const placement = openingPlacement(host.state.doc, level.id, style, input.point, tolerance);
      if (placement === undefined) throw new Error("Click along a wall to place an opening");
      const { wall, offset, width, sill, height } = placement;
      host.commitEdit([
        addEntity({ id: newId("opening"), kind: "opening", wallId: wall.id, style, width, offset, sill, height }),
      ]);
      host.showToast(`${TOOLS[style].label} placed`);
      return true;
    },
  });
}
