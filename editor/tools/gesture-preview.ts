/*
 * Maps the active tool, its draft points and the pointer to the temporary shape shown while
 * drawing. Openings are handled first because they need a wall placement instead of a draft; the
 * other tools show nothing before their first click. Tools that need a third point show a straight
 * line until the second is placed. The functions only compute graphics and change no state.
 */
import {
  circularArc,
  EPSILON,
  type Graphic,
  type PlanPoint,
  rectanglePoints,
  type SnapResult,
  wallBasis,
} from "../../src/index.ts";
import type { ToolId } from "../host/editor-host.ts";
import type { OpeningPlacement } from "./opening-placement.ts";
import { OUTLINE_TOOLS } from "./tool-table.ts";

/**
 * One shared id is enough, because a call returns at most one graphic.
 */
const ID = "gesture";

function polyline(points: readonly PlanPoint[]): Graphic {
  return { id: ID, type: "polyline", points };
}

function openingFootprint(placement: OpeningPlacement): Graphic {
  // The basis turns a distance along the wall and a distance across it into a plan point, so the
  // footprint follows walls at any angle.
  const basis = wallBasis(placement);
  const half = placement.thickness / 2;
  const from = placement.offset;
  const to = placement.offset + placement.width;
  return {
    id: ID,
    type: "polygon",
    fill: "#398f7d",
    points: [basis.at(from, -half), basis.at(to, -half), basis.at(to, half), basis.at(from, half)],
  };
}

function arcPreview(a: PlanPoint, b: PlanPoint, c: PlanPoint): Graphic {
  try {
    const arc = circularArc(a, b, c);
    return { id: ID, type: "arc", ...arc };
  } catch {
    // When no arc can be computed from the three points, the preview falls back to straight
    // segments instead of failing during a pointer move.
    return polyline([a, b, c]);
  }
}

function dimensionPreview(a: PlanPoint, b: PlanPoint, pointer: PlanPoint): Graphic[] {
  const length = Math.hypot(b[0] - a[0], b[1] - a[1]);
  // Without a base length there is no normal, and the division below would be by zero.
  if (length <= EPSILON) return [];
  const normal: PlanPoint = [-(b[1] - a[1]) / length, (b[0] - a[0]) / length];
  // Signed distance of the pointer from the base line, so the dimension can sit on either side.
  // For a = [0, 0], b = [100, 0] and pointer [30, 20] the normal is [0, 1] and the distance 20.
  const distance = (pointer[0] - a[0]) * normal[0] + (pointer[1] - a[1]) * normal[1];
  const o: PlanPoint = [normal[0] * distance, normal[1] * distance];
  return [polyline([a, [a[0] + o[0], a[1] + o[1]], [b[0] + o[0], b[1] + o[1]], b])];
}

/** The rubber band of the active drawing tool. */
export function gesturePreview(
  tool: ToolId,
  draft: readonly SnapResult[],
  pointer: PlanPoint,
  opening: OpeningPlacement | undefined,
): Graphic[] {
  if ((tool === "door" || tool === "window") && opening !== undefined) {
    return [openingFootprint(opening)];
  }
  const first = draft[0];
  if (first === undefined) return [];
  const points = draft.map((snap) => snap.point);
  // Ends at the first point again, showing the outline as it would close now.
  if (OUTLINE_TOOLS.has(tool)) return [polyline([...points, pointer, first.point])];
  if (tool === "circle") {
    return [
      {
        id: ID,
        type: "circle",
        center: first.point,
        radius: Math.hypot(pointer[0] - first.point[0], pointer[1] - first.point[1]),
      },
    ];
  }
  if (tool === "rectangle") return [{ id: ID, type: "polygon", points: rectanglePoints(first.point, pointer, 0) }];
  const second = points[1];
  if (second !== undefined && tool === "arc") return [arcPreview(first.point, second, pointer)];
  if (second !== undefined && tool === "curve") {
    return [{ id: ID, type: "curve", start: first.point, end: second, control: pointer }];
  }
  if (second !== undefined && tool === "dimension") return dimensionPreview(first.point, second, pointer);
  return [polyline([first.point, pointer])];
}
