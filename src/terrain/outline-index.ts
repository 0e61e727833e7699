import { segmentParameter } from "./segment-parameter.ts";

const TOLERANCE = 1e-8;
// Fewer strips when long, steep edges would be copied into too many of them.
const COPIES_PER_EDGE = 16;

/**
 * The outline's edges bucketed into horizontal strips. An edge can only flip the even-odd
 * ray test, or lie within the tolerance of a point, when its height range reaches the
 * point's strip, so each query looks at that strip's edges alone and still answers as a
 * scan of the whole outline would.
 */
export interface OutlineIndex {
  /** Even-odd test with a ray towards +x. */
  contains(x: number, y: number): boolean;
  /** Whether the point lies on some outline edge (the splitting test). */
  touches(x: number, y: number): boolean;
}

export function createOutlineIndex(xs: Float64Array, ys: Float64Array, outline: readonly number[]): OutlineIndex {
  const count = outline.length;
  const from = (i: number) => outline[i] as number;
  const to = (i: number) => outline[(i + 1) % count] as number;
  let minY = Number.POSITIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const index of outline) {
    minY = Math.min(minY, ys[index] as number);
    maxY = Math.max(maxY, ys[index] as number);
  }
  let strips = count;
  let height = 0;
  const strip = (y: number) => {
    const k = Math.floor((y - minY) / height);
    return k >= 0 ? Math.min(strips - 1, k) : 0;
  };
  const span = (i: number): [number, number] => {
    const a = ys[from(i)] as number;
    const b = ys[to(i)] as number;
    return [strip(Math.min(a, b) - TOLERANCE), strip(Math.max(a, b) + TOLERANCE)];
  };
  for (;;) {
    height = (maxY - minY) / strips;
    let copies = 0;
    for (let i = 0; i < count; i++) {
      const [low, high] = span(i);
      copies += high - low + 1;
    }
    if (strips === 1 || copies <= COPIES_PER_EDGE * count) break;
    strips = Math.max(1, Math.floor(strips / 2));
  }
  const buckets: number[][] = Array.from({ length: strips }, () => []);
  for (let i = 0; i < count; i++) {
    const [low, high] = span(i);
    for (let s = low; s <= high; s++) (buckets[s] as number[]).push(i);
  }
  return {
    contains(x, y) {
      let inside = false;
      for (const i of buckets[strip(y)] as number[]) {
        const ax = xs[from(i)] as number;
        const ay = ys[from(i)] as number;
        const bx = xs[to(i)] as number;
        const by = ys[to(i)] as number;
        if (ay > y !== by > y && x < ax + ((y - ay) * (bx - ax)) / (by - ay)) inside = !inside;
      }
      return inside;
    },
    touches(x, y) {
      for (const i of buckets[strip(y)] as number[]) {
        const a = from(i);
        const b = to(i);
        const t = segmentParameter(x, y, xs[a] as number, ys[a] as number, xs[b] as number, ys[b] as number);
        if (!Number.isNaN(t)) return true;
      }
      return false;
    },
  };
}
