import type { Document, Entity } from "../document/kernel/types.ts";

/** A stretch of the entity list of the snapshot above, taken over unchanged. */
class Run {
  constructor(
    readonly from: number,
    readonly count: number,
  ) {}
}

/** How a snapshot differs from the one above it: its envelope, and its entities as runs of that one's and its own records. */
interface Patch {
  /** The snapshot's members in their order, `entities` left empty. */
  readonly envelope: Readonly<Record<string, unknown>>;
  readonly pieces: readonly (Run | Entity)[];
}

/** A snapshot held whole, or, below the top, as what it has that the snapshot above it lacks. */
interface WholeFrame {
  readonly whole: unknown;
  /** Whether this history pushed it, so that it is a document the next snapshot can be patched against. */
  readonly patchable: boolean;
}

type Frame = WholeFrame | { readonly patch: Patch };

/**
 * The patch that rebuilds `older` from `newer`. Revisions made by transactions keep their
 * shared records in list order, so one walk over both lists finds the long runs they share.
 */
function patchBetween(newer: Document, older: Document): Patch {
  const shared = newer.entities;
  const pieces: (Run | Entity)[] = [];
  let at = 0;
  for (const entity of older.entities) {
    if (shared[at] === entity) {
      const last = pieces.at(-1);
      if (last instanceof Run && last.from + last.count === at)
        pieces[pieces.length - 1] = new Run(last.from, last.count + 1);
      else pieces.push(new Run(at, 1));
      at++;
      continue;
    }
    // The same id in the same place was updated since; any other record was removed since.
    if (shared[at]?.id === entity.id) at++;
    pieces.push(entity);
  }
  return { envelope: { ...older, entities: undefined }, pieces };
}

function rebuild(patch: Patch, newer: Document): Document {
  const entities: Entity[] = [];
  for (const piece of patch.pieces) {
    if (piece instanceof Run)
      for (let i = 0; i < piece.count; i++) entities.push(newer.entities[piece.from + i] as Entity);
    else entities.push(piece);
  }
  return Object.freeze({ ...patch.envelope, entities: Object.freeze(entities) }) as unknown as Document;
}

/**
 * A stack of document snapshots that holds only its top whole: every snapshot below is kept
 * as its difference from the one above, and rebuilt when it comes to the top or is asked
 * for. Values given from outside are held whole as they are.
 */
export class SnapshotStack {
  readonly #frames: Frame[];

  constructor(given: readonly unknown[]) {
    this.#frames = given.map((whole) => ({ whole, patchable: false }));
  }

  get length(): number {
    return this.#frames.length;
  }

  top(): unknown {
    const frame = this.#frames.at(-1);
    // The top is always held whole.
    return frame === undefined ? undefined : (frame as WholeFrame).whole;
  }

  push(document: Document): void {
    const top = this.#frames.at(-1);
    if (top !== undefined && "whole" in top && top.patchable) {
      this.#frames[this.#frames.length - 1] = { patch: patchBetween(document, top.whole as Document) };
    }
    this.#frames.push({ whole: document, patchable: true });
  }

  pop(): void {
    const top = this.#frames.pop() as WholeFrame | undefined;
    const below = this.#frames.at(-1);
    if (top === undefined || below === undefined || !("patch" in below)) return;
    this.#frames[this.#frames.length - 1] = { whole: rebuild(below.patch, top.whole as Document), patchable: true };
  }

  clear(): void {
    this.#frames.length = 0;
  }

  /** The last `limit` snapshots, bottom first. */
  last(limit: number): unknown[] {
    const snapshots: unknown[] = [];
    let above: unknown;
    for (let i = this.#frames.length - 1; i >= Math.max(0, this.#frames.length - limit); i--) {
      const frame = this.#frames[i] as Frame;
      above = "patch" in frame ? rebuild(frame.patch, above as Document) : frame.whole;
      snapshots.push(above);
    }
    return snapshots.reverse();
  }
}
