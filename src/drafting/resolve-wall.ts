import { effectiveWallHeight } from "../building/effective-wall-height.ts";
import { roofAttachment } from "../building/roof-attachment.ts";
import type { Entity } from "../document/types.ts";
import type { ResolvedWall } from "../wall/resolved-wall.ts";
import { junctionPoint } from "./junction-point.ts";

function placed(ids: ReadonlyMap<string, Entity>, wall: Entity): ResolvedWall {
  if (wall.startJunctionId === undefined && wall.endJunctionId === undefined) return wall as unknown as ResolvedWall;
  if (wall.start !== undefined || wall.end !== undefined) {
    throw new Error("Use either junction references or direct wall points");
  }
  const levelId = wall.levelId as string;
  const start = junctionPoint(ids, wall.startJunctionId as string, levelId);
  const end = junctionPoint(ids, wall.endJunctionId as string, levelId);
  return { ...(wall as unknown as ResolvedWall), start, end };
}

/**
 * The wall with its end points from its junctions and its effective height; a wall whose
 * top follows a roof also carries the roof's top function.
 */
export function resolveWall(ids: ReadonlyMap<string, Entity>, wall: Entity): ResolvedWall {
  const ends = placed(ids, wall);
  const attachment = roofAttachment(ids, ends);
  if (attachment !== undefined) return { ...ends, height: attachment.height, topAt: attachment.topAt };
  return { ...ends, height: effectiveWallHeight(ids, ends) as number };
}
