import earcut from "earcut";
import { EPSILON, type PlanPoint } from "../document/kernel/vector.ts";
import { createGrid, type Grid } from "./point-grid.ts";
import { onSegment, orient } from "./predicates.ts";

/** Whether a, b, c (counterclockwise) fail to span an area: a corner within tolerance of the opposite side. */
function flat(a: PlanPoint, b: PlanPoint, c: PlanPoint): boolean {
  const turn = orient(a, b, c);
  if (turn <= 0) return true;
  // A corner is at least turn / longest side from every side, so a wide turn settles it.
  const longest = Math.max(
    (b[0] - a[0]) ** 2 + (b[1] - a[1]) ** 2,
    (c[0] - b[0]) ** 2 + (c[1] - b[1]) ** 2,
    (a[0] - c[0]) ** 2 + (a[1] - c[1]) ** 2,
  );
  if (turn * turn > 4 * EPSILON * EPSILON * longest) return false;
  return onSegment(a, b, c) || onSegment(b, c, a) || onSegment(c, a, b);
}

/**
 * Splits a convex ring of point indices (its corners turn counterclockwise, every other
 * point lies on a side between two corners) into triangles of its own points, none flat.
 */
function splitRing(ring: number[], points: readonly PlanPoint[], out: number[]): void {
  const at = (k: number) => points[ring[k] as number] as PlanPoint;
  while (ring.length > 3) {
    const n = ring.length;
    let clipped = -1;
    for (let i = 0; i < n && clipped < 0; i++) {
      const previous = at((i + n - 1) % n);
      const next = at((i + 1) % n);
      if (flat(previous, at(i), next)) continue;
      // Cutting this corner must leave an area: some remaining point off the new side.
      for (let k = (i + 2) % n; k !== (i + n - 1) % n; k = (k + 1) % n) {
        if (!onSegment(at(k), next, previous)) {
          clipped = i;
          break;
        }
      }
    }
    if (clipped < 0) throw new Error("Cap triangle rim has no corner to cut");
    out.push(ring[(clipped + n - 1) % n] as number, ring[clipped] as number, ring[(clipped + 1) % n] as number);
    ring.splice(clipped, 1);
  }
  out.push(ring[0] as number, ring[1] as number, ring[2] as number);
}

/** The directed edges of triangles (index triples), grouped by their first point. */
interface DirectedEdges {
  /** The edges from point i are `ends[first[i]]` up to `ends[first[i + 1]]` (exclusive). */
  readonly first: Int32Array;
  readonly ends: Int32Array;
}

function directedEdges(triangles: Int32Array, size: number, count: number): DirectedEdges {
  const first = new Int32Array(count + 1);
  for (let k = 0; k < size; k++) {
    const from = triangles[k] as number;
    first[from + 1] = (first[from + 1] as number) + 1;
  }
  for (let i = 0; i < count; i++) first[i + 1] = (first[i + 1] as number) + (first[i] as number);
  const fill = first.slice(0, count);
  const ends = new Int32Array(size);
  for (let k = 0; k < size; k++) {
    const from = triangles[k] as number;
    const slot = fill[from] as number;
    fill[from] = slot + 1;
    ends[slot] = triangles[k % 3 === 2 ? k - 2 : k + 1] as number;
  }
  return { first, ends };
}

/**
 * Whether a side of a triangle may hold other points: it is no loop edge (loops are simple
 * and apart) and no triangle runs back along it. A diagonal with a triangle on each side holds
 * no other point, since points lie on the boundary of the cap and both triangles inside it.
 */
function oneSided(successor: Int32Array, edges: DirectedEdges, from: number, to: number): boolean {
  if (successor[from] === to || successor[to] === from) return false;
  const end = edges.first[to + 1] as number;
  for (let k = edges.first[to] as number; k < end; k++) if (edges.ends[k] === from) return false;
  return true;
}

/**
 * Triangulates the cap of concatenated loops (outer counterclockwise, then clockwise holes;
 * `successor` links each point to the next of its loop) with the profile's own points only.
 * Returns index triples, each counterclockwise, so that every cap edge is used once in each
 * direction or, on a loop edge, once along the loop.
 *
 * Ear clipping can return a triangle whose corners are collinear within tolerance, and
 * across aligned points it can leave a diagonal with a point of the profile on it: the flat
 * triangles are dropped (they enclose nothing) and a triangle is split at the points on its
 * sides, which gives both sides of such a diagonal the same edges.
 */
export function capTriangles(
  points: readonly PlanPoint[],
  holeStarts: readonly number[],
  successor: Int32Array,
): ArrayLike<number> {
  const count = points.length;
  const coordinates = new Float64Array(count * 2);
  for (let i = 0; i < count; i++) {
    const p = points[i] as PlanPoint;
    coordinates[2 * i] = p[0];
    coordinates[2 * i + 1] = p[1];
  }
  const indices = earcut(coordinates, holeStarts, 2);
  const kept = new Int32Array(indices.length);
  let size = 0;
  for (let t = 0; t + 2 < indices.length; t += 3) {
    const a = indices[t] as number;
    let b = indices[t + 1] as number;
    let c = indices[t + 2] as number;
    if (orient(points[a] as PlanPoint, points[b] as PlanPoint, points[c] as PlanPoint) < 0) [b, c] = [c, b];
    if (flat(points[a] as PlanPoint, points[b] as PlanPoint, points[c] as PlanPoint)) continue;
    kept[size++] = a;
    kept[size++] = b;
    kept[size++] = c;
  }
  // A tiling of the cap by triangles of its points has count + 2·holes − 2 of them, less one
  // for each time a point lies inside a side of a triangle: with the full count, none does.
  if (size / 3 === count + 2 * holeStarts.length - 2) return kept.subarray(0, size);

  const edges = directedEdges(kept, size, count);
  let grid: Grid | undefined;
  const between = (from: number, to: number): number[] => {
    if (!oneSided(successor, edges, from, to)) return [];
    grid ??= createGrid(
      points.map(([u, v]) => ({ minU: u, minV: v, maxU: u, maxV: v })),
      EPSILON,
    );
    const a = points[from] as PlanPoint;
    const b = points[to] as PlanPoint;
    const hits: { k: number; d: number }[] = [];
    grid.someAlong(a, b, (k) => {
      const p = points[k] as PlanPoint;
      if (k !== from && k !== to && onSegment(p, a, b)) hits.push({ k, d: Math.hypot(p[0] - a[0], p[1] - a[1]) });
      return false;
    });
    return hits.sort((x, y) => x.d - y.d).map(({ k }) => k);
  };
  const triangles: number[] = [];
  for (let k = 0; k < size; k += 3) {
    const a = kept[k] as number;
    const b = kept[k + 1] as number;
    const c = kept[k + 2] as number;
    const rim = [a, ...between(a, b), b, ...between(b, c), c, ...between(c, a)];
    if (rim.length === 3) triangles.push(a, b, c);
    else splitRing(rim, points, triangles);
  }
  return triangles;
}
