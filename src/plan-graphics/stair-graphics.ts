/*
 * Draws a stair flight in the same kind of frame as a wall, with distances measured along its run
 * from `start`. Length and tread come from `stairDimensions`, so the outline, tread lines and
 * arrow rest on one calculation. The start and end must differ, or the frame has no direction.
 */
import { stairDimensions } from "../building/stair-dimensions.ts";
import type { Entity, EntityOfKind } from "../document/kernel/types.ts";
import type { Graphic } from "./graphic.ts";
import { LEVEL_COLORS } from "./level-colors.ts";
import { segmentGraphic } from "./segment-graphic.ts";
import { spanPoints } from "./span-points.ts";
import { wallBasis } from "./wall-basis.ts";

/** A stair flight: its outline, a line at every tread edge and the walking arrow up the flight. */
export function stairGraphics(ids: ReadonlyMap<string, Entity>, stair: EntityOfKind<"stairs">): Graphic[] {
  const { length, tread } = stairDimensions(ids, stair);
  const basis = wallBasis({ start: stair.start, end: stair.end });
  const half = stair.width / 2;
  const color = stair.color ?? LEVEL_COLORS.stairStroke;
  const graphics: Graphic[] = [
    {
      type: "polygon",
      id: stair.id,
      layer: "STAIRS",
      color,
      fill: LEVEL_COLORS.stairFill,
      points: spanPoints(basis, 0, length, half),
    },
  ];
  const { steps } = stair;
  // Starting at 1 and stopping before `steps` leaves out the flight's first edge, so a single step
  // gets no line.
  for (let i = 1; i < steps; i++) {
    graphics.push(segmentGraphic(stair.id, "STAIRS", color, basis.at(i * tread, -half), basis.at(i * tread, half)));
  }
  const toward = length - tread / 2;
  // With tread 280, width 900 and length 2800, the tip is at 2660 and the barbs start 154 behind
  // it, at 2506, 150 to either side.
  const head = toward - Math.min(0.55 * tread, half);
  graphics.push({
    type: "polyline",
    id: stair.id,
    layer: "STAIRS",
    color,
    points: [
      basis.at(tread / 2),
      basis.at(toward),
      basis.at(head, half / 3),
      basis.at(toward),
      basis.at(head, -half / 3),
    ],
  });
  return graphics;
}
