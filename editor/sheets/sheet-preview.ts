/*
 * Draws a sheet draft onto a canvas as it would lie on paper: white page, title line, viewport
 * frames, the composed drawings and their captions. One transform maps paper millimetres to device
 * pixels, so coordinates, line widths and font sizes here are in millimetres. Frames come from the
 * draft and drawings from the composition, so a draft that fails to compose still shows its
 * layout.
 */
import { type ComposedSheet, PAPER_SIZES, type SheetViewport, sheetInsets } from "../../src/index.ts";
import { type CanvasView, paintGraphics } from "../board/paint-graphics.ts";
import type { SheetDraft } from "./sheet-draft.ts";

/** What the preview shows: the draft's frames always, its drawings only when it composed. */
export interface PreviewContent {
  readonly draft: SheetDraft;
  readonly composed: ComposedSheet | undefined;
  readonly documentName: string;
}

const INK = "#293b38";
const FRAME = "#7c8c87";
const FONT = 'Inter, "Segoe UI", system-ui, sans-serif';

/**
 * A paper name missing from the table is shown as A3.
 */
function paperSize(paper: string): { readonly width: number; readonly height: number } {
  return PAPER_SIZES[paper] ?? (PAPER_SIZES.A3 as { width: number; height: number });
}

function text(
  ctx: CanvasRenderingContext2D,
  value: string,
  x: number,
  y: number,
  size: number,
  align: CanvasTextAlign,
) {
  ctx.font = `500 ${size}px ${FONT}`;
  ctx.textAlign = align;
  ctx.textBaseline = "alphabetic";
  ctx.fillStyle = INK;
  ctx.fillText(value, x, y);
}

function frame(ctx: CanvasRenderingContext2D, viewport: SheetViewport): void {
  // Dash and gap are in paper millimetres. The pattern is cleared at the end so that later strokes
  // come out solid.
  ctx.setLineDash([2, 1.5]);
  ctx.lineWidth = 0.3;
  ctx.strokeStyle = FRAME;
  ctx.strokeRect(viewport.x, viewport.y, viewport.width, viewport.height);
  ctx.setLineDash([]);
}

/**
 * Paints the sheet in paper millimetres (y downward) on the canvas, at the canvas's CSS width.
 * Each view is drawn by the plan board's painter, with model millimetres mapped onto the
 * viewport's composed frame at 1 ÷ scale and model y turned upward.
 */
export function paintSheetPreview(canvas: HTMLCanvasElement, content: PreviewContent): void {
  const { draft, composed } = content;
  const { width, height } = paperSize(draft.paper);
  const ratio = window.devicePixelRatio || 1;
  // A canvas without layout reports width 0; the floor of 1 keeps the scale from becoming zero,
  // since it is divided by below.
  const cssWidth = Math.max(1, canvas.clientWidth);
  const pixelsPerMm = cssWidth / width;
  canvas.style.aspectRatio = `${width} / ${height}`;
  // Setting the size also clears the canvas and resets its context, so the transform has to be set
  // after this. A paper 420 wide shown at 840 CSS pixels gives 2 pixels per millimetre, and at
  // ratio 2 the canvas is 1680 pixels wide.
  canvas.width = Math.round(cssWidth * ratio);
  canvas.height = Math.round((cssWidth * height * ratio) / width);
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  const toPaper = () => ctx.setTransform(ratio * pixelsPerMm, 0, 0, ratio * pixelsPerMm, 0, 0);

  toPaper();
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(0, 0, width, height);
  const { margin, title } = sheetInsets;
  ctx.beginPath();
  ctx.moveTo(margin, height - margin - title);
  ctx.lineTo(width - margin, height - margin - title);
  ctx.lineWidth = 0.25;
  ctx.strokeStyle = INK;
  ctx.stroke();

  for (const viewport of draft.viewports) frame(ctx, viewport);
  for (const viewport of composed?.viewports ?? []) {
    const [min, max] = viewport.view.bounds;
    const k = ratio * pixelsPerMm;
    // Origins are the device pixels of model point 0,0. With k = 4, scale 100, xOrigin 20 and a
    // left bound of 1000, originX is 4 × (20 − 10) = 40, and model x 1000 lands 10 mm further
    // right, at paper x 20. The top bound is added for y because model y points up.
    const view: CanvasView = {
      ratio,
      scale: viewport.scale / pixelsPerMm,
      originX: k * (viewport.xOrigin - min[0] / viewport.scale),
      originY: k * (viewport.yTop + max[1] / viewport.scale),
    };
    ctx.save();
    ctx.beginPath();
    ctx.rect(viewport.x, viewport.y, viewport.width, viewport.height);
    ctx.clip();
    paintGraphics(ctx, view, viewport.graphic, { kind: "normal" });
    // Drops the clip and brings back the paper transform, which the caption below needs.
    ctx.restore();
    const name = typeof viewport.view.name === "string" ? viewport.view.name : "";
    text(ctx, `${name} / 1:${viewport.scale}`, viewport.x + 3, viewport.y + viewport.height - 3.8, 3, "left");
  }

  text(ctx, draft.title, margin, height - margin - 11, 6, "left");
  text(ctx, `${content.documentName} / ${draft.paper}`, margin, height - margin - 4, 3, "left");
  if (draft.name !== "") text(ctx, draft.name, width - margin, height - margin - 4, 4, "right");
}
