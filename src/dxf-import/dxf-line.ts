import { type EntityGroups, groupNumber } from "./entity-groups.ts";
import { type Item, segment, skip } from "./outcome.ts";
import { isFinitePoint, type Placement, placePoint, placeZ } from "./placement.ts";

/**
 * A LINE as a sketch line. Its points are world (or block) coordinates whatever its extrusion,
 * which only sets the direction of its thickness.
 */
export function dxfLine(entity: EntityGroups, placement: Placement, color: string | undefined): Item {
  const start = placePoint(placement, groupNumber(entity, 10), groupNumber(entity, 20));
  const end = placePoint(placement, groupNumber(entity, 11), groupNumber(entity, 21));
  if (!isFinitePoint(start) || !isFinitePoint(end)) return skip("Invalid 2D line");
  const height = Math.max(
    Math.abs(placeZ(placement, groupNumber(entity, 30, 0))),
    Math.abs(placeZ(placement, groupNumber(entity, 31, 0))),
  );
  return { kind: "drawn", outcomes: [segment(start, end)], height, raised: "Invalid 2D line", color };
}
