import Delaunator from "delaunator";
import Constrainautor from "./constrainautor.js";

/**
 * The constrained Delaunay triangulation of positions given as [x0, y0, x1, y1, …]: index
 * triples over those positions only (no points added), covering their convex hull, with
 * every constraint edge an edge of some triangle. Nothing when the triangulator refuses
 * the input (constraints through other points, crossing constraints, all points on one
 * line); it passes exact duplicates over, so callers keep positions distinct.
 */
export function constrainedTriangulation(
  coords: Float64Array,
  edges: readonly (readonly [number, number])[],
): Uint32Array | undefined {
  try {
    const triangulation = new Delaunator(coords);
    new Constrainautor(triangulation, edges);
    return triangulation.triangles;
  } catch {
    return undefined;
  }
}
