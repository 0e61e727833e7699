import { circularArc } from "../document/kernel/arc.ts";
import type { Entity } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import type { Graphic } from "./graphic.ts";
import { PLAN_STYLE } from "./plan-style.ts";
import { rectanglePoints } from "./rectangle-points.ts";

/** A sketch line, rectangle, circle, arc or curve as drawn; nothing for other kinds. */
export function sketchGraphic(entity: Entity): Graphic | undefined {
  const base = {
    id: entity.id,
    layer: "SKETCH",
    color: (entity.color as string | undefined) ?? PLAN_STYLE.drawing,
  } as const;
  const fill = entity.fill === undefined ? {} : { fill: entity.fill as string };
  switch (entity.kind) {
    case "line":
      return { ...base, type: "polyline", points: [entity.start as PlanPoint, entity.end as PlanPoint] };
    case "rectangle": {
      const points = rectanglePoints(
        entity.start as PlanPoint,
        entity.end as PlanPoint,
        (entity.angle as number | undefined) ?? 0,
      );
      return { ...base, ...fill, type: "polygon", points };
    }
    case "circle":
      return { ...base, ...fill, type: "circle", center: entity.center as PlanPoint, radius: entity.radius as number };
    case "arc":
      return { ...base, type: "arc", ...circularArc(entity.start, entity.through, entity.end) };
    case "curve":
      return {
        ...base,
        type: "curve",
        start: entity.start as PlanPoint,
        control: entity.control as PlanPoint,
        end: entity.end as PlanPoint,
      };
    default:
      return undefined;
  }
}
