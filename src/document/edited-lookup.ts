import type { Entity } from "./kernel/types.ts";

/**
 * The id map of an edited document seen through its parent's map and the edit's changes,
 * without copying the parent's. Iterating builds the whole map once, in list order; the
 * rules that read single entities never need that.
 */
export class EditedLookup implements ReadonlyMap<string, Entity> {
  readonly #base: ReadonlyMap<string, Entity>;
  readonly #changed: ReadonlyMap<string, Entity | undefined>;
  readonly #list: readonly Entity[];
  #whole: Map<string, Entity> | undefined;

  constructor(
    base: ReadonlyMap<string, Entity>,
    changed: ReadonlyMap<string, Entity | undefined>,
    list: readonly Entity[],
  ) {
    this.#base = base;
    this.#changed = changed;
    this.#list = list;
  }

  get size(): number {
    return this.#list.length;
  }

  get(id: string): Entity | undefined {
    return this.#changed.has(id) ? this.#changed.get(id) : this.#base.get(id);
  }

  has(id: string): boolean {
    return this.get(id) !== undefined;
  }

  forEach(visit: (entity: Entity, id: string, map: ReadonlyMap<string, Entity>) => void): void {
    for (const [id, entity] of this.#all()) visit(entity, id, this);
  }

  entries() {
    return this.#all().entries();
  }

  keys() {
    return this.#all().keys();
  }

  values() {
    return this.#all().values();
  }

  [Symbol.iterator]() {
    return this.#all()[Symbol.iterator]();
  }

  #all(): Map<string, Entity> {
    this.#whole ??= new Map(this.#list.map((entity) => [entity.id, entity]));
    return this.#whole;
  }
}
