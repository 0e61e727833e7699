import { coversTooManyCells, type GridLayout, gridLayout, type PlanBox } from "./wall-grid.ts";

/**
 * The joined walls of one level by box, kept from one document to the next: walls come and
 * go as edits change them. A query yields every wall stored in the cells its box covers,
 * some possibly twice. Boxes outside the area the grid was laid out for fall into its border
 * cells, which stays correct; the grid lays itself out again once it holds far more walls
 * than it was sized for.
 */
export class KeptWallGrid {
  readonly #boxes = new Map<string, PlanBox>();
  readonly #cells = new Map<number, Set<string>>();
  readonly #large = new Set<string>();
  #layout: GridLayout;
  #capacity: number;

  constructor(boxes: ReadonlyMap<string, PlanBox>) {
    this.#capacity = boxes.size;
    this.#layout = gridLayout(union(boxes.values()), boxes.size);
    for (const [id, box] of boxes) this.insert(id, box);
  }

  insert(id: string, box: PlanBox): void {
    this.#boxes.set(id, box);
    if (this.#boxes.size > 4 * this.#capacity + 16) {
      this.#relayout();
      return;
    }
    this.#place(id, box);
  }

  remove(id: string): void {
    const box = this.#boxes.get(id);
    if (box === undefined) return;
    this.#boxes.delete(id);
    if (this.#large.delete(id)) return;
    this.#visitCells(box, (cell) => this.#cells.get(cell)?.delete(id));
  }

  near(box: PlanBox, visit: (id: string) => void): void {
    for (const id of this.#large) visit(id);
    this.#visitCells(box, (cell) => {
      const ids = this.#cells.get(cell);
      if (ids !== undefined) for (const id of ids) visit(id);
    });
  }

  #place(id: string, box: PlanBox): void {
    if (coversTooManyCells(this.#layout, box.minU, box.minV, box.maxU, box.maxV)) {
      this.#large.add(id);
      return;
    }
    this.#visitCells(box, (cell) => {
      const ids = this.#cells.get(cell);
      if (ids === undefined) this.#cells.set(cell, new Set([id]));
      else ids.add(id);
    });
  }

  #visitCells(box: PlanBox, visit: (cell: number) => void): void {
    const { columns, column, row } = this.#layout;
    const c1 = column(box.maxU);
    const r1 = row(box.maxV);
    for (let r = row(box.minV); r <= r1; r++) for (let c = column(box.minU); c <= c1; c++) visit(r * columns + c);
  }

  #relayout(): void {
    this.#capacity = this.#boxes.size;
    this.#layout = gridLayout(union(this.#boxes.values()), this.#boxes.size);
    this.#cells.clear();
    this.#large.clear();
    for (const [id, box] of this.#boxes) this.#place(id, box);
  }
}

function union(boxes: Iterable<PlanBox>): PlanBox {
  let minU = Infinity;
  let minV = Infinity;
  let maxU = -Infinity;
  let maxV = -Infinity;
  for (const box of boxes) {
    minU = Math.min(minU, box.minU);
    minV = Math.min(minV, box.minV);
    maxU = Math.max(maxU, box.maxU);
    maxV = Math.max(maxV, box.maxV);
  }
  return minU <= maxU ? { minU, minV, maxU, maxV } : { minU: 0, minV: 0, maxU: 0, maxV: 0 };
}
