import { createWallOperations } from "../../src/index.ts";
import { drawingTool } from "./drawing-tool.ts";

/** Wall chains: each wall starts at the junction the previous one ended on, until Escape. */
export const wallTool = drawingTool({
  id: "wall",
  complete(host, [from, to], level) {
    if (from === undefined || to === undefined) return;
    const { operations, entity } = createWallOperations(host.state.doc, level.id, from, to);
    host.commitEdit(operations);
    host.setDraftPoints([{ point: to.point, type: "junction", junctionId: entity.endJunctionId as string }]);
    host.repaint();
  },
});
