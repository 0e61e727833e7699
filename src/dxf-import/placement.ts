import type { PlanPoint } from "../document/kernel/vector.ts";

/**
 * Where an entity's own coordinates land in the drawing, in millimetres: an affine map of the XY
 * plane (x' = a·x + c·y + e, y' = b·x + d·y + f) and a map of Z (z' = zScale·z + zOffset). Every
 * placement the importer makes keeps the Z axis upright, since only entities that face straight
 * up or down are read.
 */
export interface Placement {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
  readonly zScale: number;
  readonly zOffset: number;
}

/** Drawing units to millimetres. */
export function unitScale(factor: number): Placement {
  return { a: factor, b: 0, c: 0, d: factor, e: 0, f: 0, zScale: factor, zOffset: 0 };
}

/** The placement that applies `inner` first, then `outer`. */
export function compose(outer: Placement, inner: Placement): Placement {
  return {
    a: outer.a * inner.a + outer.c * inner.b,
    b: outer.b * inner.a + outer.d * inner.b,
    c: outer.a * inner.c + outer.c * inner.d,
    d: outer.b * inner.c + outer.d * inner.d,
    e: outer.a * inner.e + outer.c * inner.f + outer.e,
    f: outer.b * inner.e + outer.d * inner.f + outer.f,
    zScale: outer.zScale * inner.zScale,
    zOffset: outer.zScale * inner.zOffset + outer.zOffset,
  };
}

/**
 * The placement of object coordinates whose extrusion is (0, 0, −1). The arbitrary-axis rule gives
 * that object system the axes X = (−1, 0, 0), Y = (0, 1, 0), Z = (0, 0, −1): X and Z are mirrored.
 */
export function facingDown(placement: Placement): Placement {
  const { a, b, c, d, e, f, zScale, zOffset } = placement;
  return { a: -a, b: -b, c, d, e, f, zScale: -zScale, zOffset };
}

export function placePoint(placement: Placement, x: number, y: number): PlanPoint {
  const { a, b, c, d, e, f } = placement;
  return [a * x + c * y + e, b * x + d * y + f];
}

export function placeZ(placement: Placement, z: number): number {
  return placement.zScale * z + placement.zOffset;
}

/** Relative tolerance of the test that a placement keeps circles circular. */
const SIMILARITY_TOLERANCE = 1e-9;

/** Whether the placement only moves, turns, mirrors and scales evenly, so that circles stay circles. */
export function keepsCircles(placement: Placement): boolean {
  const { a, b, c, d } = placement;
  const first = a * a + b * b;
  const second = c * c + d * d;
  const tolerance = SIMILARITY_TOLERANCE * (first + second);
  return Math.abs(first - second) <= tolerance && Math.abs(a * c + b * d) <= tolerance;
}

/** How much a placement that keeps circles scales lengths. */
export function lengthScale(placement: Placement): number {
  // The image of the unit X axis, exact for a plain change of units.
  return Math.hypot(placement.a, placement.b);
}

export function isFinitePoint(point: PlanPoint): boolean {
  return Number.isFinite(point[0]) && Number.isFinite(point[1]);
}
