/*
 * Finds the triangle under a plan point and blends the stored samples at its corners with the
 * point's barycentric weights. The search uses world vertices, but the result is in the terrain's
 * own local coordinates, so its height does not include the elevation. Vertices and samples must
 * share their indices.
 */
import type { EntityOfKind } from "../document/kernel/types.ts";
import type { PlanPoint, WorldPoint } from "../document/kernel/vector.ts";
import { terrainGeometry } from "./terrain-geometry.ts";

const TOLERANCE = 1e-8;

/** A new local sample on the terrain surface under a plan point, interpolated in the first triangle that holds it. */
export function sampleAtPlan(
  terrain: Pick<EntityOfKind<"terrain">, "plane" | "points" | "outline" | "breaklines">,
  elevation: number,
  point: PlanPoint,
): [number, number, number] {
  const surface = terrainGeometry(terrain, elevation);
  const samples = terrain.points;
  const plan = (index: number): PlanPoint => {
    const [x, , z] = surface.vertices[index] as WorldPoint;
    return [x, -z];
  };
  for (const [a, b, c] of surface.triangles) {
    const origin = plan(a);
    const [ux, uy] = [plan(b)[0] - origin[0], plan(b)[1] - origin[1]];
    const [vx, vy] = [plan(c)[0] - origin[0], plan(c)[1] - origin[1]];
    const [px, py] = [point[0] - origin[0], point[1] - origin[1]];
    const area = ux * vy - uy * vx;
    // Twice the signed plan area; a triangle seen edge-on would make the divisions below
    // meaningless.
    if (Math.abs(area) <= TOLERANCE) continue;
    const ru = (px * vy - py * vx) / area;
    const rv = (ux * py - uy * px) / area;
    // The slack lets a point on a shared edge match despite rounding, and the first such triangle
    // wins.
    if (ru < -TOLERANCE || rv < -TOLERANCE || ru + rv > 1 + TOLERANCE) continue;
    const sa = samples[a] as WorldPoint;
    const sb = samples[b] as WorldPoint;
    const sc = samples[c] as WorldPoint;
    return [0, 1, 2].map((k) => {
      const base = sa[k] as number;
      return base + ru * ((sb[k] as number) - base) + rv * ((sc[k] as number) - base);
    }) as [number, number, number];
  }
  throw new Error("Place the sample inside the visible terrain boundary");
}
