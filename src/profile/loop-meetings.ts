import { EPSILON, type PlanPoint } from "../document/vector.ts";
import { createGrid, segmentBox } from "./point-grid.ts";
import { loopsMeet, segmentsMeet } from "./predicates.ts";

// Below this many edges the plain pairwise scan is faster than building a grid.
const SMALL = 48;

function edge(loop: readonly PlanPoint[], i: number): [PlanPoint, PlanPoint] {
  return [loop[i] as PlanPoint, loop[(i + 1) % loop.length] as PlanPoint];
}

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
  // A sweep along u: edges sorted by their smallest u, each tested against the later ones
  // that start before it ends (with the tolerance, within which touching counts as meeting).
  const minU = new Float64Array(count);
  const maxU = new Float64Array(count);
  const minV = new Float64Array(count);
  const maxV = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const a = loop[i] as PlanPoint;
    const b = loop[i + 1 === count ? 0 : i + 1] as PlanPoint;
    minU[i] = Math.min(a[0], b[0]) - EPSILON;
    maxU[i] = Math.max(a[0], b[0]) + EPSILON;
    minV[i] = Math.min(a[1], b[1]) - EPSILON;
    maxV[i] = Math.max(a[1], b[1]) + EPSILON;
  }
  const order = Uint32Array.from({ length: count }, (_, i) => i).sort(
    (i, j) => (minU[i] as number) - (minU[j] as number),
  );
  for (let k = 0; k < count; k++) {
    const i = order[k] as number;
    const end = maxU[i] as number;
    for (let m = k + 1; m < count && (minU[order[m] as number] as number) <= end; m++) {
      const j = order[m] as number;
      if ((minV[j] as number) > (maxV[i] as number) || (minV[i] as number) > (maxV[j] as number)) continue;
      const gap = i < j ? j - i : i - j;
      if (gap === 1 || gap === count - 1) continue;
      if (segmentsMeet(...edge(loop, i), ...edge(loop, j))) return true;
    }
  }
  return false;
}

/** Answers `loopsMeet(loop, other)` for many others, with a grid over a long loop's edges. */
export function loopMeetings(loop: readonly PlanPoint[]): (other: readonly PlanPoint[]) => boolean {
  if (loop.length < SMALL) return (other) => loopsMeet(loop, other);
  const grid = createGrid(
    loop.map((_, i) => segmentBox(...edge(loop, i))),
    EPSILON,
  );
  return (other) =>
    other.some((_, j) => {
      const [c, d] = edge(other, j);
      const box = segmentBox(c, d);
      return grid.some(box.minU, box.minV, box.maxU, box.maxV, (i) => segmentsMeet(...edge(loop, i), c, d));
    });
}
