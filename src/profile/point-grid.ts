import type { PlanPoint } from "../document/vector.ts";

/**
 * A uniform grid over items with bounding boxes, so that the pairwise tests of long loops
 * only look at neighbours. Queries return candidates; callers apply the exact test.
 */
export interface Grid {
  candidates(minU: number, minV: number, maxU: number, maxV: number): number[];
}

interface Box {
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
    minU = Math.min(minU, box.minU);
    minV = Math.min(minV, box.minV);
    maxU = Math.max(maxU, box.maxU);
    maxV = Math.max(maxV, box.maxV);
  }
  const side = Math.max(1, Math.ceil(Math.sqrt(boxes.length)));
  const cellU = Math.max((maxU - minU) / side, Number.MIN_VALUE);
  const cellV = Math.max((maxV - minV) / side, Number.MIN_VALUE);
  const column = (u: number) => Math.min(side - 1, Math.max(0, Math.floor((u - minU) / cellU)));
  const row = (v: number) => Math.min(side - 1, Math.max(0, Math.floor((v - minV) / cellV)));
  const cells = new Map<number, number[]>();
  boxes.forEach((box, index) => {
    for (let c = column(box.minU - slack); c <= column(box.maxU + slack); c++) {
      for (let r = row(box.minV - slack); r <= row(box.maxV + slack); r++) {
        const key = r * side + c;
        const cell = cells.get(key);
        if (cell) cell.push(index);
        else cells.set(key, [index]);
      }
    }
  });
  return {
    candidates(qMinU, qMinV, qMaxU, qMaxV) {
      const found = new Set<number>();
      for (let c = column(qMinU - slack); c <= column(qMaxU + slack); c++) {
        for (let r = row(qMinV - slack); r <= row(qMaxV + slack); r++) {
          for (const index of cells.get(r * side + c) ?? []) found.add(index);
        }
      }
      return [...found];
    },
  };
}

export function segmentBox(a: PlanPoint, b: PlanPoint): Box {
  return {
    minU: Math.min(a[0], b[0]),
    minV: Math.min(a[1], b[1]),
    maxU: Math.max(a[0], b[0]),
    maxV: Math.max(a[1], b[1]),
  };
}
