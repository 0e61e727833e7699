import { EPSILON, type PlanPoint } from "../document/kernel/vector.ts";
import type { Segments } from "./loop-edges.ts";

/**
 * Segments' boxes widened by the tolerance (segments that meet always have overlapping
 * boxes), ordered along u by the slot of their smallest u among equal slots: a counting sort,
 * cheaper than a comparison sort. Nothing after a segment in this order whose slot is past the
 * slot of the segment's largest u can overlap it.
 */
interface Slotted {
  readonly minU: Float64Array;
  readonly maxU: Float64Array;
  readonly minV: Float64Array;
  readonly maxV: Float64Array;
  /** The slot of each segment's smallest u. */
  readonly slots: Int32Array;
  /** The segments in slot order; those of slot s start at `firstInSlot[s]`. */
  readonly order: Int32Array;
  readonly firstInSlot: Int32Array;
}

interface Slots {
  readonly lowest: number;
  readonly width: number;
  readonly count: number;
}

// Any order-keeping map of u to slots is correct; even slots over the range make it quick.
// On ranges too wide for a double (a width or offset of infinity) it falls back to slot 0.
function slotOf({ lowest, width, count }: Slots, u: number): number {
  const slot = Math.floor((u - lowest) / width);
  return slot > 0 ? Math.min(count - 1, slot) : 0;
}

/** Slots over the range of u of the segments' points. */
function slotsOver(groups: readonly (readonly PlanPoint[])[]): Slots {
  let lowest = Number.POSITIVE_INFINITY;
  let highest = Number.NEGATIVE_INFINITY;
  let count = 0;
  for (const points of groups) {
    count += points.length;
    for (const [u] of points) {
      if (u < lowest) lowest = u;
      if (u > highest) highest = u;
    }
  }
  return { lowest: lowest - EPSILON, width: (highest - lowest + 2 * EPSILON) / count || 1, count };
}

function slotted({ points, next }: Segments, slots: Slots): Slotted {
  const count = points.length;
  const minU = new Float64Array(count);
  const maxU = new Float64Array(count);
  const minV = new Float64Array(count);
  const maxV = new Float64Array(count);
  const slotsOfSegments = new Int32Array(count);
  const firstInSlot = new Int32Array(slots.count + 1);
  for (let i = 0; i < count; i++) {
    const a = points[i] as PlanPoint;
    const b = points[next[i] as number] as PlanPoint;
    const low = Math.min(a[0], b[0]) - EPSILON;
    minU[i] = low;
    maxU[i] = Math.max(a[0], b[0]) + EPSILON;
    minV[i] = Math.min(a[1], b[1]) - EPSILON;
    maxV[i] = Math.max(a[1], b[1]) + EPSILON;
    const slot = slotOf(slots, low);
    slotsOfSegments[i] = slot;
    firstInSlot[slot + 1] = (firstInSlot[slot + 1] as number) + 1;
  }
  for (let s = 0; s < slots.count; s++)
    firstInSlot[s + 1] = (firstInSlot[s + 1] as number) + (firstInSlot[s] as number);
  const order = new Int32Array(count);
  const fill = firstInSlot.slice(0, slots.count);
  for (let i = 0; i < count; i++) {
    const slot = slotsOfSegments[i] as number;
    order[fill[slot] as number] = i;
    fill[slot] = (fill[slot] as number) + 1;
  }
  return { minU, maxU, minV, maxV, slots: slotsOfSegments, order, firstInSlot };
}

/**
 * Visits, in `other` order from position `from`, the segments j of `other` whose boxes overlap
 * segment i of `one`, until their slot passes the slot of its largest u; `visit` gets (i, j),
 * or (j, i) when `swap` is set, and stops the search by returning true.
 */
function someAfter(
  one: Slotted,
  i: number,
  other: Slotted,
  from: number,
  slots: Slots,
  swap: boolean,
  visit: (i: number, j: number) => boolean,
): boolean {
  const lowU = one.minU[i] as number;
  const highU = one.maxU[i] as number;
  const lowV = one.minV[i] as number;
  const highV = one.maxV[i] as number;
  const last = slotOf(slots, highU);
  for (let m = from; m < other.order.length; m++) {
    const j = other.order[m] as number;
    if ((other.slots[j] as number) > last) break;
    if ((other.minU[j] as number) > highU || (other.maxU[j] as number) < lowU) continue;
    if ((other.minV[j] as number) > highV || (other.maxV[j] as number) < lowV) continue;
    if (swap ? visit(j, i) : visit(i, j)) return true;
  }
  return false;
}

/**
 * Visits each pair of segments i, j whose widened boxes overlap, in a sweep along u; stops at
 * the first pair for which `visit` returns true, and answers whether there was one.
 */
export function someOverlappingPair(segments: Segments, visit: (i: number, j: number) => boolean): boolean {
  const slots = slotsOver([segments.points]);
  const all = slotted(segments, slots);
  for (let k = 0; k < all.order.length; k++) {
    if (someAfter(all, all.order[k] as number, all, k + 1, slots, false, visit)) return true;
  }
  return false;
}

/**
 * Visits each pair of a segment i of the first set and a segment j of the second whose widened
 * boxes overlap, never two of one set, in a sweep along u; stops at the first pair for which
 * `visit` returns true, and answers whether there was one.
 */
export function someOverlappingCrossPair(
  first: Segments,
  second: Segments,
  visit: (i: number, j: number) => boolean,
): boolean {
  const slots = slotsOver([first.points, second.points]);
  const one = slotted(first, slots);
  const two = slotted(second, slots);
  // A pair is met from the segment of the lower slot, from the first set when both share one.
  for (let i = 0; i < first.points.length; i++) {
    const start = two.firstInSlot[one.slots[i] as number] as number;
    if (someAfter(one, i, two, start, slots, false, visit)) return true;
  }
  for (let j = 0; j < second.points.length; j++) {
    const start = one.firstInSlot[(two.slots[j] as number) + 1] as number;
    if (someAfter(two, j, one, start, slots, true, visit)) return true;
  }
  return false;
}
