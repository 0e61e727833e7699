const TOLERANCE = 1e-8;

/**
 * Where a point lies along a segment, as the parameter t from 0 at a to 1 at b, when it is on
 * the segment (t from 0 to 1 inclusive, perpendicular distance at most 1e-8 mm); otherwise NaN.
 */
export function segmentParameter(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  const t = ((px - ax) * dx + (py - ay) * dy) / lengthSquared;
  if (!(t >= 0 && t <= 1)) return Number.NaN;
  const distance = Math.abs(dx * (py - ay) - dy * (px - ax)) / Math.sqrt(lengthSquared);
  return distance <= TOLERANCE ? t : Number.NaN;
}
