import type { WorldPoint } from "../document/kernel/vector.ts";

export type DrawingPoint = readonly [number, number];
export type ProjectionAxis = "x" | "v";

export interface SectionAxis {
  /** The coordinate measured across the cut plane. */
  readonly normal: (world: WorldPoint) => number;
  /** The drawing point: horizontal, then height. */
  readonly point: (world: WorldPoint) => DrawingPoint;
  /** Grows toward the viewer. */
  readonly depth: (world: WorldPoint) => number;
}

const AXES: Readonly<Record<ProjectionAxis, SectionAxis>> = {
  x: { normal: (p) => p[0], point: (p) => [-p[2], p[1]], depth: (p) => p[0] },
  v: { normal: (p) => -p[2], point: (p) => [p[0], p[1]], depth: (p) => p[2] },
};

export function sectionAxes(axis: unknown): SectionAxis {
  if (axis !== "x" && axis !== "v") throw new Error("Choose the X or Y plan axis");
  return AXES[axis];
}
