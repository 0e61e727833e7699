/*
 * Rejects constraint edges that cross one another or leave the outline, by throwing at the first
 * offender. Each edge is filed under the grid cells near it, and the earlier edges found there are
 * its only crossing candidates. The edges must already be split at the samples on them, since
 * meeting at an end is not counted as a crossing.
 */
import type { OutlineIndex } from "./outline-index.ts";
import type { SampleGrid } from "./sample-grid.ts";

const TOLERANCE = 1e-8;

/**
 * Each constraint edge in recorded order, first against every earlier edge (only those
 * sharing a grid cell can cross), then its midpoint against the outline.
 */
export function checkConstraintEdges(
  grid: SampleGrid,
  xs: Float64Array,
  ys: Float64Array,
  edges: readonly (readonly [number, number])[],
  outline: OutlineIndex,
): void {
  const cells = new Map<number, number[]>();
  // Holds, for each edge, the last later edge compared with it, so a pair sharing several cells is
  // tested once.
  const seen = new Int32Array(edges.length).fill(-1);
  edges.forEach(([p, q], index) => {
    const px = xs[p] as number;
    const py = ys[p] as number;
    const dx = (xs[q] as number) - px;
    const dy = (ys[q] as number) - py;
    let crossing = false;
    grid.forEachCellNear(px, py, px + dx, py + dy, (cell) => {
      const earlier = cells.get(cell);
      if (earlier === undefined) {
        cells.set(cell, [index]);
        return;
      }
      for (const other of crossing ? [] : earlier) {
        if (seen[other] === index) continue;
        seen[other] = index;
        const [r, s] = edges[other] as readonly [number, number];
        const rx = xs[r] as number;
        const ry = ys[r] as number;
        const ex = (xs[s] as number) - rx;
        const ey = (ys[s] as number) - ry;
        const turn = dx * ey - dy * ex;
        if (Math.abs(turn) <= TOLERANCE) continue;
        // t and u are the fractions along p-q and r-s where the lines meet. For (0,0)-(10,0) and
        // (5,-5)-(5,5), turn is 100 and both are 0.5, a crossing.
        const t = ((rx - px) * ey - (ry - py) * ex) / turn;
        const u = ((rx - px) * dy - (ry - py) * dx) / turn;
        if (t > TOLERANCE && t < 1 - TOLERANCE && u > TOLERANCE && u < 1 - TOLERANCE) crossing = true;
      }
      earlier.push(index);
    });
    if (crossing) throw new Error("Intersecting terrain constraints need a shared sample at the crossing");
    // An edge that crosses no outline edge lies wholly on one side, so its midpoint decides. Edges
    // on the outline itself need touches, as the ray test is unreliable there.
    const mx = (px + (xs[q] as number)) / 2;
    const my = (py + (ys[q] as number)) / 2;
    if (!outline.touches(mx, my) && !outline.contains(mx, my)) {
      throw new Error("A terrain breakline must stay inside its outline");
    }
  });
}
