import type { PlanPoint } from "../../src/index.ts";

export const MIN_ZOOM = 0.15;
export const MAX_ZOOM = 15;

/** Drawing millimetres per pixel that show the framed rectangle with room for the board's controls. */
export function frameScale(
  frame: readonly [PlanPoint, PlanPoint],
  width: number,
  height: number,
  zoom: number,
): number {
  const [min, max] = frame;
  const across = Math.max(500, max[0] - min[0]) / Math.max(width - 180, 150);
  const high = Math.max(1500, max[1] - min[1]) / Math.max(height - 145, 150);
  return Math.max(across, high) / zoom;
}

export function frameCentre(frame: readonly [PlanPoint, PlanPoint]): PlanPoint {
  const [min, max] = frame;
  return [(min[0] + max[0]) / 2, (min[1] + max[1]) / 2];
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** Wheel up (a negative delta) zooms in. */
export function projectionWheelFactor(deltaY: number): number {
  return Math.exp(-Math.min(120, Math.max(-120, deltaY)) * 0.0025);
}

/** The corners as minimum and maximum, whichever order they were given in. */
export function orderedCorners(corners: readonly [PlanPoint, PlanPoint]): readonly [PlanPoint, PlanPoint] {
  const [a, b] = corners;
  return [
    [Math.min(a[0], b[0]), Math.min(a[1], b[1])],
    [Math.max(a[0], b[0]), Math.max(a[1], b[1])],
  ];
}
