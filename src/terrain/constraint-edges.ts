import type { SampleGrid } from "./sample-grid.ts";
import { segmentParameter } from "./segment-parameter.ts";

/**
 * The constraint edges of a terrain in the order first recorded, each as [low, high]
 * sample indices, every outline edge and breakline segment split at the samples on it.
 */
export interface ConstraintEdges {
  readonly edges: [number, number][];
  /** Splits the segment between two samples and records its pieces; returns the samples on it. */
  addSegment(from: number, to: number): number[];
}

export function createConstraintEdges(grid: SampleGrid, xs: Float64Array, ys: Float64Array): ConstraintEdges {
  const count = xs.length;
  const edges: [number, number][] = [];
  const recorded = new Set<number>();
  const record = (a: number, b: number) => {
    const low = Math.min(a, b);
    const high = Math.max(a, b);
    const key = low * count + high;
    if (recorded.has(key)) return;
    recorded.add(key);
    edges.push([low, high]);
  };
  return {
    edges,
    addSegment(from, to) {
      const ax = xs[from] as number;
      const ay = ys[from] as number;
      const bx = xs[to] as number;
      const by = ys[to] as number;
      const found: { sample: number; t: number }[] = [];
      grid.forEachCellNear(ax, ay, bx, by, (cell) =>
        grid.forEachSample(cell, (sample) => {
          const t = segmentParameter(xs[sample] as number, ys[sample] as number, ax, ay, bx, by);
          if (!Number.isNaN(t)) found.push({ sample, t });
        }),
      );
      found.sort((p, q) => p.t - q.t || p.sample - q.sample);
      for (let k = 1; k < found.length; k++)
        record((found[k - 1] as { sample: number }).sample, (found[k] as { sample: number }).sample);
      return found.map(({ sample }) => sample);
    },
  };
}
