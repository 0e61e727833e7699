import type { PlanPoint } from "../document/kernel/vector.ts";
import { someOverlappingCrossPair, someOverlappingPair } from "./edge-sweep.ts";
import { loopEdges } from "./loop-edges.ts";
import { segmentsMeet } from "./predicates.ts";

// Below this many edges the plain pairwise scan is faster than a sweep.
const SMALL = 16;

/** Whether two edges of one loop that are not neighbours meet. */
export function loopIntersectsItself(loop: readonly PlanPoint[]): boolean {
  const count = loop.length;
  if (count < SMALL) {
    const apart = (i: number, j: number) => j >= i + 2 && !(i === 0 && j === count - 1);
    for (let i = 0; i < count; i++) {
      const a = loop[i] as PlanPoint;
      const b = loop[i + 1 === count ? 0 : i + 1] as PlanPoint;
      for (let j = i + 2; j < count; j++) {
        if (apart(i, j) && segmentsMeet(a, b, loop[j] as PlanPoint, loop[j + 1 === count ? 0 : j + 1] as PlanPoint)) {
          return true;
        }
      }
    }
    return false;
  }
  const edges = loopEdges([loop]);
  return someOverlappingPair(edges, (i, j) => {
    const gap = i < j ? j - i : i - j;
    if (gap === 1 || gap === count - 1) return false;
    return segmentsMeet(
      loop[i] as PlanPoint,
      loop[edges.next[i] as number] as PlanPoint,
      loop[j] as PlanPoint,
      loop[edges.next[j] as number] as PlanPoint,
    );
  });
}

/** For each of the other loops, whether it meets the loop (`loopsMeet`), in one sweep over all their edges. */
export function loopsMeetingLoop(loop: readonly PlanPoint[], others: readonly (readonly PlanPoint[])[]): boolean[] {
  if (others.length === 0) return [];
  const own = loopEdges([loop]);
  const rest = loopEdges(others);
  // The other loop that each of their edges belongs to.
  const owners = new Int32Array(rest.points.length);
  let at = 0;
  others.forEach((other, index) => {
    owners.fill(index, at, at + other.length);
    at += other.length;
  });
  const meets = others.map(() => false);
  someOverlappingCrossPair(own, rest, (i, j) => {
    const other = owners[j] as number;
    if (
      !meets[other] &&
      segmentsMeet(
        loop[i] as PlanPoint,
        loop[own.next[i] as number] as PlanPoint,
        rest.points[j] as PlanPoint,
        rest.points[rest.next[j] as number] as PlanPoint,
      )
    ) {
      meets[other] = true;
    }
    return false;
  });
  return meets;
}
