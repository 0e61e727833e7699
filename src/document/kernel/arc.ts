/*
 * Finds the circle through three plan points and the signed sweep from the first through the
 * second to the third. The circle is tested and computed first, then the direction is chosen from
 * where the middle point falls. The resulting start angle and sweep are what the inclusion test
 * takes.
 */
import { EPSILON, type PlanPoint, planLength, requirePlanPoint } from "./vector.ts";

export interface CircularArc {
  readonly center: PlanPoint;
  readonly radius: number;
  /** Direction of the start point from the centre, radians in (−π, π]. */
  readonly angle: number;
  /** Signed sweep in radians: [0, 2π) counterclockwise, (−2π, 0) clockwise. */
  readonly delta: number;
  readonly start: PlanPoint;
  readonly end: PlanPoint;
}

const TURN = 2 * Math.PI;

/** Maps any angle in radians into [0, 2π). */
export function wrapAngle(radians: number): number {
  // The remainder keeps the sign of its left side, so -π/2 stays negative until a turn is added,
  // giving 3π/2; the second remainder brings positive angles back below a turn.
  return ((radians % TURN) + TURN) % TURN;
}

interface ArcCircle {
  readonly s: PlanPoint;
  readonly t: PlanPoint;
  readonly e: PlanPoint;
  readonly center: PlanPoint;
  readonly radius: number;
}

/** The tests of an arc and its circle; validation needs no more than this. */
export function arcCircle(start: unknown, through: unknown, end: unknown): ArcCircle {
  const s = requirePlanPoint(start, "Arc point");
  const t = requirePlanPoint(through, "Arc point");
  const e = requirePlanPoint(end, "Arc point");
  const a1 = t[0] - s[0];
  const a2 = t[1] - s[1];
  const b1 = e[0] - s[0];
  const b2 = e[1] - s[1];
  const twice = 2 * (a1 * b2 - a2 * b1);
  const lengthA = planLength(a1, a2);
  const lengthB = planLength(b1, b2);
  const shortest = Math.min(lengthA, lengthB, planLength(e[0] - t[0], e[1] - t[1]));
  // Scaling by both lengths makes this a test of the angle at the start point, whatever the arc's
  // size.
  if (Math.abs(twice) <= EPSILON * lengthA * lengthB || shortest <= EPSILON) {
    throw new Error("A circular arc needs three distinct points that are not collinear");
  }
  const aa = a1 * a1 + a2 * a2;
  const bb = b1 * b1 + b2 * b2;
  const center: PlanPoint = [s[0] + (b2 * aa - a2 * bb) / twice, s[1] + (a1 * bb - b1 * aa) / twice];
  const radius = Math.hypot(s[0] - center[0], s[1] - center[1]);
  // Huge finite coordinates can overflow in the products above.
  if (!Number.isFinite(center[0]) || !Number.isFinite(center[1]) || !Number.isFinite(radius)) {
    throw new Error("Arc coordinates are out of range");
  }
  return { s, t, e, center, radius };
}

export function circularArc(start: unknown, through: unknown, end: unknown): CircularArc {
  const { s, t, e, center, radius } = arcCircle(start, through, end);
  const angle = Math.atan2(s[1] - center[1], s[0] - center[0]);
  const positive = wrapAngle(Math.atan2(e[1] - center[1], e[0] - center[0]) - angle);
  const mid = wrapAngle(Math.atan2(t[1] - center[1], t[0] - center[0]) - angle);
  // From [1, 0] to [-1, 0] through [0, 1], mid π/2 is within π, so delta is π; through [0, -1],
  // mid is 3π/2 and delta is -π.
  const delta = mid <= positive ? positive : positive - TURN;
  return { center, radius, angle, delta, start: s, end: e };
}

export function arcSweepIncludes(start: number, delta: number, angle: number): boolean {
  return delta >= 0 ? wrapAngle(angle - start) <= delta + EPSILON : wrapAngle(start - angle) <= -delta + EPSILON;
}
