import { EPSILON, type PlanPoint } from "../document/kernel/vector.ts";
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
  const apart = (i: number, j: number) => j >= i + 2 && !(i === 0 && j === count - 1);
  if (count < SMALL) {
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
  const boxes = loop.map((_, i) => segmentBox(...edge(loop, i)));
  const grid = createGrid(boxes, EPSILON);
  return boxes.some((box, i) => {
    const [a, b] = edge(loop, i);
    return grid.some(
      box.minU,
      box.minV,
      box.maxU,
      box.maxV,
      (j) => apart(i, j) && segmentsMeet(a, b, ...edge(loop, j)),
    );
  });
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
