/*
 * Cuts a triangle mesh with a vertical plane and returns the cut both as single segments and as
 * closed loops. Signed vertex distances to the plane are computed once and drive everything after:
 * a quick exit, then one segment from each triangle that crosses, then separate handling of
 * triangles lying in the plane. Both kinds of segment meet in one table with direction-free keys
 * before the loops are chained.
 */
import type { Mesh } from "../document/kernel/types.ts";
import type { WorldPoint } from "../document/kernel/vector.ts";
import { contourLoops, type Segment } from "./contour-loops.ts";
import { pointKey, segmentKey } from "./point-keys.ts";
import { type DrawingPoint, type ProjectionAxis, sectionAxes } from "./section-axes.ts";

/**
 * Serves as the tolerance for lying on the plane and as the shortest segment length that is kept.
 */
const PLANE = 1e-8;

export interface MeshSection {
  readonly segments: Segment[];
  readonly loops: DrawingPoint[][];
}

function longEnough([a, b]: Segment): boolean {
  return Math.hypot(b[0] - a[0], b[1] - a[1]) > PLANE;
}

/** The cut of a mesh by the plane where the axis's normal coordinate equals the position. */
export function meshSection(
  mesh: Pick<Mesh, "vertices" | "triangles">,
  axis: ProjectionAxis,
  position: number,
): MeshSection {
  if (!Number.isFinite(position)) throw new Error("Section cut position must be finite");
  const { normal, point } = sectionAxes(axis);
  const distances = mesh.vertices.map((vertex) => normal(vertex) - position);
  // Most solids of a large model lie wholly on one side of the plane.
  let below = false;
  // The two tests overlap by the tolerance, so a vertex on the plane sets both flags and a mesh
  // that only touches the plane is still examined.
  let above = false;
  for (const d of distances) {
    if (d <= PLANE) below = true;
    if (d >= -PLANE) above = true;
  }
  if (!below || !above) return { segments: [], loops: [] };
  const table = new Map<string, Segment>();
  // Counts how many in-plane triangles use an edge, to tell outline edges from inner ones.
  const coplanar = new Map<string, { segment: Segment; count: number }>();
  for (const triangle of mesh.triangles) {
    const d = triangle.map((index) => distances[index] as number);
    const corners = triangle.map((index) => mesh.vertices[index] as WorldPoint);
    if (d.every((value) => Math.abs(value) <= PLANE)) {
      for (let i = 0; i < 3; i++) {
        const segment: Segment = [point(corners[i] as WorldPoint), point(corners[(i + 1) % 3] as WorldPoint)];
        if (!longEnough(segment)) continue;
        const key = segmentKey(...segment);
        const known = coplanar.get(key);
        if (known) known.count++;
        else coplanar.set(key, { segment, count: 1 });
      }
      continue;
    }
    // Keyed by rounded point, so crossings that coincide count once.
    const crossings = new Map<string, DrawingPoint>();
    for (let i = 0; i < 3; i++) {
      const j = (i + 1) % 3;
      const di = d[i] as number;
      const dj = d[j] as number;
      const a = corners[i] as WorldPoint;
      if (Math.abs(di) <= PLANE) {
        const crossing = point(a);
        crossings.set(pointKey(crossing), crossing);
      }
      if (Math.abs(di) <= PLANE || Math.abs(dj) <= PLANE || Math.sign(di) === Math.sign(dj)) continue;
      const b = corners[j] as WorldPoint;
      // The share of the way from a to b: distances -400 and 600 give -400 / -1000 = 0.4.
      const t = di / (di - dj);
      const crossing = point([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t]);
      crossings.set(pointKey(crossing), crossing);
    }
    // One crossing means the triangle only touches the plane at a corner.
    if (crossings.size !== 2) continue;
    const [first, second] = [...crossings.values()] as [DrawingPoint, DrawingPoint];
    const segment: Segment = [first, second];
    if (!longEnough(segment)) continue;
    const key = segmentKey(first, second);
    table.set(key, segment);
  }
  // An edge used once bounds the flat face and stays. An edge used more often is inside it, so it
  // is removed even if a crossing triangle also stored it.
  for (const [key, { segment, count }] of coplanar) {
    if (count === 1) table.set(key, segment);
    else table.delete(key);
  }
  const segments = [...table.values()];
  return { segments, loops: contourLoops(segments) };
}
