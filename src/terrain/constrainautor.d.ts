/** The part of the triangulation that constraining reads and rewrites, as Delaunator lays it out. */
export interface ConstrainableTriangulation {
  readonly coords: ArrayLike<number>;
  readonly triangles: Uint32Array;
  readonly halfedges: Int32Array;
  readonly hull: Uint32Array;
}

/** Flips the edges of a Delaunay triangulation in place until every given edge is one of its edges. */
export default class Constrainautor {
  constructor(triangulation: ConstrainableTriangulation, edges?: readonly (readonly [number, number])[]);
  readonly del: ConstrainableTriangulation;
  constrainOne(from: number, to: number): number;
  constrainAll(edges: readonly (readonly [number, number])[]): this;
}
