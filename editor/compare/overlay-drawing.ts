import type { Graphic, OverlayGraphic, OverlayRole, Steps, TextGraphic } from "../../src/index.ts";
import { overlayBounds, overlayViewBox } from "./compare-view.ts";
import { svgPathData } from "./svg-path.ts";

/** How many context graphics go into one path, and into one step. */
const CONTEXT_CHUNK = 2000;

export interface OverlayShape {
  readonly id: string;
  readonly data: string;
  readonly text?: TextGraphic;
}

export interface OverlayDrawing {
  readonly viewBox: string;
  /** The context's outlines, a few long paths. */
  readonly context: readonly string[];
  readonly roles: ReadonlyMap<OverlayRole, readonly OverlayShape[]>;
}

export interface DrawingProgress {
  readonly stage: "drawing";
  readonly done: number;
  readonly total: number;
}

/**
 * The overlay as path data, the context first (outlines only: its labels would bury the
 * changes) and then each overlay graphic by role; one chunk of the context per step.
 */
export function* overlayDrawingSteps(
  context: readonly Graphic[],
  overlay: readonly OverlayGraphic[],
): Steps<OverlayDrawing, DrawingProgress> {
  const total = context.length + overlay.length;
  const paths: string[] = [];
  for (let start = 0; start < context.length; start += CONTEXT_CHUNK) {
    let data = "";
    for (const graphic of context.slice(start, start + CONTEXT_CHUNK)) data += svgPathData(graphic);
    paths.push(data);
    yield { stage: "drawing", done: start, total };
  }
  const viewBox = overlayViewBox(overlayBounds(context, overlay));
  yield { stage: "drawing", done: context.length, total };
  const roles = new Map<OverlayRole, OverlayShape[]>();
  for (const graphic of overlay) {
    const shape: OverlayShape =
      graphic.type === "text"
        ? { id: graphic.id, data: "", text: graphic }
        : { id: graphic.id, data: svgPathData(graphic) };
    const list = roles.get(graphic.role);
    if (list) list.push(shape);
    else roles.set(graphic.role, [shape]);
  }
  return { viewBox, context: paths, roles };
}
