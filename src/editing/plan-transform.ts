import type { StoredPlane } from "../document/kernel/schema.ts";
import { EPSILON, type PlanPoint, type WorldPoint } from "../document/kernel/vector.ts";

/** A turn about a plan pivot followed by a shift, and what it does to world directions and workplanes. */
export interface PlanTransform {
  point(p: PlanPoint): PlanPoint;
  /** The rotation alone, for vectors such as a roof's slope. */
  turn(vector: PlanPoint): PlanPoint;
  /** A stored workplane definition {origin, u, v}, moved and turned as a whole. */
  plane(definition: StoredPlane): StoredPlane;
}

function cleaned(value: number): number {
  return Math.abs(value) < EPSILON ? 0 : value;
}

export function planTransform(degrees: number, pivot: PlanPoint, delta: PlanPoint): PlanTransform {
  const radians = (degrees * Math.PI) / 180;
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  const turn = (vector: PlanPoint): PlanPoint => [cos * vector[0] - sin * vector[1], sin * vector[0] + cos * vector[1]];
  const point = (p: PlanPoint): PlanPoint => {
    const [a, b] = turn([p[0] - pivot[0], p[1] - pivot[1]]);
    return [cleaned(pivot[0] + a + delta[0]), cleaned(pivot[1] + b + delta[1])];
  };
  // A world vector turned about world up. Its plan position is (x, −z); subtracting from
  // zero keeps a zero from turning negative.
  const direction = (vector: WorldPoint): WorldPoint => {
    const [a, b] = turn([vector[0], 0 - vector[2]]);
    return [a, vector[1], 0 - b];
  };
  // Spreading first keeps the definition's member order.
  const plane = (definition: StoredPlane): StoredPlane => {
    const [a, b] = point([definition.origin[0], 0 - definition.origin[2]]);
    return {
      ...definition,
      origin: [a, definition.origin[1], 0 - b],
      u: direction(definition.u),
      v: direction(definition.v),
    };
  };
  return { point, turn, plane };
}
