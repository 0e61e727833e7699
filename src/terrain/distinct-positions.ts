import type { SampleGrid } from "./sample-grid.ts";

// Cells holding more samples than this are sorted rather than compared pairwise.
const PAIRWISE = 8;

/** Whether no two samples share an (x, y) position, compared exactly; equal positions share a cell. */
export function positionsDistinct(grid: SampleGrid, xs: Float64Array, ys: Float64Array): boolean {
  const members: number[] = [];
  for (let cell = 0; cell < grid.cellCount; cell++) {
    members.length = 0;
    grid.forEachSample(cell, (sample) => members.push(sample));
    if (members.length > PAIRWISE) {
      members.sort((a, b) => (xs[a] as number) - (xs[b] as number) || (ys[a] as number) - (ys[b] as number));
      for (let k = 1; k < members.length; k++) {
        const a = members[k - 1] as number;
        const b = members[k] as number;
        if (xs[a] === xs[b] && ys[a] === ys[b]) return false;
      }
      continue;
    }
    for (let k = 0; k < members.length; k++) {
      const a = members[k] as number;
      for (let j = k + 1; j < members.length; j++) {
        const b = members[j] as number;
        if (xs[a] === xs[b] && ys[a] === ys[b]) return false;
      }
    }
  }
  return true;
}
