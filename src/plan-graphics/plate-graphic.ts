/*
 * Maps a slab or roof onto one region graphic, passing its outline and holes through unchanged. A
 * stored colour replaces only the stroke: a slab keeps its fixed fill, and a roof has no fill.
 */
import type { EntityOfKind } from "../document/kernel/types.ts";
import type { RegionGraphic } from "./graphic.ts";
import { LEVEL_COLORS } from "./level-colors.ts";

/** A slab or roof as its stored outline and holes. */
export function plateGraphic(plate: EntityOfKind<"slab" | "roof">): RegionGraphic {
  const { outer, holes = [] } = plate.profile;
  const color = plate.color;
  const region = { type: "region", id: plate.id, points: outer, holes } as const;
  if (plate.kind === "roof") return { ...region, layer: "ROOFS", color: color ?? LEVEL_COLORS.roofStroke };
  return { ...region, layer: "SLABS", color: color ?? LEVEL_COLORS.slabStroke, fill: LEVEL_COLORS.slabFill };
}
