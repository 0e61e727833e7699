/**
 * Values keyed by an ordered pair of ids, held as a map of maps so that lookups reuse the
 * ids' own strings instead of building a joined key.
 */
export class PairMap<V> {
  readonly #firsts = new Map<string, Map<string, V>>();

  get(first: string, second: string): V | undefined {
    return this.#firsts.get(first)?.get(second);
  }

  /** Stores the value unless the pair already has one. */
  setFirst(first: string, second: string, value: V): void {
    let seconds = this.#firsts.get(first);
    if (seconds === undefined) {
      seconds = new Map();
      this.#firsts.set(first, seconds);
    }
    if (!seconds.has(second)) seconds.set(second, value);
  }
}
