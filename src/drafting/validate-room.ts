import type { Entity, EntityOfKind } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { normalizeLoop } from "../profile/normalize-loop.ts";
import { containsPoint } from "../profile/predicates.ts";
import { signedArea } from "../profile/signed-area.ts";
import { clearPolygon, wallHalfThickness, windingSign } from "./clear-room-polygon.ts";
import { roomEdgeWalls } from "./room-edge-walls.ts";
import { roomPolygon } from "./room-polygon.ts";
import type { WallFinder } from "./wall-edge-index.ts";

function isSimpleInside(clear: readonly PlanPoint[], boundary: readonly PlanPoint[], sign: 1 | -1): boolean {
  if (Math.sign(signedArea(clear)) !== sign) return false;
  for (const point of clear) if (!containsPoint(boundary, point)) return false;
  try {
    normalizeLoop(clear, "counterclockwise");
    return true;
  } catch {
    return false;
  }
}

/** A room whose clear floor keeps its rule: the clear floor polygon and the wall on each boundary edge. */
export interface CheckedRoom {
  readonly floor: PlanPoint[];
  readonly walls: readonly Entity[];
}

/**
 * The room's clear floor inside the given boundary, with its edge walls found through `find`, once it
 * passes the clear floor rule: the walls must be there, and the floor must keep the boundary's winding,
 * stay inside it and be a simple loop.
 */
export function checkedClearFloor(
  room: EntityOfKind<"room">,
  boundary: readonly PlanPoint[],
  find: WallFinder,
): CheckedRoom {
  const walls = roomEdgeWalls(room, find);
  const sign = windingSign(boundary);
  const floor = clearPolygon(boundary, walls.map(wallHalfThickness), sign);
  if (!isSimpleInside(floor, boundary, sign)) throw new Error("Room walls leave no simple clear floor area");
  return { floor, walls };
}

/** The document rules of one room, with its edge walls found through `find`. */
export function validateRoom(ids: ReadonlyMap<string, Entity>, room: EntityOfKind<"room">, find: WallFinder): void {
  const boundary = roomPolygon(ids, room.junctionIds, room.levelId);
  normalizeLoop(boundary, "counterclockwise");
  checkedClearFloor(room, boundary, find);
}
