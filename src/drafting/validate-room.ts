import type { Entity } from "../document/types.ts";
import type { PlanPoint } from "../document/vector.ts";
import { normalizeLoop } from "../profile/normalize-loop.ts";
import { containsPoint } from "../profile/predicates.ts";
import { signedArea } from "../profile/signed-area.ts";
import { clearPolygon, wallHalfThickness } from "./clear-room-polygon.ts";
import { roomEdgeWalls } from "./room-edge-walls.ts";
import { roomPolygon } from "./room-polygon.ts";
import type { WallFinder } from "./wall-edge-index.ts";

function isSimpleInside(clear: readonly PlanPoint[], boundary: readonly PlanPoint[]): boolean {
  if (Math.sign(signedArea(clear)) !== Math.sign(signedArea(boundary))) return false;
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
  const walls = roomEdgeWalls(room, find);
  const clear = clearPolygon(boundary, walls.map(wallHalfThickness));
  if (!isSimpleInside(clear, boundary)) throw new Error("Room walls leave no simple clear floor area");
}
