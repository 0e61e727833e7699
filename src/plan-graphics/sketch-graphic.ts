/*
 * Translates one sketch entity into one graphic, switching on its kind. The id, layer and stroke
 * colour are shared by every branch, while a fill reaches only rectangles and circles. Lines and
 * curves pass their stored points through; rectangles and arcs are first converted from the points
 * that define them.
 */
import { circularArc } from "../document/kernel/arc.ts";
import type { EntityOfKind } from "../document/kernel/types.ts";
import type { Graphic } from "./graphic.ts";
import { PLAN_STYLE } from "./plan-style.ts";
import { rectanglePoints } from "./rectangle-points.ts";

/** A sketch line, rectangle, circle, arc or curve as drawn; nothing for other kinds. */
export function sketchGraphic(entity: EntityOfKind<"line" | "rectangle" | "circle" | "arc" | "curve">): Graphic {
  const base = {
    id: entity.id,
    layer: "SKETCH",
    color: entity.color ?? PLAN_STYLE.drawing,
  } as const;
  // Spreading an empty object leaves the `fill` key out altogether, instead of adding one that
  // holds undefined.
  const fill = entity.fill === undefined ? {} : { fill: entity.fill };
  switch (entity.kind) {
    case "line":
      return { ...base, type: "polyline", points: [entity.start, entity.end] };
    case "rectangle": {
      // Without a stored angle the two corners span an axis-aligned rectangle.
      const points = rectanglePoints(entity.start, entity.end, entity.angle ?? 0);
      return { ...base, ...fill, type: "polygon", points };
    }
    case "circle":
      return { ...base, ...fill, type: "circle", center: entity.center, radius: entity.radius };
    case "arc":
      return { ...base, type: "arc", ...circularArc(entity.start, entity.through, entity.end) };
    case "curve":
      return {
        ...base,
        type: "curve",
        start: entity.start,
        control: entity.control,
        end: entity.end,
      };
  }
}
