/**
 * A uniform grid of square cells over the sample positions, with the samples bucketed by
 * cell, so that the tests of samples against segments and of segments against each other
 * only look at near neighbours. Queries return candidates; callers apply the exact tests.
 */
export interface SampleGrid {
  readonly cellCount: number;
  /** Each cell within one cell of the segment, once per call. */
  forEachCellNear(ax: number, ay: number, bx: number, by: number, visit: (cell: number) => void): void;
  /** Each sample in the given cell. */
  forEachSample(cell: number, visit: (sample: number) => void): void;
}

// Cells stay far wider than the millimetre tolerances the callers test with.
const SMALLEST_CELL = 1e-6;

export function createSampleGrid(xs: Float64Array, ys: Float64Array): SampleGrid {
  const count = xs.length;
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < count; i++) {
    const x = xs[i] as number;
    const y = ys[i] as number;
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  const width = maxX - minX;
  const height = maxY - minY;
  const cell = Math.max(Math.sqrt((width * height) / count), Math.max(width, height) / count, SMALLEST_CELL);
  // Spans too wide for doubles fall back to a single cell.
  const columns = Math.floor(width / cell) + 1 || 1;
  const rows = Math.floor(height / cell) + 1 || 1;
  const cellCount = columns * rows;
  const slot = (offset: number, last: number) => {
    const k = Math.floor(offset / cell);
    return k >= 0 ? Math.min(last, k) : 0;
  };
  const column = (x: number) => slot(x - minX, columns - 1);
  const row = (y: number) => slot(y - minY, rows - 1);
  const cellOf = (x: number, y: number) => row(y) * columns + column(x);

  const starts = new Int32Array(cellCount + 1);
  const cells = new Int32Array(count);
  for (let i = 0; i < count; i++) {
    const c = cellOf(xs[i] as number, ys[i] as number);
    cells[i] = c;
    starts[c + 1] = (starts[c + 1] as number) + 1;
  }
  for (let c = 0; c < cellCount; c++) starts[c + 1] = (starts[c + 1] as number) + (starts[c] as number);
  const fill = starts.slice(0, cellCount);
  const samples = new Int32Array(count);
  for (let i = 0; i < count; i++) {
    const c = cells[i] as number;
    samples[fill[c] as number] = i;
    fill[c] = (fill[c] as number) + 1;
  }

  const seen = new Int32Array(cellCount);
  let stamp = 0;
  return {
    cellCount,
    forEachCellNear(ax, ay, bx, by, visit) {
      stamp++;
      // Steps of at most half a cell never skip a cell the segment crosses, and the ring of
      // neighbours around each step covers every point within the tolerance of the segment.
      const steps = Math.max(1, Math.ceil((2 * Math.hypot(bx - ax, by - ay)) / cell));
      for (let k = 0; k <= steps; k++) {
        const c0 = column(ax + ((bx - ax) * k) / steps);
        const r0 = row(ay + ((by - ay) * k) / steps);
        for (let r = Math.max(0, r0 - 1); r <= Math.min(rows - 1, r0 + 1); r++) {
          for (let c = Math.max(0, c0 - 1); c <= Math.min(columns - 1, c0 + 1); c++) {
            const key = r * columns + c;
            if (seen[key] === stamp) continue;
            seen[key] = stamp;
            visit(key);
          }
        }
      }
    },
    forEachSample(c, visit) {
      for (let k = starts[c] as number; k < (starts[c + 1] as number); k++) visit(samples[k] as number);
    },
  };
}
