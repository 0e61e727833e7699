import type { Entity } from "../document/kernel/types.ts";

/** The level a solid stands on: its own, or for an opening its host wall's, as a validated document holds them. */
export function hostLevel(ids: ReadonlyMap<string, Entity>, entity: Entity): Entity {
  const host = entity.kind === "opening" ? ids.get(entity.wallId) : entity;
  const levelId = host?.levelId;
  return (levelId === undefined ? undefined : ids.get(levelId)) as Entity;
}
