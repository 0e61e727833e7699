import type { BuildingModel } from "../../src/index.ts";

/** A point in the 3D view's metres. */
export type MetrePoint = readonly [number, number, number];

export interface MetreBounds {
  readonly min: MetrePoint;
  readonly max: MetrePoint;
}

/** Stands in before any model has been shown. */
export const DEFAULT_BOUNDS: MetreBounds = { min: [-1, 0, -1], max: [1, 3, 1] };

const VIEW_DIRECTION: MetrePoint = [1.1, 0.83, 1.45];

export function metreBounds(model: BuildingModel): MetreBounds {
  const { min, max } = model.bounds;
  return {
    min: [min[0] * 0.001, min[1] * 0.001, min[2] * 0.001],
    max: [max[0] * 0.001, max[1] * 0.001, max[2] * 0.001],
  };
}

function centreOf({ min, max }: MetreBounds): MetrePoint {
  return [(min[0] + max[0]) / 2, (min[1] + max[1]) / 2, (min[2] + max[2]) / 2];
}

/** The ground grid: centred under the model, just below its lowest point, a little larger than it. */
export function groundGrid(bounds: MetreBounds): {
  readonly centre: MetrePoint;
  readonly side: number;
  readonly divisions: number;
} {
  const centre = centreOf(bounds);
  const size = Math.max(bounds.max[0] - bounds.min[0], bounds.max[2] - bounds.min[2], 4);
  const side = Math.ceil((size * 1.65) / 2) * 2;
  return { centre: [centre[0], bounds.min[1] - 0.006, centre[2]], side, divisions: Math.min(80, side) };
}

/** Camera and clipping planes that frame the bounds; portrait boards pull the camera back. */
export function fitPlacement(
  bounds: MetreBounds,
  aspect: number,
): { readonly target: MetrePoint; readonly position: MetrePoint; readonly near: number; readonly far: number } {
  const target = centreOf(bounds);
  const { min, max } = bounds;
  const r = Math.max(1, Math.hypot(max[0] - min[0], max[1] - min[1], max[2] - min[2]) / 2);
  const a = Math.max(0.35, Math.min(1, aspect));
  const length = Math.hypot(...VIEW_DIRECTION);
  const distance = (r * 3.05) / a;
  const position = VIEW_DIRECTION.map(
    (d, i) => (target[i] as number) + (d / length) * distance,
  ) as unknown as MetrePoint;
  return { target, position, near: Math.max(0.002, r / 1000), far: Math.max(1000, r * 200) };
}
