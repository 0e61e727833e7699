import { EPSILON } from "../document/kernel/vector.ts";
import { type EntityLookup, levelElevation } from "./entity-lookup.ts";
import { wallTopOffset } from "./wall-top-offset.ts";
import type { WallTopSource } from "./wall-top-source.ts";

/**
 * The height of a wall that does not follow a roof: its stored height, or the distance up
 * to its top level plus the top offset. A missing or non-positive result is left for the
 * wall's own rules to refuse.
 */
export function effectiveWallHeight(lookup: EntityLookup, wall: WallTopSource): number | undefined {
  if (wall.topLevelId === undefined) {
    if (wall.topOffset !== undefined && wall.topRoofId === undefined) {
      throw new Error("A wall top offset requires a top level or roof");
    }
    return wall.height as number | undefined;
  }
  const base = levelElevation(lookup, wall.levelId);
  const top = levelElevation(lookup, wall.topLevelId);
  if (top <= base + EPSILON) throw new Error("A wall top level must be above its base level");
  return top - base + wallTopOffset(wall);
}
