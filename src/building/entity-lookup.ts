import type { Entity } from "../document/kernel/types.ts";

/** Every entity of one document by id. */
export type EntityLookup = ReadonlyMap<string, Entity>;

/** The elevation of the level with that id. */
export function levelElevation(lookup: EntityLookup, id: unknown): number {
  const level = typeof id === "string" ? lookup.get(id) : undefined;
  if (level?.kind !== "level") throw new Error(`Missing level: ${id}`);
  return level.elevation;
}
