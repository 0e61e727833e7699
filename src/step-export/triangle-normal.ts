import type { Triangle } from "../document/kernel/types.ts";
import type { WorldPoint } from "../document/kernel/vector.ts";

/** (b − a) × (c − a): along the triangle's outward normal, as long as twice its area. */
export function triangleNormal(points: readonly WorldPoint[], [a, b, c]: Triangle): WorldPoint {
  const [ax, ay, az] = points[a] as WorldPoint;
  const [bx, by, bz] = points[b] as WorldPoint;
  const [cx, cy, cz] = points[c] as WorldPoint;
  const ux = bx - ax;
  const uy = by - ay;
  const uz = bz - az;
  const vx = cx - ax;
  const vy = cy - ay;
  const vz = cz - az;
  return [uy * vz - uz * vy, uz * vx - ux * vz, ux * vy - uy * vx];
}
