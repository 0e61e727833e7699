/*
 * Joins loose line segments into closed outlines by matching end points through their rounded
 * keys. An index from each key to the segments that end there lets a chain step from one segment
 * to the next, and a shared used mark puts each segment in at most one chain.
 */
import { pointKey } from "./point-keys.ts";
import type { DrawingPoint } from "./section-axes.ts";

export type Segment = readonly [DrawingPoint, DrawingPoint];

/** Chains segments into closed loops; branching points and open chains make no loop. */
export function contourLoops(segments: readonly Segment[]): DrawingPoint[][] {
  const keys = segments.map(([a, b]) => [pointKey(a), pointKey(b)] as const);
  const at = new Map<string, number[]>();
  keys.forEach(([ka, kb], index) => {
    for (const key of [ka, kb]) {
      const list = at.get(key);
      if (list) list.push(index);
      else at.set(key, [index]);
    }
  });
  const used = new Uint8Array(segments.length);
  const loops: DrawingPoint[][] = [];
  segments.forEach((segment, index) => {
    if (used[index]) return;
    used[index] = 1;
    const chain: DrawingPoint[] = [segment[0], segment[1]];
    const chainKeys: string[] = [...(keys[index] as readonly [string, string])];
    while (chainKeys[chainKeys.length - 1] !== chainKeys[0]) {
      const last = chainKeys[chainKeys.length - 1] as string;
      const around = at.get(last) ?? [];
      // Only a point with exactly two segments has a clear continuation; one is a loose end, and
      // three or more leave a choice.
      if (around.length !== 2) break;
      const next = around.find((candidate) => !used[candidate]);
      if (next === undefined) break;
      used[next] = 1;
      const [ka, kb] = keys[next] as readonly [string, string];
      const nextSegment = segments[next] as Segment;
      // Segments come in either direction, so the end that does not match the current point is
      // added.
      const forward = ka === last;
      chain.push(forward ? nextSegment[1] : nextSegment[0]);
      chainKeys.push(forward ? kb : ka);
    }
    // The start point stands at both ends of a closed chain, so a triangle has four entries.
    // Shorter chains enclose nothing, and the repeated point is cut off.
    if (chainKeys[chainKeys.length - 1] === chainKeys[0] && chain.length > 3) loops.push(chain.slice(0, -1));
  });
  return loops;
}
