/*
 * Collects an entity and what depends on it, and returns one remove operation for each without
 * touching the document. The affected walls are found first, because both openings and rooms are
 * matched through them: openings by wall id, rooms by the pairs of junctions the walls join. For
 * kinds other than wall and junction both sets stay empty, so only the entity itself is removed.
 */
import { type RemoveOperation, removeEntity } from "../document/builders.ts";
import type { Document, Entity, EntityOfKind } from "../document/kernel/types.ts";

/**
 * JSON text keeps the two ids apart whatever characters they hold, which plain joining would not:
 * "a" + "bc" equals "ab" + "c".
 */
function pairKey(a: unknown, b: unknown): string {
  return JSON.stringify([a, b]);
}

function affectedWalls(document: Document, entity: Entity): Entity[] {
  if (entity.kind === "wall") return [entity];
  if (entity.kind !== "junction") return [];
  return document.entities.filter(
    (wall) => wall.kind === "wall" && (wall.startJunctionId === entity.id || wall.endJunctionId === entity.id),
  );
}

function bordersAffectedWall(room: EntityOfKind<"room">, edges: ReadonlySet<string>): boolean {
  const ids = room.junctionIds;
  // The ring closes on itself: with ids [a, b, c] the pairs are a-b, b-c and c-a.
  return ids.some((id, i) => edges.has(pairKey(id, ids[(i + 1) % ids.length])));
}

/**
 * Everything that goes with an element: a junction takes its walls and the dimensions on it,
 * a wall its openings, and both the rooms bounded by a removed wall. Junctions of a deleted
 * wall stay.
 */
export function deleteOperations(document: Document, entity: Entity): RemoveOperation[] {
  const walls = affectedWalls(document, entity);
  const wallIds = new Set(walls.map((wall) => wall.id));
  const edges = new Set<string>();
  for (const wall of walls) {
    // Without this a wall with direct points would add a pair of two undefined ids.
    if (wall.startJunctionId === undefined) continue;
    // Both directions are stored because a room may run along the wall either way.
    edges.add(pairKey(wall.startJunctionId, wall.endJunctionId));
    edges.add(pairKey(wall.endJunctionId, wall.startJunctionId));
  }
  const dependents = document.entities.filter((candidate) => {
    if (candidate.kind === "opening") return wallIds.has(candidate.wallId);
    if (candidate.kind === "dimension" && entity.kind === "junction") {
      return candidate.startJunctionId === entity.id || candidate.endJunctionId === entity.id;
    }
    return candidate.kind === "room" && bordersAffectedWall(candidate, edges);
  });
  const removed = new Map<string, Entity>();
  // A deleted wall is both the entity and its own affected wall; the map keeps one removal, in
  // first-seen order.
  for (const item of [entity, ...walls, ...dependents]) if (!removed.has(item.id)) removed.set(item.id, item);
  return [...removed.values()].map(removeEntity);
}
