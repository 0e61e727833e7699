/*
 * Converts snapped clicks into the geometric fields of a sketch entity or dimension. The tool
 * decides what each click means, and a dimension end is stored either as a junction reference or
 * as a plain point.
 */
import { dimensionLayout, type JsonObject, type PlanPoint, type SnapResult } from "../../src/index.ts";

export type SketchTool = "line" | "rectangle" | "circle" | "arc" | "curve" | "dimension";

function point(snap: SnapResult): PlanPoint {
  return [snap.point[0], snap.point[1]];
}

function dimensionEnd(snap: SnapResult, bound: string, free: string): JsonObject {
  return snap.junctionId === undefined ? { [free]: point(snap) } : { [bound]: snap.junctionId };
}

/** The geometric fields of a sketch entity or dimension from its clicks, in click order. */
export function toolEntityFields(tool: SketchTool, points: readonly SnapResult[]): JsonObject {
  // The caller must supply two clicks, and three for an arc, curve or dimension; the casts do not
  // check this.
  const [p0, p1, p2] = points as [SnapResult, SnapResult, SnapResult | undefined];
  switch (tool) {
    case "line":
    case "rectangle":
      return { start: point(p0), end: point(p1) };
    case "circle":
      return { center: point(p0), radius: Math.hypot(p1.point[0] - p0.point[0], p1.point[1] - p0.point[1]) };
    case "arc":
      return { start: point(p0), through: point(p1), end: point(p2 as SnapResult) };
    case "curve":
      return { start: point(p0), end: point(p1), control: point(p2 as SnapResult) };
    case "dimension": {
      const { normal } = dimensionLayout(p0.point, p1.point, 0);
      const third = (p2 as SnapResult).point;
      // Projects the third click onto the normal, so sliding it along the dimension changes
      // nothing. With p0 at (0, 0) and normal (0, 1), a click at (700, 500) gives 500.
      const offset = (third[0] - p0.point[0]) * normal[0] + (third[1] - p0.point[1]) * normal[1];
      return {
        ...dimensionEnd(p0, "startJunctionId", "start"),
        ...dimensionEnd(p1, "endJunctionId", "end"),
        offset,
      };
    }
  }
}
