import type { Entity } from "../document/types.ts";
import { mapEntry } from "./map-entry.ts";

/** Answers `wallOnEdge` for one level's junction pair. */
export type WallFinder = (levelId: string, a: string, b: string) => Entity | undefined;

/**
 * `wallOnEdge` for many lookups over one entity list: one pass builds a map from
 * (level, junction, junction) to the first wall in entity order, so each lookup is a
 * few map reads instead of a scan. Gives the same wall as `wallOnEdge`.
 */
export function wallEdgeIndex(entities: Iterable<Entity>): WallFinder {
  const levels = new Map<string, Map<string, Map<string, Entity>>>();
  const note = (pairs: Map<string, Map<string, Entity>>, from: string, to: string, wall: Entity) => {
    const targets = mapEntry(pairs, from, () => new Map<string, Entity>());
    if (!targets.has(to)) targets.set(to, wall);
  };
  for (const entity of entities) {
    const { kind, levelId, startJunctionId: start, endJunctionId: end } = entity;
    if (kind !== "wall" || typeof levelId !== "string" || typeof start !== "string" || typeof end !== "string")
      continue;
    const pairs = mapEntry(levels, levelId, () => new Map<string, Map<string, Entity>>());
    note(pairs, start, end, entity);
    note(pairs, end, start, entity);
  }
  return (levelId, a, b) => levels.get(levelId)?.get(a)?.get(b);
}
