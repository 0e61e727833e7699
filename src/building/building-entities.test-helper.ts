/*
 * Builds entities for geometry tests without going through document validation. Each factory
 * supplies a usable default and spreads the given members over it, so a test states only what
 * matters to it, and the lookup stands in for a document's id map.
 */
import type { Entity, EntityKind, EntityOfKind } from "../document/kernel/types.ts";
import type { EntityLookup } from "./entity-lookup.ts";

type Raw = Record<string, unknown>;

/** A stored entity of that kind, as validation would see it. */
export function stored<K extends EntityKind>(kind: K, id: string, members: Raw): EntityOfKind<K> {
  // The cast skips checking, so missing or wrong members reach the code under test as they are.
  return { id, kind, version: 1, ...members } as unknown as EntityOfKind<K>;
}

export function lookupOf(...entities: readonly Entity[]): EntityLookup {
  return new Map(entities.map((entity) => [entity.id, entity]));
}

/**
 * Runs counter-clockwise from its lowest corner, so a negative position moves the whole square.
 */
export const square = (size: number, at: readonly [number, number] = [0, 0]): number[][] => [
  [at[0], at[1]],
  [at[0] + size, at[1]],
  [at[0] + size, at[1] + size],
  [at[0], at[1] + size],
];

export const level = (id: string, elevation: number) => stored("level", id, { elevation });

export const slab = (members: Raw = {}) =>
  stored("slab", "slab-1", { levelId: "ground", profile: { outer: square(4000) }, thickness: 200, ...members });

export const roof = (members: Raw = {}) =>
  stored("roof", "roof-1", {
    levelId: "ground",
    profile: { outer: square(10000, [-1000, -1000]) },
    thickness: 180,
    offset: 2800,
    slope: [0, 0.1],
    ...members,
  });

/**
 * Gives treads of 4000 / 20 = 200 and carries no criteria, so a test adds limits itself.
 */
export const stairs = (members: Raw = {}) =>
  stored("stairs", "stairs-1", {
    levelId: "ground",
    topLevelId: "upper",
    start: [0, 0],
    end: [4000, 0],
    width: 1000,
    steps: 20,
    ...members,
  });

/**
 * Has neither a height nor a top.
 */
export const wall = (members: Raw = {}) =>
  stored("wall", "wall-1", { levelId: "ground", start: [1000, 1000], end: [5000, 1000], thickness: 200, ...members });
