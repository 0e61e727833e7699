import type { Graphic } from "../../src/index.ts";
import type { Box } from "./graphic-box.ts";
import { type CanvasView, REACH_PIXELS } from "./paint-graphics.ts";
import { normalPainting } from "./painting-chunks.ts";

/** A whole-pixel rectangle of a canvas: x, y, width, height in device pixels. */
export type PixelRect = readonly [number, number, number, number];

/** Past this share of the canvas, painting the changed area alone saves too little to be worth it. */
const LARGEST_SHARE = 0.5;

/**
 * The canvas area in which the normal painting of `next` can differ from that of `before`, both
 * under one view: the bounds of the steps that only one of the two paintings has, empty when there
 * are none. Every other step is the same path in the same order in both, so outside the area the
 * pixels stay as they are. Undefined when the area covers so much that a whole repaint costs no more.
 */
export function changedArea(
  before: readonly Graphic[],
  next: readonly Graphic[],
  view: CanvasView,
  width: number,
  height: number,
): PixelRect | undefined {
  const old = normalPainting(before);
  const now = normalPainting(next);
  const oldSteps = new Set(old);
  const nowSteps = new Set(now);
  let bounds: [number, number, number, number] | undefined;
  const widen = (box: Box) => {
    if (bounds === undefined) bounds = [...box];
    else {
      bounds[0] = Math.min(bounds[0], box[0]);
      bounds[1] = Math.min(bounds[1], box[1]);
      bounds[2] = Math.max(bounds[2], box[2]);
      bounds[3] = Math.max(bounds[3], box[3]);
    }
  };
  for (const step of old) if (!nowSteps.has(step)) widen(step.box);
  for (const step of now) if (!oldSteps.has(step)) widen(step.box);
  if (bounds === undefined) return [0, 0, 0, 0];
  const k = view.ratio / view.scale;
  const reach = REACH_PIXELS * view.ratio;
  const x0 = Math.max(0, Math.floor(view.originX + bounds[0] * k - reach));
  const x1 = Math.min(width, Math.ceil(view.originX + bounds[2] * k + reach));
  const y0 = Math.max(0, Math.floor(view.originY - bounds[3] * k - reach));
  const y1 = Math.min(height, Math.ceil(view.originY - bounds[1] * k + reach));
  if (x1 <= x0 || y1 <= y0) return [0, 0, 0, 0];
  if ((x1 - x0) * (y1 - y0) > LARGEST_SHARE * width * height) return undefined;
  return [x0, y0, x1 - x0, y1 - y0];
}
