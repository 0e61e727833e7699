import type { PlanPoint } from "../document/kernel/vector.ts";

export interface Box {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

interface TreeNode<T> {
  readonly box: Box;
  readonly items?: readonly T[];
  readonly boxes?: readonly Box[];
  readonly children?: readonly TreeNode<T>[];
}

/** Items filed by their boxes in a balanced hierarchy, so a query visits about a logarithm of them. */
export interface BoxTree<T> {
  readonly root: TreeNode<T> | undefined;
}

interface Entry<T> {
  readonly item: T;
  readonly box: Box;
  readonly x: number;
  readonly y: number;
}

const LEAF_SIZE = 8;

export function pointsBox(points: readonly PlanPoint[]): Box {
  let [minX, minY, maxX, maxY] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const [x, y] of points) {
    minX = Math.min(minX, x);
    minY = Math.min(minY, y);
    maxX = Math.max(maxX, x);
    maxY = Math.max(maxY, y);
  }
  return { minX, minY, maxX, maxY };
}

function unionBox(entries: readonly Entry<unknown>[]): Box {
  let [minX, minY, maxX, maxY] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const { box } of entries) {
    minX = Math.min(minX, box.minX);
    minY = Math.min(minY, box.minY);
    maxX = Math.max(maxX, box.maxX);
    maxY = Math.max(maxY, box.maxY);
  }
  return { minX, minY, maxX, maxY };
}

function buildNode<T>(entries: Entry<T>[]): TreeNode<T> {
  const box = unionBox(entries);
  if (entries.length <= LEAF_SIZE) {
    return { box, items: entries.map((entry) => entry.item), boxes: entries.map((entry) => entry.box) };
  }
  // Split across the wider spread of the box centres, half the entries to each side.
  const alongX = box.maxX - box.minX >= box.maxY - box.minY;
  entries.sort(alongX ? (a, b) => a.x - b.x : (a, b) => a.y - b.y);
  const half = entries.length >> 1;
  return { box, children: [buildNode(entries.slice(0, half)), buildNode(entries.slice(half))] };
}

export function boxTree<T>(items: readonly T[], boxOf: (item: T) => Box): BoxTree<T> {
  if (items.length === 0) return { root: undefined };
  const entries = items.map((item) => {
    const box = boxOf(item);
    return { item, box, x: (box.minX + box.maxX) / 2, y: (box.minY + box.maxY) / 2 };
  });
  return { root: buildNode(entries) };
}

/**
 * Room for rounding: a box is ruled out only when it lies clearly beyond the reach, so
 * that every item the exact test could accept is visited.
 */
function slack(point: PlanPoint, reach: number): number {
  return 1e-9 * (Math.abs(point[0]) + Math.abs(point[1]) + (Number.isFinite(reach) ? reach : 0)) + 1e-9;
}

function boxDistance(box: Box, point: PlanPoint): number {
  const dx = Math.max(box.minX - point[0], 0, point[0] - box.maxX);
  const dy = Math.max(box.minY - point[1], 0, point[1] - box.maxY);
  return Math.hypot(dx, dy);
}

/**
 * Visits, nearer boxes first, every item whose box lies within `reach()` of the point; the
 * reach is read again before each box, so a nearest search can narrow it as it finds items.
 */
export function visitNear<T>(tree: BoxTree<T>, point: PlanPoint, reach: () => number, visit: (item: T) => void): void {
  const within = (box: Box) => {
    const limit = reach();
    return !(boxDistance(box, point) > limit + slack(point, limit));
  };
  const search = (node: TreeNode<T>): void => {
    if (!within(node.box)) return;
    if (node.items !== undefined) {
      node.items.forEach((item, i) => {
        if (within((node.boxes as readonly Box[])[i] as Box)) visit(item);
      });
      return;
    }
    const [a, b] = node.children as readonly TreeNode<T>[];
    const [first, second] =
      boxDistance((b as TreeNode<T>).box, point) < boxDistance((a as TreeNode<T>).box, point) ? [b, a] : [a, b];
    search(first as TreeNode<T>);
    search(second as TreeNode<T>);
  };
  if (tree.root !== undefined) search(tree.root);
}

/** Visits every item whose box holds the point. */
export function visitAt<T>(tree: BoxTree<T>, point: PlanPoint, visit: (item: T) => void): void {
  visitNear(tree, point, () => 0, visit);
}
