import type { Entity, Mesh } from "../document/kernel/types.ts";
import { type EntityLookup, levelElevation } from "./entity-lookup.ts";
import { plateSolid } from "./plate-solid.ts";
import { stairSolid } from "./stair-solid.ts";

/** The solid of a slab, roof or stair flight in world coordinates; nothing for other kinds. */
export function buildingGeometry(lookup: EntityLookup, entity: Entity): Mesh | undefined {
  if (entity.kind === "stairs") return stairSolid(lookup, entity);
  if (entity.kind === "slab" || entity.kind === "roof")
    return plateSolid(entity, levelElevation(lookup, entity.levelId));
  return undefined;
}
