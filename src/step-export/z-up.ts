import type { WorldPoint } from "../document/kernel/vector.ts";

/** A Y-up world point in the Z-up axes of the exchange file, at its absolute height. */
export function zUp([x, y, z]: WorldPoint): WorldPoint {
  return [x, -z, y];
}
