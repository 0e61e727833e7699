import type { Entity } from "../document/types.ts";
import type { WallFinder } from "./wall-edge-index.ts";

/** The wall on each boundary edge of a room, the closing edge last. */
export function roomEdgeWalls(room: Entity, find: WallFinder): Entity[] {
  const ids = room.junctionIds as readonly string[];
  return ids.map((id, i) => {
    const wall = find(room.levelId as string, id, ids[(i + 1) % ids.length] as string);
    if (wall === undefined) throw new Error("Room boundary must follow connected walls");
    return wall;
  });
}
