import type { Entity } from "../document/kernel/types.ts";
import { PairMap } from "./pair-map.ts";

/** Answers `wallOnEdge` for one level's junction pair. */
export type WallFinder = (levelId: string, a: string, b: string) => Entity | undefined;

/**
 * `wallOnEdge` for many lookups over one entity list: one pass builds a map from
 * (level, junction, junction) to the first wall in entity order, so each lookup is a
 * few map reads instead of a scan. Gives the same wall as `wallOnEdge`.
 */
export function wallEdgeIndex(entities: Iterable<Entity>): WallFinder {
  const levels = new Map<string, PairMap<Entity>>();
  for (const entity of entities) {
    const { kind, levelId, startJunctionId: start, endJunctionId: end } = entity;
    if (kind !== "wall" || typeof levelId !== "string" || typeof start !== "string" || typeof end !== "string")
      continue;
    let pairs = levels.get(levelId);
    if (pairs === undefined) {
      pairs = new PairMap();
      levels.set(levelId, pairs);
    }
    pairs.setFirst(start, end, entity);
    pairs.setFirst(end, start, entity);
  }
  return (levelId, a, b) => levels.get(levelId)?.get(a, b);
}
