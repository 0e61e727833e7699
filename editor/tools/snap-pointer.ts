import { type PlanPoint, type SnapResult, snapPlanPoint } from "../../src/index.ts";
import type { EditorState } from "../host/editor-host.ts";

/** Snap reach in screen pixels. */
export const SNAP_PIXELS = 8;

/** The nearer of the horizontal and vertical lines through the reference; a tie keeps the vertical. */
export function orthogonalPoint(reference: PlanPoint, point: PlanPoint): PlanPoint {
  const dx = point[0] - reference[0];
  const dy = point[1] - reference[1];
  return Math.abs(dx) > Math.abs(dy) ? [point[0], reference[1]] : [reference[0], point[1]];
}

/** Where a click or hover of the active drawing tool lands. */
export function snapPointer(state: EditorState, unitsPerPixel: number, point: PlanPoint, shift: boolean): SnapResult {
  if (!state.snap || state.levelId === undefined) return { point: [point[0], point[1]], type: "free" };
  const first = state.draftPoints[0];
  const constrained =
    shift && state.draftPoints.length === 1 && first !== undefined && (state.tool === "wall" || state.tool === "line")
      ? orthogonalPoint(first.point, point)
      : point;
  return snapPlanPoint(state.doc, state.levelId, constrained, {
    tolerance: SNAP_PIXELS * unitsPerPixel,
    walls: state.tool === "wall" || state.tool === "dimension",
    step: 100,
  });
}
