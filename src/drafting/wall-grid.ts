/** An axis-aligned plan box. */
export interface PlanBox {
  readonly minU: number;
  readonly minV: number;
  readonly maxU: number;
  readonly maxV: number;
}

/**
 * A uniform grid of square cells over a fixed area that collects items as they come, so a
 * query only meets items stored in the cells its box covers. Boxes outside the area fall
 * into the border cells. An item covering very many cells is kept in one list that every
 * query visits instead. Boxes are given as minU, minV, maxU, maxV.
 */
export interface WallGrid<T> {
  insert(item: T, minU: number, minV: number, maxU: number, maxV: number): void;
  /** Whether `test(probe, item)` holds for an item stored where the box reaches; items may be tested twice. */
  some<P>(
    minU: number,
    minV: number,
    maxU: number,
    maxV: number,
    probe: P,
    test: (probe: P, item: T) => boolean,
  ): boolean;
}

const MAX_CELLS_PER_ITEM = 64;

function anyOf<P, T>(items: readonly T[], probe: P, test: (probe: P, item: T) => boolean): boolean {
  for (const item of items) if (test(probe, item)) return true;
  return false;
}

/** The cells of a grid over `area` sized for about one of `expectedItems` per cell. */
export interface GridLayout {
  readonly columns: number;
  readonly rows: number;
  column(u: number): number;
  row(v: number): number;
}

export function gridLayout(area: PlanBox, expectedItems: number): GridLayout {
  const width = area.maxU - area.minU;
  const depth = area.maxV - area.minV;
  const count = Math.max(1, expectedItems);
  // About one item per cell, also when the items lie along one line.
  const cell = Math.max(Math.sqrt((width * depth) / count), Math.max(width, depth) / count) || 1;
  const columns = Math.floor(width / cell) + 1;
  const rows = Math.floor(depth / cell) + 1;
  return {
    columns,
    rows,
    column: (u) => Math.min(columns - 1, Math.max(0, Math.floor((u - area.minU) / cell))),
    row: (v) => Math.min(rows - 1, Math.max(0, Math.floor((v - area.minV) / cell))),
  };
}

/** Whether a box spans so many cells that it is kept in one list every query visits. */
export function coversTooManyCells(layout: GridLayout, minU: number, minV: number, maxU: number, maxV: number) {
  const columns = layout.column(maxU) - layout.column(minU) + 1;
  const rows = layout.row(maxV) - layout.row(minV) + 1;
  return columns * rows > MAX_CELLS_PER_ITEM;
}

export function createWallGrid<T>(area: PlanBox, expectedItems: number): WallGrid<T> {
  const layout = gridLayout(area, expectedItems);
  const { columns, rows, column, row } = layout;
  const cells: T[][] = Array.from({ length: columns * rows }, () => []);
  const large: T[] = [];
  return {
    insert(item, minU, minV, maxU, maxV) {
      if (coversTooManyCells(layout, minU, minV, maxU, maxV)) {
        large.push(item);
        return;
      }
      const c1 = column(maxU);
      const r1 = row(maxV);
      for (let r = row(minV); r <= r1; r++) for (let c = column(minU); c <= c1; c++) cells[r * columns + c]?.push(item);
    },
    some(minU, minV, maxU, maxV, probe, test) {
      if (anyOf(large, probe, test)) return true;
      const c1 = column(maxU);
      const r1 = row(maxV);
      for (let r = row(minV); r <= r1; r++) {
        for (let c = column(minU); c <= c1; c++) if (anyOf(cells[r * columns + c] as T[], probe, test)) return true;
      }
      return false;
    },
  };
}
