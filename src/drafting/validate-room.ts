import type { Entity } from "../document/kernel/types.ts";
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

/** The document rules of one room, with its edge walls found through `find`. */
export function validateRoom(ids: ReadonlyMap<string, Entity>, room: Entity, find: WallFinder): void {
  const boundary = roomPolygon(ids, room.junctionIds as readonly string[], room.levelId as string);
  normalizeLoop(boundary, "counterclockwise");
  const halves = roomEdgeWalls(room, find).map(wallHalfThickness);
  const sign = windingSign(boundary);
  const clear = clearPolygon(boundary, halves, sign);
  if (!isSimpleInside(clear, boundary, sign)) throw new Error("Room walls leave no simple clear floor area");
}
