import { newId } from "../../src/index.ts";
import { createElement } from "./create-element.ts";
import { drawingTool } from "./drawing-tool.ts";
import { type SketchTool, toolEntityFields } from "./tool-entity-fields.ts";

/** Line, rectangle, circle, arc, curve and dimension: a fixed number of clicks makes one element. */
export function sketchTool(kind: SketchTool, points: 2 | 3) {
  return drawingTool({
    id: kind,
    points,
    complete(host, clicks, level) {
      createElement(host, { id: newId(kind), kind, levelId: level.id, ...toolEntityFields(kind, clicks) });
    },
  });
}
