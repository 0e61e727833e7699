import type { JsonObject, JsonValue } from "../document/kernel/json.ts";
import { EPSILON, type PlanPoint, type WorldPoint } from "../document/kernel/vector.ts";

/** A turn about a plan pivot followed by a shift, and what it does to world directions and workplanes. */
export interface PlanTransform {
  point(p: PlanPoint): PlanPoint;
  /** The rotation alone, for vectors such as a roof's slope. */
  turn(vector: PlanPoint): PlanPoint;
  /** A stored workplane definition {origin, u, v}, moved and turned as a whole. */
  plane(definition: JsonObject): JsonObject;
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
  const plane = (definition: JsonObject): JsonObject => {
    const mapped: Record<string, JsonValue> = {};
    for (const key of Object.keys(definition)) {
      const value = definition[key] as unknown as WorldPoint;
      if (key === "origin") {
        const [a, b] = point([value[0], 0 - value[2]]);
        mapped[key] = [a, value[1], 0 - b];
      } else if (key === "u" || key === "v") {
        mapped[key] = direction(value);
      } else {
        mapped[key] = definition[key] as JsonValue;
      }
    }
    return mapped;
  };
  return { point, turn, plane };
}
