import earcut from "earcut";
import type { Workplane } from "../document/kernel/plane.ts";
import type { Mesh } from "../document/kernel/types.ts";
import { EPSILON, type PlanPoint, type WorldPoint } from "../document/kernel/vector.ts";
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
  const { origin, u, v, n } = plane;
  // planeToWorld written out, since every vertex of a large profile passes here
  const place = ([pu, pv]: PlanPoint, w: number): WorldPoint => [
    origin[0] + u[0] * pu + v[0] * pv + n[0] * w,
    origin[1] + u[1] * pu + v[1] * pv + n[1] * w,
    origin[2] + u[2] * pu + v[2] * pv + n[2] * w,
  ];
  // Loop edges can hold no other point (loops are simple and apart), so only diagonals are searched.
  const successor = new Int32Array(count);
  let first = 0;
  for (const loop of loops) {
    for (let i = 0; i < loop.length; i++) successor[first + i] = first + ((i + 1) % loop.length);
    first += loop.length;
  }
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
  // A diagonal is shared by the two triangles on either side of it, so each is searched once.
  const searched = new Map<number, number[]>();
  const between = (from: number, to: number): number[] => {
    if (successor[from] === to || successor[to] === from) return [];
    const low = Math.min(from, to);
    const high = Math.max(from, to);
    let found = searched.get(low * count + high);
    if (found === undefined) {
      const a = points[low] as PlanPoint;
      const b = points[high] as PlanPoint;
      const hits: { k: number; d: number }[] = [];
      grid.someAlong(a, b, (k) => {
        const p = points[k] as PlanPoint;
        if (k !== low && k !== high && onSegment(p, a, b)) hits.push({ k, d: Math.hypot(p[0] - a[0], p[1] - a[1]) });
        return false;
      });
      found = hits.sort((x, y) => x.d - y.d).map(({ k }) => k);
      searched.set(low * count + high, found);
    }
    return from === low ? found : [...found].reverse();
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
