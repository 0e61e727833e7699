import { EPSILON } from "../document/kernel/vector.ts";
import { type EntityGroups, groupNumber } from "./entity-groups.ts";
import { type Item, type Outcome, sketchArc, sketchCircle, skip } from "./outcome.ts";
import { isFinitePoint, keepsCircles, lengthScale, type Placement, placePoint, placeZ } from "./placement.ts";

const TURN = 2 * Math.PI;
const RADIANS_PER_DEGREE = Math.PI / 180;

export const UNEVEN_SCALE = "Arc or circle in a block scaled unevenly";

/**
 * A CIRCLE or an ARC as a sketch circle or three-point arc. An ARC runs counterclockwise in its
 * object coordinates; its three points are placed as they are, so a mirrored arc (extrusion
 * (0, 0, −1), or a block mirrored by its scale) stays the same drawn curve, now clockwise.
 */
export function dxfCircleArc(
  entity: EntityGroups,
  placement: Placement,
  type: "CIRCLE" | "ARC",
  color: string | undefined,
): Item {
  const x = groupNumber(entity, 10);
  const y = groupNumber(entity, 20);
  const radius = groupNumber(entity, 40);
  const center = placePoint(placement, x, y);
  if (!isFinitePoint(center) || !Number.isFinite(radius)) return skip("Invalid 2D arc or circle");
  if (!keepsCircles(placement)) return skip(UNEVEN_SCALE);
  const drawnRadius = radius * lengthScale(placement);
  if (!(drawnRadius > EPSILON) || !Number.isFinite(drawnRadius)) return skip("Invalid 2D arc or circle");
  const height = Math.abs(placeZ(placement, groupNumber(entity, 30, 0)));
  const drawn = (outcome: Outcome): Item => ({
    kind: "drawn",
    outcomes: [outcome],
    height,
    raised: "Invalid 2D arc or circle",
    color,
  });
  if (type === "CIRCLE") return drawn(sketchCircle(center, drawnRadius));
  const start = groupNumber(entity, 50) * RADIANS_PER_DEGREE;
  const sweep = (((groupNumber(entity, 51) * RADIANS_PER_DEGREE - start) % TURN) + TURN) % TURN;
  // Not-a-number angles fail this test too.
  if (!(sweep > EPSILON)) return drawn(skip("Degenerate arc"));
  const at = (radians: number) => placePoint(placement, x + radius * Math.cos(radians), y + radius * Math.sin(radians));
  return drawn(sketchArc(at(start), at(start + sweep / 2), at(start + sweep)));
}
