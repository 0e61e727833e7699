import { plainDecimal } from "../building/plain-decimal.ts";
import type { Entity, EntityOfKind } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { dimensionLayout } from "../drafting/dimension-layout.ts";
import { dimensionPoints } from "../drafting/dimension-points.ts";
import type { Graphic } from "./graphic.ts";
import { PLAN_STYLE } from "./plan-style.ts";
import { segmentGraphic } from "./segment-graphic.ts";

/** Gap between a measured point and its extension line, and the line's reach past the dimension line. */
const EXTENSION_GAP = 55;
const EXTENSION_REACH = 120;
/** How far the dimension line runs past its ends. */
const OVERRUN = 120;
/** Half the length of a 45° tick, along the axis and along the normal. */
const TICK = 62;
const TEXT_OFFSET = 105;

/** The text direction in degrees, turned half round when it would read upside down. */
export function readableDegrees(axis: PlanPoint): number {
  const degrees = (Math.atan2(axis[1], axis[0]) * 180) / Math.PI;
  if (degrees > 90) return degrees - 180;
  if (degrees < -90) return degrees + 180;
  return degrees;
}

/** The measured length to one decimal without trailing zeros; a locked dimension is starred. */
export function dimensionText(length: number, locked: boolean): string {
  return `${plainDecimal(Math.round(length * 10) / 10)}${locked ? " *" : ""}`;
}

const along = (point: PlanPoint, direction: PlanPoint, distance: number): PlanPoint => [
  point[0] + direction[0] * distance,
  point[1] + direction[1] * distance,
];

/** Extension lines, dimension line, ticks and the measured length. */
export function dimensionGraphics(ids: ReadonlyMap<string, Entity>, dimension: EntityOfKind<"dimension">): Graphic[] {
  const [start, end] = dimensionPoints(ids, dimension);
  const { a, b, axis, normal, center, length } = dimensionLayout(start, end, dimension.offset);
  const id = dimension.id;
  const color = dimension.color ?? PLAN_STYLE.dimension;
  const side = dimension.offset < 0 ? -1 : 1;
  const line = (from: PlanPoint, to: PlanPoint) => segmentGraphic(id, "DIMENSIONS", color, from, to);
  const slash: PlanPoint = [(axis[0] + normal[0]) * TICK, (axis[1] + normal[1]) * TICK];
  return [
    line(along(start, normal, EXTENSION_GAP * side), along(a, normal, EXTENSION_REACH * side)),
    line(along(end, normal, EXTENSION_GAP * side), along(b, normal, EXTENSION_REACH * side)),
    line(along(a, axis, -OVERRUN), along(b, axis, OVERRUN)),
    line(along(a, slash, -1), along(a, slash, 1)),
    line(along(b, slash, -1), along(b, slash, 1)),
    {
      type: "text",
      id,
      layer: "DIMENSIONS",
      color,
      point: along(center, normal, TEXT_OFFSET),
      text: dimensionText(length, dimension.target !== undefined),
      size: 145,
      angle: readableDegrees(axis),
    },
  ];
}
