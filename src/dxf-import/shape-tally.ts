import { setMember } from "../document/kernel/json.ts";
import { type Drawn, type Item, LEVEL } from "./outcome.ts";
import { FLATNESS, reach } from "./plan-flatness.ts";

/** The sketch entities an import keeps, the level first, and its skip reasons with their counts. */
export interface KeptShapes {
  readonly entities: readonly object[];
  /** Reason to count, in order of first occurrence. */
  readonly skipped: Record<string, number>;
}

/**
 * Gathers items in file order into the entities kept and the reasons skipped. Whether an item
 * lies on the XY plane depends on the extent of the whole drawing, known only at the end; but the
 * extent only grows, so an item flat by the extent so far stays flat and is kept at once, and
 * only the few that are not wait for the end. The items themselves are not held, which keeps an
 * import of tens of thousands of entities from carrying twice as many records through it.
 */
export class ShapeTally {
  readonly #entities: (object | Drawn)[] = [LEVEL];
  readonly #pending: { drawn: Drawn; event: number }[] = [];
  /** Reason to the event of its first occurrence and its count. */
  readonly #skipped = new Map<string, { first: number; count: number }>();
  #events = 0;
  #extent = 1;

  add(item: Item): void {
    if (item.kind === "expanded") {
      for (const inner of item.items) this.add(inner);
      return;
    }
    const event = this.#events++;
    if (item.kind === "skip") {
      this.#count(item.reason, event);
      return;
    }
    for (const outcome of item.outcomes) this.#extent = Math.max(this.#extent, reach(outcome));
    if (item.height <= FLATNESS * this.#extent) this.#keep(item, event);
    else {
      this.#pending.push({ drawn: item, event });
      this.#entities.push(item);
    }
  }

  finish(): KeptShapes {
    const tolerance = FLATNESS * this.#extent;
    const settled = new Map<object, object[]>();
    for (const { drawn, event } of this.#pending) {
      settled.set(drawn, drawn.height <= tolerance ? this.#kept(drawn, event) : []);
      if (!(drawn.height <= tolerance)) this.#count(drawn.raised, event);
    }
    const entities =
      settled.size === 0 ? this.#entities : this.#entities.flatMap((entity) => settled.get(entity) ?? [entity]);
    // Reasons come from the file, so they are defined as plain members (a type named __proto__ stays a member).
    const skipped: Record<string, number> = {};
    const reasons = [...this.#skipped].sort(([, a], [, b]) => a.first - b.first);
    for (const [reason, { count }] of reasons) setMember(skipped, reason, count);
    return { entities, skipped };
  }

  #count(reason: string, event: number): void {
    const tally = this.#skipped.get(reason);
    if (tally === undefined) this.#skipped.set(reason, { first: event, count: 1 });
    else {
      tally.first = Math.min(tally.first, event);
      tally.count += 1;
    }
  }

  #keep(drawn: Drawn, event: number): void {
    this.#kept(drawn, event, this.#entities);
  }

  /** Adds the entities of a flat item, its colour given, to a list; its segment skips are counted. */
  #kept(drawn: Drawn, event: number, entities: object[] = []): object[] {
    for (const outcome of drawn.outcomes) {
      if (outcome.kind === "skip") this.#count(outcome.reason, event);
      else {
        if (drawn.color !== undefined) outcome.color = drawn.color;
        entities.push(outcome);
      }
    }
    return entities;
  }
}
