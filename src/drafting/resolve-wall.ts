import { effectiveWallHeight } from "../building/effective-wall-height.ts";
import { roofAttachment } from "../building/roof-attachment.ts";
import type { Entity } from "../document/kernel/types.ts";
import type { ResolvedWall } from "../wall/resolved-wall.ts";
import { junctionPoint } from "./junction-point.ts";

/**
 * The wall with its end points from its junctions and its effective height; a wall whose
 * top follows a roof also carries the roof's top function.
 */
export function resolveWall(ids: ReadonlyMap<string, Entity>, wall: Entity): ResolvedWall {
  const resolved: Record<string, unknown> = { ...wall };
  if (wall.startJunctionId !== undefined || wall.endJunctionId !== undefined) {
    if (wall.start !== undefined || wall.end !== undefined) {
      throw new Error("Use either junction references or direct wall points");
    }
    const levelId = wall.levelId;
    resolved.start = junctionPoint(ids, wall.startJunctionId, levelId);
    resolved.end = junctionPoint(ids, wall.endJunctionId, levelId);
  }
  const attachment = roofAttachment(ids, resolved);
  if (attachment === undefined) {
    resolved.height = effectiveWallHeight(ids, resolved);
  } else {
    resolved.height = attachment.height;
    resolved.topAt = attachment.topAt;
  }
  return resolved as unknown as ResolvedWall;
}
