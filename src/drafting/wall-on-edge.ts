import type { Entity } from "../document/kernel/types.ts";

function joins(wall: Entity, a: string, b: string): boolean {
  return (
    (wall.startJunctionId === a && wall.endJunctionId === b) || (wall.startJunctionId === b && wall.endJunctionId === a)
  );
}

/** The first wall in entity order on the level that joins the two junctions, either way round. */
export function wallOnEdge(entities: readonly Entity[], levelId: string, a: string, b: string): Entity | undefined {
  return entities.find((entity) => entity.kind === "wall" && entity.levelId === levelId && joins(entity, a, b));
}
