import type { Workplane } from "../document/kernel/plane.ts";
import type { Mesh } from "../document/kernel/types.ts";
import { EPSILON, type PlanPoint, type WorldPoint } from "../document/kernel/vector.ts";
import { capTriangles } from "./cap-triangles.ts";
import { createProfile } from "./create-profile.ts";
import { loopEdges } from "./loop-edges.ts";
import { onSegment } from "./predicates.ts";

/** Keeps only the corners of straight runs, judged on the loop as given. */
function cornersOnly(loop: readonly PlanPoint[]): PlanPoint[] {
  const corners: PlanPoint[] = [];
  const count = loop.length;
  for (let i = 0; i < count; i++) {
    const point = loop[i] as PlanPoint;
    const previous = loop[i === 0 ? count - 1 : i - 1] as PlanPoint;
    const next = loop[i + 1 === count ? 0 : i + 1] as PlanPoint;
    if (!onSegment(point, previous, next)) corners.push(point);
  }
  return corners;
}

/**
 * The closed solid of a profile swept from w = 0 to w = depth along the plane normal. Its
 * vertices are the profile's corners, at w = min then at w = max; the caps add none.
 */
export function extrudeProfile(plane: Workplane, profile: { outer: unknown; holes?: unknown }, depth: number): Mesh {
  if (!Number.isFinite(depth) || Math.abs(depth) <= EPSILON) throw new Error("Extrusion needs a nonzero depth");
  const normalized = createProfile(profile.outer, profile.holes ?? []);
  const loops = [normalized.outer, ...normalized.holes].map(cornersOnly);
  const { points, next: successor } = loopEdges(loops);
  const count = points.length;
  const holeStarts: number[] = [];
  let first = 0;
  for (const loop of loops) {
    if (first > 0) holeStarts.push(first);
    first += loop.length;
  }
  const min = Math.min(0, depth);
  const max = Math.max(0, depth);
  const { origin, u, v, n } = plane;
  // planeToWorld written out, since every vertex of a large profile passes here
  const place = ([pu, pv]: PlanPoint, w: number): WorldPoint => [
    origin[0] + u[0] * pu + v[0] * pv + n[0] * w,
    origin[1] + u[1] * pu + v[1] * pv + n[1] * w,
    origin[2] + u[2] * pu + v[2] * pv + n[2] * w,
  ];
  const vertices = new Array<WorldPoint>(2 * count);
  for (let i = 0; i < count; i++) {
    vertices[i] = place(points[i] as PlanPoint, min);
    vertices[i + count] = place(points[i] as PlanPoint, max);
  }
  const cap = capTriangles(points, holeStarts, successor);
  const triangles = new Array<[number, number, number]>((2 * cap.length) / 3 + 2 * count);
  let next = 0;
  for (let t = 0; t < cap.length; t += 3) {
    const a = cap[t] as number;
    const b = cap[t + 1] as number;
    const c = cap[t + 2] as number;
    triangles[next++] = [a, c, b];
    triangles[next++] = [a + count, b + count, c + count];
  }
  for (let a = 0; a < count; a++) {
    const b = successor[a] as number;
    triangles[next++] = [a, b, b + count];
    triangles[next++] = [a, b + count, a + count];
  }
  return { vertices, triangles };
}
