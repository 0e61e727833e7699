import { EPSILON, type PlanPoint, planLength } from "../document/kernel/vector.ts";

/** Twice the signed area of a, b, c: positive when they turn counterclockwise. */
export function orient(a: PlanPoint, b: PlanPoint, c: PlanPoint): number {
  return (b[0] - a[0]) * (c[1] - a[1]) - (b[1] - a[1]) * (c[0] - a[0]);
}

export function samePoint(a: PlanPoint, b: PlanPoint): boolean {
  return planLength(a[0] - b[0], a[1] - b[1]) <= EPSILON;
}

/** End points count as on the segment. */
export function onSegment(p: PlanPoint, a: PlanPoint, b: PlanPoint): boolean {
  const du = b[0] - a[0];
  const dv = b[1] - a[1];
  const turn = orient(a, b, p);
  // Far off the line by a wide margin: decided without the square root.
  if (turn * turn > 4 * EPSILON * EPSILON * (du * du + dv * dv)) return false;
  const length = planLength(du, dv);
  if (Math.abs(turn) > EPSILON * length) return false;
  return (p[0] - a[0]) * (p[0] - b[0]) + (p[1] - a[1]) * (p[1] - b[1]) <= EPSILON * EPSILON;
}

export function segmentsMeet(a: PlanPoint, b: PlanPoint, c: PlanPoint, d: PlanPoint): boolean {
  if (onSegment(c, a, b) || onSegment(d, a, b) || onSegment(a, c, d) || onSegment(b, c, d)) return true;
  return orient(a, b, c) * orient(a, b, d) < 0 && orient(c, d, a) * orient(c, d, b) < 0;
}

export function loopsMeet(first: readonly PlanPoint[], second: readonly PlanPoint[]): boolean {
  for (let i = 0; i < first.length; i++) {
    const a = first[i] as PlanPoint;
    const b = first[(i + 1) % first.length] as PlanPoint;
    for (let j = 0; j < second.length; j++) {
      if (segmentsMeet(a, b, second[j] as PlanPoint, second[(j + 1) % second.length] as PlanPoint)) return true;
    }
  }
  return false;
}

/** Even-odd test with a ray towards +u. */
export function containsPoint(loop: readonly PlanPoint[], point: PlanPoint): boolean {
  const x = point[0];
  const y = point[1];
  let inside = false;
  for (let i = 0; i < loop.length; i++) {
    const a = loop[i] as PlanPoint;
    const b = loop[(i + 1) % loop.length] as PlanPoint;
    if (a[1] > y !== b[1] > y && x < a[0] + ((y - a[1]) * (b[0] - a[0])) / (b[1] - a[1])) inside = !inside;
  }
  return inside;
}

/**
 * `containsPoint(loop, p)` for many points at once: the points sorted by v, so that each
 * edge flips only the points level with it (those with v in [lower end, upper end)).
 */
export function containsPoints(loop: readonly PlanPoint[], points: readonly PlanPoint[]): boolean[] {
  const order = points.map((_, i) => i).sort((i, j) => (points[i] as PlanPoint)[1] - (points[j] as PlanPoint)[1]);
  const levels = order.map((i) => (points[i] as PlanPoint)[1]);
  const inside = points.map(() => false);
  for (let i = 0; i < loop.length; i++) {
    const a = loop[i] as PlanPoint;
    const b = loop[(i + 1) % loop.length] as PlanPoint;
    const low = Math.min(a[1], b[1]);
    const high = Math.max(a[1], b[1]);
    let first = 0;
    let last = levels.length;
    while (first < last) {
      const middle = (first + last) >> 1;
      if ((levels[middle] as number) < low) first = middle + 1;
      else last = middle;
    }
    for (let k = first; k < levels.length && (levels[k] as number) < high; k++) {
      const index = order[k] as number;
      const [x, y] = points[index] as PlanPoint;
      if (x < a[0] + ((y - a[1]) * (b[0] - a[0])) / (b[1] - a[1])) inside[index] = !inside[index];
    }
  }
  return inside;
}
