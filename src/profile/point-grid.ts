import type { PlanPoint } from "../document/kernel/vector.ts";

/**
 * A uniform grid over items with bounding boxes, so that a search along a segment only looks
 * at items near it. Queries hand each candidate once to a visitor, which applies the exact
 * test and returns true to stop early.
 */
export interface Grid {
  /** Visits the items whose boxes may touch the segment a–b, walking only the cells it crosses. */
  someAlong(a: PlanPoint, b: PlanPoint, visit: (index: number) => boolean): boolean;
}

export interface Box {
  readonly minU: number;
  readonly minV: number;
  readonly maxU: number;
  readonly maxV: number;
}

export function createGrid(boxes: readonly Box[], slack: number): Grid {
  let minU = Number.POSITIVE_INFINITY;
  let minV = Number.POSITIVE_INFINITY;
  let maxU = Number.NEGATIVE_INFINITY;
  let maxV = Number.NEGATIVE_INFINITY;
  for (const box of boxes) {
    if (box.minU < minU) minU = box.minU;
    if (box.minV < minV) minV = box.minV;
    if (box.maxU > maxU) maxU = box.maxU;
    if (box.maxV > maxV) maxV = box.maxV;
  }
  const side = Math.max(1, Math.ceil(Math.sqrt(boxes.length)));
  const cellU = Math.max((maxU - minU) / side, Number.MIN_VALUE);
  const cellV = Math.max((maxV - minV) / side, Number.MIN_VALUE);
  const column = (u: number) => Math.min(side - 1, Math.max(0, Math.floor((u - minU) / cellU)));
  const row = (v: number) => Math.min(side - 1, Math.max(0, Math.floor((v - minV) / cellV)));
  const cells: number[][] = Array.from({ length: side * side }, () => []);
  boxes.forEach((box, index) => {
    for (let c = column(box.minU - slack); c <= column(box.maxU + slack); c++) {
      for (let r = row(box.minV - slack); r <= row(box.maxV + slack); r++)
        (cells[r * side + c] as number[]).push(index);
    }
  });
  // Each query stamps the items it has handed out, so an item in several cells is visited once.
  const stamps = new Uint32Array(boxes.length);
  let query = 0;
  const visitCell = (cell: number, visit: (index: number) => boolean): boolean => {
    for (const index of cells[cell] as number[]) {
      if (stamps[index] === query) continue;
      stamps[index] = query;
      if (visit(index)) return true;
    }
    return false;
  };
  const visitRows = (c: number, fromV: number, toV: number, visit: (index: number) => boolean): boolean => {
    for (let r = row(fromV - slack); r <= row(toV + slack); r++) if (visitCell(r * side + c, visit)) return true;
    return false;
  };
  return {
    someAlong(a, b, visit) {
      query++;
      const [left, right] = a[0] <= b[0] ? [a, b] : [b, a];
      // A vertical segment spans its whole v range in every column it touches.
      const vertical = right[0] === left[0];
      const slope = vertical ? 0 : (right[1] - left[1]) / (right[0] - left[0]);
      const vAt = (u: number) => left[1] + (Math.min(Math.max(u, left[0]), right[0]) - left[0]) * slope;
      const first = column(left[0] - slack);
      const last = column(right[0] + slack);
      for (let c = first; c <= last; c++) {
        const fromU = c === first ? left[0] : minU + c * cellU;
        const toU = c === last ? right[0] : minU + (c + 1) * cellU;
        const v1 = vertical ? left[1] : vAt(fromU);
        const v2 = vertical ? right[1] : vAt(toU);
        if (visitRows(c, Math.min(v1, v2), Math.max(v1, v2), visit)) return true;
      }
      return false;
    },
  };
}
