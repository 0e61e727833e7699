import { EPSILON, type PlanPoint } from "../document/vector.ts";

/**
 * Visits each pair of segments whose boxes, widened by the tolerance, overlap (segments that
 * meet always do), in a sweep along u. Stops at the first pair for which `visit` returns true,
 * and answers whether there was one.
 *
 * The segments are ordered by the slot of their smallest u among as many equal slots as there
 * are segments (a counting sort, cheaper than a comparison sort): a segment is tested against
 * the later ones until their slot is past the slot of its largest u, and none beyond can reach it.
 */
export function someOverlappingPair(
  starts: readonly PlanPoint[],
  ends: readonly PlanPoint[],
  visit: (i: number, j: number) => boolean,
): boolean {
  const count = starts.length;
  const minU = new Float64Array(count);
  const maxU = new Float64Array(count);
  const minV = new Float64Array(count);
  const maxV = new Float64Array(count);
  let lowest = Number.POSITIVE_INFINITY;
  let highest = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < count; i++) {
    const a = starts[i] as PlanPoint;
    const b = ends[i] as PlanPoint;
    const low = Math.min(a[0], b[0]) - EPSILON;
    const high = Math.max(a[0], b[0]) + EPSILON;
    minU[i] = low;
    maxU[i] = high;
    minV[i] = Math.min(a[1], b[1]) - EPSILON;
    maxV[i] = Math.max(a[1], b[1]) + EPSILON;
    if (low < lowest) lowest = low;
    if (high > highest) highest = high;
  }
  const width = (highest - lowest) / count || 1;
  const slot = (u: number) => Math.min(count - 1, Math.floor((u - lowest) / width));
  const firstInSlot = new Int32Array(count + 1);
  const slots = new Int32Array(count);
  for (let i = 0; i < count; i++) {
    const s = slot(minU[i] as number);
    slots[i] = s;
    firstInSlot[s + 1] = (firstInSlot[s + 1] as number) + 1;
  }
  for (let s = 0; s < count; s++) firstInSlot[s + 1] = (firstInSlot[s + 1] as number) + (firstInSlot[s] as number);
  const order = new Int32Array(count);
  const fill = firstInSlot.slice(0, count);
  for (let i = 0; i < count; i++) {
    const s = slots[i] as number;
    order[fill[s] as number] = i;
    fill[s] = (fill[s] as number) + 1;
  }
  for (let k = 0; k < count; k++) {
    const i = order[k] as number;
    const lowU = minU[i] as number;
    const highU = maxU[i] as number;
    const lowV = minV[i] as number;
    const highV = maxV[i] as number;
    const last = slot(highU);
    for (let m = k + 1; m < count; m++) {
      const j = order[m] as number;
      if ((slots[j] as number) > last) break;
      if ((minU[j] as number) > highU || (maxU[j] as number) < lowU) continue;
      if ((minV[j] as number) > highV || (maxV[j] as number) < lowV) continue;
      if (visit(i, j)) return true;
    }
  }
  return false;
}
