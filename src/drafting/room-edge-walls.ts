import type { Entity } from "../document/kernel/types.ts";
import type { WallFinder } from "./wall-edge-index.ts";

/** The wall on each boundary edge of a room, the closing edge last. */
export function roomEdgeWalls(room: Entity, find: WallFinder): Entity[] {
  const ids = room.junctionIds as readonly string[];
  const levelId = room.levelId as string;
  const walls: Entity[] = [];
  for (let i = 0; i < ids.length; i++) {
    const wall = find(levelId, ids[i] as string, ids[(i + 1) % ids.length] as string);
    if (wall === undefined) throw new Error("Room boundary must follow connected walls");
    walls.push(wall);
  }
  return walls;
}
