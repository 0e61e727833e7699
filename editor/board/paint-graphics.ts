import type { Graphic, TextGraphic } from "../../src/index.ts";
import { PLAN_STYLE } from "../../src/index.ts";
import type { Camera } from "./camera.ts";
import { type Box, boxesMeet } from "./graphic-box.ts";
import { normalPainting } from "./painting-chunks.ts";
import { type PaintStyle, planPainting, type Step } from "./painting-plan.ts";

export type { PaintStyle } from "./painting-plan.ts";

/** The mapping from plan millimetres to device pixels of one canvas. */
export interface CanvasView {
  /** Device pixels per CSS pixel. */
  readonly ratio: number;
  /** Millimetres per CSS pixel. */
  readonly scale: number;
  /** Device pixel position of plan (0, 0). */
  readonly originX: number;
  readonly originY: number;
}

/** The view of a camera on a canvas of `ratio` device pixels per CSS pixel. */
export function cameraView(camera: Camera, ratio: number): CanvasView {
  return {
    ratio,
    scale: camera.scale,
    originX: ratio * (camera.width / 2 - camera.centre[0] / camera.scale),
    originY: ratio * (camera.height / 2 + camera.centre[1] / camera.scale),
  };
}

const NORMAL_WIDTH = 1.15;
const OVERLAY_WIDTH = 2.2;
/** Texts smaller than this many pixels are not legible; they are left out rather than drawn as specks. */
const SMALLEST_TEXT = 3.5;
/** Screen pixels around a painted area whose shapes are still drawn: half a line width and its smoothing. */
export const REACH_PIXELS = 4;

function planTransform(ctx: CanvasRenderingContext2D, view: CanvasView): void {
  const k = view.ratio / view.scale;
  ctx.setTransform(k, 0, 0, -k, view.originX, view.originY);
}

/** The plan box, in millimetres, of a rectangle of device pixels, widened by what reaches into it. */
export function pixelsBox(view: CanvasView, x: number, y: number, width: number, height: number): Box {
  const k = view.ratio / view.scale;
  const margin = REACH_PIXELS * view.scale;
  return [
    (x - view.originX) / k - margin,
    (view.originY - (y + height)) / k - margin,
    (x + width - view.originX) / k + margin,
    (view.originY - y) / k + margin,
  ];
}

function textFont(text: TextGraphic, pixels: number): string {
  return `${text.weight ?? 500} ${pixels}px Inter, "Segoe UI", system-ui, sans-serif`;
}

/** Draws the texts that reach into the area, grouped by font, since changing the font is what costs most. */
function drawTexts(
  ctx: CanvasRenderingContext2D,
  view: CanvasView,
  step: Extract<Step, { kind: "texts" }>,
  within: Box,
): void {
  const k = view.ratio / view.scale;
  const byFont = new Map<string, TextGraphic[]>();
  step.texts.forEach((text, i) => {
    const pixels = text.size / view.scale;
    if (pixels < SMALLEST_TEXT || !boxesMeet(step.boxes[i] as Box, within)) return;
    const font = textFont(text, pixels);
    const group = byFont.get(font);
    if (group === undefined) byFont.set(font, [text]);
    else group.push(text);
  });
  for (const [font, group] of byFont) {
    ctx.font = font;
    for (const text of group) {
      const turn = ((text.angle ?? 0) * Math.PI) / 180;
      const cos = Math.cos(turn) * view.ratio;
      const sin = Math.sin(turn) * view.ratio;
      ctx.setTransform(cos, -sin, sin, cos, view.originX + text.point[0] * k, view.originY - text.point[1] * k);
      ctx.fillStyle = text.color ?? PLAN_STYLE.label;
      ctx.fillText(text.text, 0, 0);
    }
  }
}

/** Overlay paintings per graphics list and colour. */
const overlays = new WeakMap<readonly Graphic[], Map<string, readonly Step[]>>();

function paintingOf(graphics: readonly Graphic[], style: PaintStyle): readonly Step[] {
  if (style.kind === "normal") return normalPainting(graphics);
  const key = style.color ?? "";
  let byColor = overlays.get(graphics);
  if (byColor === undefined) {
    byColor = new Map();
    overlays.set(graphics, byColor);
  }
  let steps = byColor.get(key);
  if (steps === undefined) {
    steps = planPainting(graphics, style);
    byColor.set(key, steps);
  }
  return steps;
}

/**
 * Paints graphics as in list order, with line weights in screen pixels and texts in plan sizes.
 * Texts are drawn in screen space so that their glyphs stay upright and hinted at every zoom. Only
 * the steps that reach into `within` (by default the whole canvas) are drawn: the others would
 * leave no pixel there.
 */
export function paintGraphics(
  ctx: CanvasRenderingContext2D,
  view: CanvasView,
  graphics: readonly Graphic[],
  style: PaintStyle,
  within: Box = pixelsBox(view, 0, 0, ctx.canvas.width, ctx.canvas.height),
): void {
  const lineWidth = (style.kind === "normal" ? (style.lineWidth ?? NORMAL_WIDTH) : OVERLAY_WIDTH) * view.scale;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  for (const step of paintingOf(graphics, style)) {
    if (!boxesMeet(step.box, within)) continue;
    if (step.kind === "texts") {
      drawTexts(ctx, view, step, within);
      continue;
    }
    planTransform(ctx, view);
    if (step.fill !== undefined) {
      ctx.fillStyle = step.fill;
      ctx.fill(step.path, step.evenOdd ? "evenodd" : "nonzero");
    }
    if (step.stroke !== undefined) {
      ctx.strokeStyle = step.stroke;
      ctx.lineWidth = lineWidth;
      ctx.stroke(step.path);
    }
  }
}
