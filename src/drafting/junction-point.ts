/*
 * Returns a junction's plan point, throwing the same error for an unknown id, another kind of
 * entity or another level.
 */
import type { Entity } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";

export function junctionPoint(ids: ReadonlyMap<string, Entity>, id: string, levelId: string): PlanPoint {
  const junction = ids.get(id);
  if (junction?.kind !== "junction" || junction.levelId !== levelId) {
    throw new Error(`Missing junction on this level: ${id}`);
  }
  return junction.point;
}
