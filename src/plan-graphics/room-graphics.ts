/*
 * Builds a room's floor polygon and two labels from a floor outline the caller has already worked
 * out. One measurement supplies both the printed area and the point the labels are placed from.
 * The room's own colour changes only the fill; the label colours stay fixed.
 */
import type { EntityOfKind } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { floorMeasure } from "./floor-measure.ts";
import type { Graphic } from "./graphic.ts";
import { PLAN_STYLE } from "./plan-style.ts";

/** A room's floor in square metres with one decimal. */
export function areaText(squareMillimetres: number): string {
  // Rounding follows the scaling, so 12,345,678 mm² reads "12.3 m²".
  return `${(squareMillimetres / 1_000_000).toFixed(1)} m²`;
}

/** A room's floor, with its name and area centred on it. */
export function roomGraphics(room: EntityOfKind<"room">, floor: readonly PlanPoint[]): Graphic[] {
  const { area, centre } = floorMeasure(floor);
  // A missing, non-string or empty name becomes "Room", but a name of spaces is kept.
  const name = typeof room.name === "string" && room.name !== "" ? room.name : "Room";
  return [
    {
      type: "polygon",
      id: room.id,
      layer: "ROOMS",
      fill: room.color ?? PLAN_STYLE.room,
      points: floor,
    },
    {
      type: "text",
      id: room.id,
      layer: "ROOM_NAMES",
      color: PLAN_STYLE.label,
      point: [centre[0], centre[1] + 95],
      text: name,
      size: 220,
      weight: 650,
    },
    {
      type: "text",
      id: room.id,
      layer: "ROOM_NAMES",
      color: PLAN_STYLE.dimension,
      point: [centre[0], centre[1] - 180],
      text: areaText(area),
      size: 165,
    },
  ];
}
