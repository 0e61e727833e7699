import type { EntityOfKind } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { convexHull } from "./convex-hull.ts";
import type { PolygonGraphic } from "./graphic.ts";
import type { PlacedWall } from "./placed-wall.ts";
import { PLAN_STYLE } from "./plan-style.ts";

/**
 * The patch that fills the gap the square wall ends leave at a junction: the hull of each
 * linked wall's end edge there. Nothing for fewer than two walls or a hull without area,
 * as where two equally thick walls continue in a straight line.
 */
export function cornerPatch(
  junction: EntityOfKind<"junction">,
  walls: readonly PlacedWall[],
): PolygonGraphic | undefined {
  const first = walls[0];
  if (first === undefined || walls.length < 2) return undefined;
  const [ju, jv] = junction.point;
  const ends: PlanPoint[] = [];
  for (const { wall, basis, half } of walls) {
    const away = wall.startJunctionId === junction.id ? 1 : -1;
    const nu = -basis.u[1] * away * half;
    const nv = basis.u[0] * away * half;
    ends.push([ju + nu, jv + nv], [ju - nu, jv - nv]);
  }
  const hull = convexHull(ends);
  if (hull.length < 3) return undefined;
  return { type: "polygon", id: junction.id, layer: "WALLS", fill: first.wall.color ?? PLAN_STYLE.wall, points: hull };
}
