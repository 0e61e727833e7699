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
  const apart = (i: number, j: number) => j >= i + 2 && !(i === 0 && j === count - 1);
  if (count < SMALL) {
    for (let i = 0; i < count; i++) {
      for (let j = i + 2; j < count; j++) {
        if (apart(i, j) && segmentsMeet(...edge(loop, i), ...edge(loop, j))) return true;
      }
    }
    return false;
  }
  const boxes = loop.map((_, i) => segmentBox(...edge(loop, i)));
  const grid = createGrid(boxes, EPSILON);
  return boxes.some((box, i) =>
    grid
      .candidates(box.minU, box.minV, box.maxU, box.maxV)
      .some((j) => apart(i, j) && segmentsMeet(...edge(loop, i), ...edge(loop, j))),
  );
}

/** Same answer as `loopsMeet`, with a grid over the first loop for long loops. */
export function loopsMeetIndexed(first: readonly PlanPoint[], second: readonly PlanPoint[]): boolean {
  if (first.length * second.length < SMALL * SMALL) return loopsMeet(first, second);
  const boxes = first.map((_, i) => segmentBox(...edge(first, i)));
  const grid = createGrid(boxes, EPSILON);
  return second.some((_, j) => {
    const [c, d] = edge(second, j);
    const box = segmentBox(c, d);
    return grid.candidates(box.minU, box.minV, box.maxU, box.maxV).some((i) => segmentsMeet(...edge(first, i), c, d));
  });
}
