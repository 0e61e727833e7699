import type { Entity } from "../document/kernel/types.ts";
import type { DrawingLoop, RegionGraphic } from "./graphic.ts";
import { LEVEL_COLORS } from "./level-colors.ts";

interface StoredProfile {
  readonly outer: DrawingLoop;
  readonly holes?: readonly DrawingLoop[];
}

/** A slab or roof as its stored outline and holes. */
export function plateGraphic(plate: Entity): RegionGraphic {
  const { outer, holes = [] } = plate.profile as unknown as StoredProfile;
  const color = plate.color as string | undefined;
  const region = { type: "region", id: plate.id, points: outer, holes } as const;
  if (plate.kind === "roof") return { ...region, layer: "ROOFS", color: color ?? LEVEL_COLORS.roofStroke };
  return { ...region, layer: "SLABS", color: color ?? LEVEL_COLORS.slabStroke, fill: LEVEL_COLORS.slabFill };
}
