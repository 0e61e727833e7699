import earcut from "earcut";
import { planeToWorld, type Workplane } from "../document/plane.ts";
import type { Mesh } from "../document/types.ts";
import { EPSILON, type PlanPoint, type WorldPoint } from "../document/vector.ts";
import { createProfile } from "./create-profile.ts";
import { createGrid } from "./point-grid.ts";
import { onSegment, orient } from "./predicates.ts";

/** Keeps only the corners of straight runs, judged on the loop as given. */
function cornersOnly(loop: readonly PlanPoint[]): PlanPoint[] {
  return loop.filter((point, i) => {
    const previous = loop[(i - 1 + loop.length) % loop.length] as PlanPoint;
    const next = loop[(i + 1) % loop.length] as PlanPoint;
    return !onSegment(point, previous, next);
  });
}

/** The closed solid of a profile swept from w = 0 to w = depth along the plane normal. */
export function extrudeProfile(plane: Workplane, profile: { outer: unknown; holes?: unknown }, depth: number): Mesh {
  if (!Number.isFinite(depth) || Math.abs(depth) <= EPSILON) throw new Error("Extrusion needs a nonzero depth");
  const normalized = createProfile(profile.outer, profile.holes ?? []);
  const loops = [normalized.outer, ...normalized.holes].map(cornersOnly);
  const points = loops.flat();
  const count = points.length;
  const holeStarts: number[] = [];
  let running = 0;
  loops.forEach((loop, index) => {
    if (index > 0) holeStarts.push(running);
    running += loop.length;
  });
  const min = Math.min(0, depth);
  const max = Math.max(0, depth);
  const place = (point: PlanPoint, w: number): WorldPoint => planeToWorld(plane, [point[0], point[1], w]);
  const vertices: WorldPoint[] = [...points.map((p) => place(p, min)), ...points.map((p) => place(p, max))];
  const triangles: [number, number, number][] = [];

  const flat = new Float64Array(count * 2);
  points.forEach(([u, v], i) => {
    flat[2 * i] = u;
    flat[2 * i + 1] = v;
  });
  const indices = earcut(flat, holeStarts, 2);
  const grid = createGrid(
    points.map(([u, v]) => ({ minU: u, minV: v, maxU: u, maxV: v })),
    EPSILON,
  );
  const between = (from: number, to: number): number[] => {
    const a = points[from] as PlanPoint;
    const b = points[to] as PlanPoint;
    return grid
      .candidates(Math.min(a[0], b[0]), Math.min(a[1], b[1]), Math.max(a[0], b[0]), Math.max(a[1], b[1]))
      .filter((k) => k !== from && k !== to && onSegment(points[k] as PlanPoint, a, b))
      .map((k) => ({ k, d: Math.hypot((points[k] as PlanPoint)[0] - a[0], (points[k] as PlanPoint)[1] - a[1]) }))
      .sort((x, y) => x.d - y.d)
      .map(({ k }) => k);
  };

  for (let t = 0; t + 2 < indices.length; t += 3) {
    const a = indices[t] as number;
    let b = indices[t + 1] as number;
    let c = indices[t + 2] as number;
    const turn = orient(points[a] as PlanPoint, points[b] as PlanPoint, points[c] as PlanPoint);
    if (turn === 0) continue;
    if (turn < 0) [b, c] = [c, b];
    const rim = [a, ...between(a, b), b, ...between(b, c), c, ...between(c, a)];
    if (rim.length === 3) {
      triangles.push([a, c, b], [a + count, b + count, c + count]);
      continue;
    }
    const pa = points[a] as PlanPoint;
    const pb = points[b] as PlanPoint;
    const pc = points[c] as PlanPoint;
    const centroid: PlanPoint = [(pa[0] + pb[0] + pc[0]) / 3, (pa[1] + pb[1] + pc[1]) / 3];
    const bottom = vertices.push(place(centroid, min)) - 1;
    const top = vertices.push(place(centroid, max)) - 1;
    rim.forEach((from, i) => {
      const to = rim[(i + 1) % rim.length] as number;
      triangles.push([bottom, to, from], [top, from + count, to + count]);
    });
  }

  let start = 0;
  for (const loop of loops) {
    for (let i = 0; i < loop.length; i++) {
      const a = start + i;
      const b = start + ((i + 1) % loop.length);
      triangles.push([a, b, b + count], [a, b + count, a + count]);
    }
    start += loop.length;
  }
  return { vertices, triangles };
}
