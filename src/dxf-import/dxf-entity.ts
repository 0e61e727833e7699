import { dxfCircleArc } from "./dxf-circle-arc.ts";
import { dxfLine } from "./dxf-line.ts";
import { dxfPolyline } from "./dxf-polyline.ts";
import { type EntityGroups, groupNumber, groupText } from "./entity-groups.ts";
import { type Outcome, skip } from "./outcome.ts";

function inPaperSpace(entity: EntityGroups): boolean {
  const flag = groupNumber(entity, 67);
  const layout = groupText(entity, 410);
  return (!Number.isNaN(flag) && flag !== 0) || (layout !== undefined && layout !== "" && layout !== "Model");
}

function facesUp(entity: EntityGroups): boolean {
  return groupNumber(entity, 210, 0) === 0 && groupNumber(entity, 220, 0) === 0 && groupNumber(entity, 230, 1) === 1;
}

/** One model-space entity of a DXF ENTITIES section as sketch shapes, or the reason it is left out. */
export function dxfEntity(type: string, entity: EntityGroups, factor: number): Outcome[] {
  if (inPaperSpace(entity)) return [skip("Paper-space entity")];
  if (!facesUp(entity)) return [skip("Non-XY entity")];
  switch (type) {
    case "LINE":
      return [dxfLine(entity, factor)];
    case "LWPOLYLINE":
      return dxfPolyline(entity, factor);
    case "CIRCLE":
    case "ARC":
      return [dxfCircleArc(entity, factor, type)];
    default:
      return [skip(type === "" ? "Unknown DXF entity" : type)];
  }
}
