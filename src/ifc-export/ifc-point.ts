import type { WorldPoint } from "../document/kernel/vector.ts";

/** A Y-up world point as Z-up IFC coordinates measured from an elevation (directions use 0). */
export function ifcPoint([x, y, z]: WorldPoint, elevation = 0): WorldPoint {
  return [x, -z, y - elevation];
}
