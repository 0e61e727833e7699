import type { Entity } from "./kernel/types.ts";

// A full id index of a large document costs more than a few linear searches, and most
// edits (a drag step, a property change) touch one or two entities.
const INDEX_ALL_ABOVE = 8;

/**
 * The entity list while a transaction runs: lookups see earlier operations, removed
 * entities leave holes, added ones go to the end, untouched ones stay shared.
 */
export interface WorkingEntities {
  get(id: string): Entity | undefined;
  has(id: string): boolean;
  set(id: string, entity: Entity): void;
  remove(id: string): void;
  /** The final list; it is the working list itself when nothing was removed, so it is taken once, at the end. */
  values(): Entity[];
  /** The entities after the original ones, added by the transaction, in list order. */
  appended(): Entity[];
}

export function workingEntities(entities: readonly Entity[], operationCount: number): WorkingEntities {
  // Spread, not slice: slicing a frozen array takes a slow generic path in V8.
  const slots: (Entity | undefined)[] = [...entities];
  const positions = new Map<string, number>();
  let indexed = false;
  let holes = 0;
  const indexAll = () => {
    slots.forEach((entity, i) => {
      if (entity !== undefined && !positions.has(entity.id)) positions.set(entity.id, i);
    });
    indexed = true;
  };
  if (operationCount > INDEX_ALL_ABOVE) indexAll();
  const find = (id: string): number => {
    const known = positions.get(id);
    if (known !== undefined || indexed) return known ?? -1;
    const at = slots.findIndex((entity) => entity?.id === id);
    // A miss is kept too: an add looks its id up before it sets it.
    positions.set(id, at);
    return at;
  };
  return {
    get: (id) => {
      const at = find(id);
      return at < 0 ? undefined : slots[at];
    },
    has: (id) => find(id) >= 0,
    set(id, entity) {
      const at = find(id);
      if (at >= 0) slots[at] = entity;
      else positions.set(id, slots.push(entity) - 1);
    },
    remove(id) {
      const at = find(id);
      if (at < 0) return;
      slots[at] = undefined;
      holes++;
      positions.delete(id);
      // A later add of the same id must not find the hole through a linear search.
      if (!indexed) indexAll();
    },
    values: () =>
      holes === 0 ? (slots as Entity[]) : slots.filter((entity): entity is Entity => entity !== undefined),
    appended: () => slots.slice(entities.length).filter((entity): entity is Entity => entity !== undefined),
  };
}
