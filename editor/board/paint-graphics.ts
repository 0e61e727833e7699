import type { Graphic, TextGraphic } from "../../src/index.ts";
import { PLAN_STYLE } from "../../src/index.ts";
import { addGraphicPath, ownsEvenOddPath } from "./graphic-path.ts";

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

/** Normal style draws a graphic's own colours; an overlay draws its outline in one colour. */
export type PaintStyle = { readonly kind: "normal" } | { readonly kind: "overlay"; readonly color?: string };

const NORMAL_WIDTH = 1.15;
const OVERLAY_WIDTH = 2.2;
/** Texts smaller than this on screen are not legible; they are left out rather than drawn as specks. */
const SMALLEST_TEXT = 1.5;

export function applyPlanTransform(ctx: CanvasRenderingContext2D, view: CanvasView): void {
  const k = view.ratio / view.scale;
  ctx.setTransform(k, 0, 0, -k, view.originX, view.originY);
}

interface Paint {
  readonly fill: string | undefined;
  readonly stroke: string | undefined;
}

function paintOf(graphic: Graphic, style: PaintStyle): Paint {
  if (style.kind === "normal") return { fill: graphic.fill || undefined, stroke: graphic.color };
  const stroke = style.color ?? graphic.color ?? PLAN_STYLE.selection;
  return { fill: graphic.fill ? `${stroke}26` : undefined, stroke };
}

function drawText(ctx: CanvasRenderingContext2D, view: CanvasView, text: TextGraphic, font: { last: string }): void {
  const pixels = text.size / view.scale;
  if (pixels < SMALLEST_TEXT) return;
  const k = view.ratio / view.scale;
  const x = view.originX + text.point[0] * k;
  const y = view.originY - text.point[1] * k;
  const turn = ((text.angle ?? 0) * Math.PI) / 180;
  const cos = Math.cos(turn) * view.ratio;
  const sin = Math.sin(turn) * view.ratio;
  ctx.setTransform(cos, -sin, sin, cos, x, y);
  const wanted = `${text.weight ?? 500} ${pixels}px Inter, "Segoe UI", system-ui, sans-serif`;
  if (font.last !== wanted) {
    ctx.font = wanted;
    font.last = wanted;
  }
  ctx.fillStyle = text.color ?? PLAN_STYLE.label;
  ctx.fillText(text.text, 0, 0);
}

/**
 * Paints graphics in list order. Runs of neighbouring graphics with the same colours share one path,
 * which keeps large plans within a frame; texts are drawn in screen space so that their glyphs stay
 * upright and hinted at every zoom.
 */
export function paintGraphics(
  ctx: CanvasRenderingContext2D,
  view: CanvasView,
  graphics: readonly Graphic[],
  style: PaintStyle,
): void {
  const lineWidth = (style.kind === "normal" ? NORMAL_WIDTH : OVERLAY_WIDTH) * view.scale;
  const font = { last: "" };
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  let path: Path2D | undefined;
  let paint: Paint | undefined;
  const flush = (evenOdd: boolean) => {
    if (path === undefined || paint === undefined) return;
    applyPlanTransform(ctx, view);
    if (paint.fill !== undefined) {
      ctx.fillStyle = paint.fill;
      ctx.fill(path, evenOdd ? "evenodd" : "nonzero");
    }
    if (paint.stroke !== undefined) {
      ctx.strokeStyle = paint.stroke;
      ctx.lineWidth = lineWidth;
      ctx.stroke(path);
    }
    path = undefined;
    paint = undefined;
  };
  for (const graphic of graphics) {
    if (graphic.type === "text") {
      if (style.kind !== "normal") continue;
      flush(false);
      drawText(ctx, view, graphic, font);
      continue;
    }
    const next = paintOf(graphic, style);
    if (next.fill === undefined && next.stroke === undefined) continue;
    const alone = ownsEvenOddPath(graphic);
    if (alone || paint === undefined || paint.fill !== next.fill || paint.stroke !== next.stroke) flush(false);
    path ??= new Path2D();
    paint = next;
    addGraphicPath(path, graphic);
    if (alone) flush(true);
  }
  flush(false);
}
