import type { Entity, EntityOfKind } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { clearPolygon, wallHalfThickness, windingSign } from "../drafting/clear-room-polygon.ts";
import { roomEdgeWalls } from "../drafting/room-edge-walls.ts";
import { roomPolygon } from "../drafting/room-polygon.ts";
import type { WallFinder } from "../drafting/wall-edge-index.ts";

/**
 * The room's clear floor polygon, as `clearRoomPolygon` gives it, with each edge's wall
 * found through an index rather than a scan of the entities.
 */
export function roomFloor(ids: ReadonlyMap<string, Entity>, room: EntityOfKind<"room">, find: WallFinder): PlanPoint[] {
  const boundary = roomPolygon(ids, room.junctionIds, room.levelId);
  return clearPolygon(boundary, roomEdgeWalls(room, find).map(wallHalfThickness), windingSign(boundary));
}
