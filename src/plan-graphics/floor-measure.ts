import type { PlanPoint } from "../document/kernel/vector.ts";

export interface FloorMeasure {
  /** Absolute area, mm². */
  readonly area: number;
  /** The centroid, or the first point when the centroid is not finite. */
  readonly centre: PlanPoint;
}

/** Area and centroid of a simple polygon. */
export function floorMeasure(polygon: readonly PlanPoint[]): FloorMeasure {
  let twice = 0;
  let sumU = 0;
  let sumV = 0;
  polygon.forEach((p, i) => {
    const q = polygon[(i + 1) % polygon.length] as PlanPoint;
    const turn = p[0] * q[1] - q[0] * p[1];
    twice += turn;
    sumU += (p[0] + q[0]) * turn;
    sumV += (p[1] + q[1]) * turn;
  });
  const centre: PlanPoint = [sumU / (3 * twice), sumV / (3 * twice)];
  const finite = Number.isFinite(centre[0]) && Number.isFinite(centre[1]);
  return { area: Math.abs(twice / 2), centre: finite ? centre : (polygon[0] as PlanPoint) };
}
