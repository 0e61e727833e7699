import { type EntityGroups, groupNumber } from "./entity-groups.ts";
import { type Outcome, segment, skip } from "./outcome.ts";

/** A LINE entity as a sketch line in millimetres. */
export function dxfLine(entity: EntityGroups, factor: number): Outcome {
  const startX = groupNumber(entity, 10) * factor;
  const startY = groupNumber(entity, 20) * factor;
  const endX = groupNumber(entity, 11) * factor;
  const endY = groupNumber(entity, 21) * factor;
  const flat = groupNumber(entity, 30, 0) === 0 && groupNumber(entity, 31, 0) === 0;
  const finite = Number.isFinite(startX) && Number.isFinite(startY) && Number.isFinite(endX) && Number.isFinite(endY);
  if (!flat || !finite) return skip("Invalid 2D line");
  return segment([startX, startY], [endX, endY]);
}
