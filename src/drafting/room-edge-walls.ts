import type { Entity, EntityOfKind } from "../document/kernel/types.ts";
import type { WallFinder } from "./wall-edge-index.ts";

/** The wall on each boundary edge of a room, the closing edge last. */
export function roomEdgeWalls(room: EntityOfKind<"room">, find: WallFinder): Entity[] {
  const { junctionIds: ids, levelId } = room;
  const walls: Entity[] = [];
  for (let i = 0; i < ids.length; i++) {
    const wall = find(levelId, ids[i] as string, ids[(i + 1) % ids.length] as string);
    if (wall === undefined) throw new Error("Room boundary must follow connected walls");
    walls.push(wall);
  }
  return walls;
}
