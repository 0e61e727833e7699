/*
 * Turns one opening into flat graphics in the frame of its host wall, so a slanted wall needs no
 * handling of its own. The gap polygon goes first in the list so that the line work is painted
 * over it. A door returns early with a leaf and a swing, while any other style gets glazing lines
 * and jambs.
 */
import type { EntityOfKind } from "../document/kernel/types.ts";
import { defaultLayer } from "./default-layer.ts";
import type { Graphic } from "./graphic.ts";
import { LEVEL_COLORS } from "./level-colors.ts";
import type { PlacedWall } from "./placed-wall.ts";
import { PLAN_STYLE } from "./plan-style.ts";
import { segmentGraphic } from "./segment-graphic.ts";
import { spanPoints } from "./span-points.ts";

/** Glazing lines across a window, as fractions of the half thickness. */
const GLAZING = [-0.6, 0, 0.6];

/** A door or window in its host wall: the gap it fills, then its leaf and swing or its glazing. */
export function openingGraphics(opening: EntityOfKind<"opening">, host: PlacedWall): Graphic[] {
  const { basis, half } = host;
  const id = opening.id;
  const layer = defaultLayer(opening);
  const color = opening.color ?? PLAN_STYLE.opening;
  const left = opening.offset;
  const right = left + opening.width;
  const door = opening.style === "door";
  const graphics: Graphic[] = [
    {
      type: "polygon",
      id,
      layer,
      fill: door ? LEVEL_COLORS.doorFill : LEVEL_COLORS.windowFill,
      points: spanPoints(basis, left, right, half),
    },
  ];
  if (door) {
    const radius = opening.width;
    // The hinge sits on the wall's axis and the leaf opens along the left normal by the full
    // width: offset 1000 and width 900 run from (1000, 0) to (1000, 900) in wall coordinates.
    const hinge = basis.at(left);
    const open = basis.at(left, radius);
    graphics.push(segmentGraphic(id, layer, color, hinge, open), {
      type: "arc",
      id,
      layer,
      color,
      center: hinge,
      radius,
      start: basis.at(right),
      end: open,
    });
    return graphics;
  }
  // With `half` at 100 the lines lie at -60, 0 and 60.
  for (const fraction of GLAZING) {
    graphics.push(segmentGraphic(id, layer, color, basis.at(left, fraction * half), basis.at(right, fraction * half)));
  }
  for (const jamb of [left, right]) {
    graphics.push(segmentGraphic(id, layer, color, basis.at(jamb, -half), basis.at(jamb, half)));
  }
  return graphics;
}
