import type { Entity } from "../document/kernel/types.ts";

function labelOf(entity: Entity): string {
  return entity.name ?? entity.id;
}

/** "{level} / {element}", each named by its name or, without one, its id. */
export function elementLabel(entity: Entity, level: Entity): string {
  return `${labelOf(level)} / ${labelOf(entity)}`;
}
