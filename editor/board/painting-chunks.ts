import type { Graphic } from "../../src/index.ts";
import { planPainting, type Step } from "./painting-plan.ts";

/**
 * A chunk starts at an entity's first graphic when its id hashes to a multiple of this: about one
 * entity in this many. The cut depends on the id alone, so an edit that redraws a few entities
 * leaves every other chunk as it was, however many graphics come or go before it.
 */
const CUT_EVERY = 32;
/** Longer stretches without a cut are still cut, so that no one chunk grows with the plan. */
const LONGEST_CHUNK = 512;

interface Chunk {
  readonly graphics: readonly Graphic[];
  readonly steps: readonly Step[];
}

/** Planned chunks of the normal painting by their first graphic; a chunk is reused while it holds the same graphics. */
const chunks = new WeakMap<Graphic, Chunk>();
/** Whole paintings per graphics list: a zoom or pan of the same drawing only replays them. */
const paintings = new WeakMap<readonly Graphic[], readonly Step[]>();

function startsChunk(id: string): boolean {
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) hash = Math.imul(hash ^ id.charCodeAt(i), 0x01000193);
  return (hash >>> 0) % CUT_EVERY === 0;
}

function chunkSteps(graphics: readonly Graphic[], from: number, to: number): readonly Step[] {
  const first = graphics[from] as Graphic;
  const kept = chunks.get(first);
  if (
    kept !== undefined &&
    kept.graphics.length === to - from &&
    kept.graphics.every((g, i) => g === graphics[from + i])
  )
    return kept.steps;
  const members = graphics.slice(from, to);
  const steps = planPainting(members, { kind: "normal" });
  chunks.set(first, { graphics: members, steps });
  return steps;
}

/**
 * The normal painting of a graphics list, planned chunk by chunk: everything pending is drawn at
 * the end of each chunk, so a chunk's steps depend on its own graphics only. A list that shares
 * most graphics with one painted before, as every frame of a drag does, plans only the chunks
 * whose graphics changed, and its steps are exactly those a fresh plan of the list would make.
 */
export function normalPainting(graphics: readonly Graphic[]): readonly Step[] {
  const painted = paintings.get(graphics);
  if (painted !== undefined) return painted;
  const steps: Step[] = [];
  let from = 0;
  for (let i = 1; i <= graphics.length; i++) {
    if (i < graphics.length) {
      const id = (graphics[i] as Graphic).id;
      if (id === (graphics[i - 1] as Graphic).id) continue;
      if (i - from < LONGEST_CHUNK && !startsChunk(id)) continue;
    }
    for (const step of chunkSteps(graphics, from, i)) steps.push(step);
    from = i;
  }
  paintings.set(graphics, steps);
  return steps;
}
