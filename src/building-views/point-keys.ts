import type { DrawingPoint } from "./section-axes.ts";

/** Points are the same when their coordinates agree after rounding to 1e-6 mm. */
export function pointKey(point: readonly number[]): string {
  return point.map((value) => Math.round(value * 1e6) / 1e6).join(",");
}

export function segmentKey(a: DrawingPoint, b: DrawingPoint): string {
  const ka = pointKey(a);
  const kb = pointKey(b);
  return ka < kb ? `${ka}:${kb}` : `${kb}:${ka}`;
}
