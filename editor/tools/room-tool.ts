import { addEntity, roomAtPoint } from "../../src/index.ts";
import { drawingTool } from "./drawing-tool.ts";

/** A click inside an enclosure selects its room, adding it first when the enclosure has none. */
export const roomTool = drawingTool({
  id: "room",
  click(host, input, level) {
    const room = roomAtPoint(host.state.doc, level.id, input.point);
    const id = room.id as string;
    if (!host.state.doc.entities.some((entity) => entity.id === id)) host.commitEdit([addEntity(room)]);
    host.setTool("select");
    host.select([id]);
    return true;
  },
});
