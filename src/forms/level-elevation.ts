import type { Entity } from "../document/kernel/types.ts";

/** The elevation of the level an entity stands on, found through the given lookup. */
export function levelElevation(lookup: (id: string) => Entity | undefined, levelId: unknown): number {
  const level = typeof levelId === "string" ? lookup(levelId) : undefined;
  if (level?.kind !== "level") throw new Error(`Missing level: ${levelId}`);
  return level.elevation;
}
