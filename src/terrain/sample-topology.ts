/*
 * Turns samples, an outline and breaklines into checked triangles, throwing at the first rule that
 * fails. The samples are bucketed in a grid that the distinctness, splitting and crossing steps
 * all share. Outline and breakline segments become split constraint edges, which steer the
 * triangulation of the whole convex hull. Triangles outside the outline are then dropped, and the
 * constraints are looked up again among those that remain. Heights take no part: only x and y
 * decide the topology.
 */
import { orient2d } from "robust-predicates";
import type { Triangle } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { createProfile } from "../profile/create-profile.ts";
import { constrainedTriangulation } from "./constrained-triangulation.ts";
import { checkConstraintEdges } from "./constraint-crossings.ts";
import { createConstraintEdges } from "./constraint-edges.ts";
import { positionsDistinct } from "./distinct-positions.ts";
import { requireIndexPath } from "./index-path.ts";
import { createOutlineIndex, type OutlineIndex } from "./outline-index.ts";
import { createSampleGrid } from "./sample-grid.ts";

export type TerrainSample = readonly [number, number, number];

/** A terrain's triangulation: counterclockwise triangles and the split, deduplicated constraint edges. */
export interface TerrainTopology {
  readonly points: readonly TerrainSample[];
  readonly triangles: Triangle[];
  readonly constraints: [number, number][];
}

/**
 * Trims the hull triangulation to the outline and gives the rest one winding. With the outline
 * edges present as triangle edges, no triangle straddles the outline, so the centroid stands for
 * the whole triangle. Swapping the last two corners reverses a clockwise one.
 */
function keptTriangles(corners: Uint32Array, xs: Float64Array, ys: Float64Array, outline: OutlineIndex): Triangle[] {
  const kept: Triangle[] = [];
  for (let k = 0; k < corners.length; k += 3) {
    const a = corners[k] as number;
    const b = corners[k + 1] as number;
    const c = corners[k + 2] as number;
    const ax = xs[a] as number;
    const ay = ys[a] as number;
    const bx = xs[b] as number;
    const by = ys[b] as number;
    const cx = xs[c] as number;
    const cy = ys[c] as number;
    if (!outline.contains((ax + bx + cx) / 3, (ay + by + cy) / 3)) continue;
    // The exact predicate is negative for counterclockwise corners (y up).
    kept.push(orient2d(ax, ay, bx, by, cx, cy) < 0 ? [a, b, c] : [a, c, b]);
  }
  return kept;
}

/** Whether every constraint edge is an edge of one of the triangles. */
function constraintsPresent(
  count: number,
  triangles: readonly (readonly number[])[],
  edges: readonly (readonly [number, number])[],
): boolean {
  // Counts go one slot late so that the running sum turns them into start offsets: corners used 2,
  // 1 and 3 times give 0, 2, 3, 6. The triangles around corner i then fill the slots from
  // starts[i] up to starts[i + 1].
  const starts = new Int32Array(count + 1);
  for (const triangle of triangles)
    for (const corner of triangle) starts[corner + 1] = (starts[corner + 1] as number) + 1;
  for (let i = 0; i < count; i++) starts[i + 1] = (starts[i + 1] as number) + (starts[i] as number);
  // A separate copy serves as write cursors, because starts is still needed for the lookup below.
  const fill = starts.slice(0, count);
  const around = new Int32Array(triangles.length * 3);
  triangles.forEach((triangle, index) => {
    for (const corner of triangle) {
      around[fill[corner] as number] = index;
      fill[corner] = (fill[corner] as number) + 1;
    }
  });
  return edges.every(([low, high]) => {
    for (let k = starts[low] as number; k < (starts[low + 1] as number); k++) {
      // Any two corners of a triangle are joined by one of its edges, so finding high beside low
      // is enough.
      if ((triangles[around[k] as number] as readonly number[]).includes(high)) return true;
    }
    return false;
  });
}

/**
 * The topology of tested samples (three finite numbers each) with an outline and optional
 * breaklines, checked in the terrain's rule order from the distinct positions on.
 */
export function sampleTopology(
  points: readonly TerrainSample[],
  outlineValue: unknown,
  breaklinesValue: unknown,
): TerrainTopology {
  const count = points.length;
  const xs = new Float64Array(count);
  const ys = new Float64Array(count);
  points.forEach(([x, y], i) => {
    xs[i] = x;
    ys[i] = y;
  });
  // Distinctness has to be settled first, because the triangulator passes exact duplicates over
  // without refusing them.
  const grid = createSampleGrid(xs, ys);
  if (!positionsDistinct(grid, xs, ys)) throw new Error("Terrain sample positions must be distinct");

  const outline = requireIndexPath(outlineValue, 3, count, "Terrain outline");
  // The returned profile is dropped; the call matters here only if it throws.
  createProfile(outline.map((i): PlanPoint => [xs[i] as number, ys[i] as number]));
  // Leaving breaklines out is allowed, but null is not an array and is rejected here.
  if (breaklinesValue !== undefined && !Array.isArray(breaklinesValue)) throw new Error("Breaklines must be an array");
  const breaklines = ((breaklinesValue ?? []) as unknown[]).map((path) =>
    requireIndexPath(path, 2, count, "Terrain breakline"),
  );

  const constraints = createConstraintEdges(grid, xs, ys);
  const onOutline = new Uint8Array(count);
  // The modulo closes the ring from the last sample back to the first. addSegment also returns
  // samples that lie on an edge without being named in the outline, and these are marked too.
  outline.forEach((from, i) => {
    for (const sample of constraints.addSegment(from, outline[(i + 1) % outline.length] as number))
      onOutline[sample] = 1;
  });
  const index = createOutlineIndex(xs, ys, outline);
  for (let i = 0; i < count; i++) {
    // Marked samples skip the even-odd test, which can go either way for a point exactly on the
    // boundary.
    if (onOutline[i] === 0 && !index.contains(xs[i] as number, ys[i] as number)) {
      throw new Error("Terrain samples must lie on or within the outline");
    }
  }
  for (const path of breaklines) {
    for (let k = 1; k < path.length; k++) constraints.addSegment(path[k - 1] as number, path[k] as number);
  }
  // This is the live list that addSegment appends to, so it is complete only after the breaklines
  // above.
  const edges = constraints.edges;
  checkConstraintEdges(grid, xs, ys, edges, index);

  // Sample i sits at 2i and 2i + 1, so the corner indices that come back are sample indices.
  const coords = new Float64Array(count * 2);
  for (let i = 0; i < count; i++) {
    coords[2 * i] = xs[i] as number;
    coords[2 * i + 1] = ys[i] as number;
  }
  const corners = constrainedTriangulation(coords, edges);
  const triangles = corners === undefined ? [] : keptTriangles(corners, xs, ys, index);
  // A refused triangulation arrives here as an empty list. The check uses the kept triangles, so a
  // constraint whose triangles were all trimmed away fails as well.
  if (triangles.length === 0 || !constraintsPresent(count, triangles, edges)) {
    throw new Error("Terrain constraints could not be triangulated");
  }
  return { points, triangles, constraints: edges };
}
