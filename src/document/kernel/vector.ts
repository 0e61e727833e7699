/** The single length tolerance of the model, in millimetres. */
export const EPSILON = 1e-8;

export type Vector = readonly number[];
/** Level-local floor coordinates [u, v] in millimetres. */
export type PlanPoint = readonly [number, number];
/** World coordinates [x, y, z] in millimetres, Y up. */
export type WorldPoint = readonly [number, number, number];

export function requireVector(value: unknown, length: number, label = "Vector"): Vector {
  if (!Array.isArray(value) || value.length !== length)
    throw new Error(`${label} must contain ${length} finite numbers`);
  for (let i = 0; i < length; i++) {
    if (!Number.isFinite(value[i])) throw new Error(`${label} must contain ${length} finite numbers`);
  }
  return value;
}

export function requirePlanPoint(value: unknown, label: string): PlanPoint {
  return requireVector(value, 2, label) as unknown as PlanPoint;
}

// Results carry no negative zero: it would not survive a JSON round trip (it is written as 0).
export function add<T extends Vector>(a: T, b: Vector): T {
  return a.map((value, i) => value + (b[i] as number) + 0) as unknown as T;
}

export function subtract<T extends Vector>(a: T, b: Vector): T {
  return a.map((value, i) => value - (b[i] as number) + 0) as unknown as T;
}

export function scale<T extends Vector>(a: T, factor: number): T {
  return a.map((value) => value * factor + 0) as unknown as T;
}

export function dot(a: Vector, b: Vector): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += (a[i] as number) * (b[i] as number);
  return sum;
}

export function cross(a: WorldPoint, b: WorldPoint): WorldPoint {
  return [a[1] * b[2] - a[2] * b[1] + 0, a[2] * b[0] - a[0] * b[2] + 0, a[0] * b[1] - a[1] * b[0] + 0];
}

export function magnitude(a: Vector): number {
  return Math.hypot(...a);
}

export function normalize<T extends Vector>(a: T): T {
  const length = magnitude(a);
  if (!Number.isFinite(length) || length <= EPSILON) throw new Error("Expected a nonzero axis");
  return scale(a, 1 / length);
}

/**
 * Length of a plan vector. Plain square root on the hot paths of validation; the
 * overflow-safe hypotenuse only when squaring overflows or underflows.
 */
export function planLength(du: number, dv: number): number {
  const length = Math.sqrt(du * du + dv * dv);
  return Number.isFinite(length) && length !== 0 ? length : Math.hypot(du, dv);
}
