import type { PlanPoint } from "../document/kernel/vector.ts";

/** Segments from each point to the point `next` names: the edges of loops. */
export interface Segments {
  readonly points: readonly PlanPoint[];
  readonly next: Int32Array;
}

/** The edges of concatenated loops: each point joins the next of its loop, the last the first. */
export function loopEdges(loops: readonly (readonly PlanPoint[])[]): Segments {
  // Pushed one by one: flat() is several times slower, and spreading many loops into concat overflows.
  const points: PlanPoint[] = [];
  for (const loop of loops) for (const point of loop) points.push(point);
  const next = new Int32Array(points.length);
  let first = 0;
  for (const loop of loops) {
    for (let i = 0; i < loop.length; i++) next[first + i] = i + 1 === loop.length ? first : first + i + 1;
    first += loop.length;
  }
  return { points, next };
}
