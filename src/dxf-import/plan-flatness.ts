import type { Outcome } from "./outcome.ts";

/**
 * Flatness rule: a point counts as on the XY plane when its distance from it is at most
 * FLATNESS × max(1 mm, the drawing's extent), the extent being the largest absolute X or Y
 * coordinate, in millimetres, of everything the drawing's read entities draw. Programs that
 * compute coordinates leave rounding noise of that relative size (AutoCAD writes Z as 4e-16), and
 * an exact zero test would throw such drawings away.
 */
export const FLATNESS = 1e-9;

/** The largest absolute X or Y coordinate an outcome reaches, in millimetres. */
export function reach(outcome: Outcome): number {
  switch (outcome.kind) {
    case "line":
      return Math.max(
        Math.abs(outcome.start[0]),
        Math.abs(outcome.start[1]),
        Math.abs(outcome.end[0]),
        Math.abs(outcome.end[1]),
      );
    case "circle":
      return Math.max(Math.abs(outcome.center[0]), Math.abs(outcome.center[1])) + outcome.radius;
    case "arc":
      return Math.max(
        Math.abs(outcome.start[0]),
        Math.abs(outcome.start[1]),
        Math.abs(outcome.through[0]),
        Math.abs(outcome.through[1]),
        Math.abs(outcome.end[0]),
        Math.abs(outcome.end[1]),
      );
    default:
      return 0;
  }
}
