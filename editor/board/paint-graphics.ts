import type { Graphic, TextGraphic } from "../../src/index.ts";
import { PLAN_STYLE } from "../../src/index.ts";
import { type Box, boxesMeet, graphicBox } from "./graphic-box.ts";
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
/**
 * Filled graphics per shared path. Filling a path costs more than linearly in its subpaths where
 * they overlap, so runs are cut short; about twenty per path measured fastest.
 */
const FILL_RUN = 20;
/** Pending line work and texts; each new filled shape is checked against them. */
const LINE_RUN = 64;
/** Texts smaller than this many pixels are not legible; they are left out rather than drawn as specks. */
const SMALLEST_TEXT = 3.5;

function planTransform(ctx: CanvasRenderingContext2D, view: CanvasView): void {
  const k = view.ratio / view.scale;
  ctx.setTransform(k, 0, 0, -k, view.originX, view.originY);
}

interface Run {
  path: Path2D;
  fill: string | undefined;
  stroke: string | undefined;
  count: number;
  boxes: Box[];
}

function textFont(text: TextGraphic, pixels: number): string {
  return `${text.weight ?? 500} ${pixels}px Inter, "Segoe UI", system-ui, sans-serif`;
}

/** Draws texts grouped by font, since changing the font is what costs most in painting text. */
function drawTexts(ctx: CanvasRenderingContext2D, view: CanvasView, texts: readonly TextGraphic[]): void {
  const k = view.ratio / view.scale;
  const byFont = new Map<string, TextGraphic[]>();
  for (const text of texts) {
    const pixels = text.size / view.scale;
    if (pixels < SMALLEST_TEXT) continue;
    const font = textFont(text, pixels);
    const group = byFont.get(font);
    if (group === undefined) byFont.set(font, [text]);
    else group.push(text);
  }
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

/** One drawing call of a painting: a shared path with its colours, or a group of texts. */
type Step =
  | {
      readonly kind: "shape";
      readonly path: Path2D;
      readonly fill: string | undefined;
      readonly stroke: string | undefined;
      readonly evenOdd: boolean;
    }
  | { readonly kind: "texts"; readonly texts: readonly TextGraphic[] };

/**
 * Plans the painting of graphics as if in list order. Graphics of the same colours share one path,
 * with three pending groups drawn in the order filled shapes, line work, texts; a graphic joins its
 * group only where it does not meet what is pending in a later group, otherwise everything pending is
 * drawn first. Paths are in plan millimetres, so the plan holds for every camera.
 */
function planPainting(graphics: readonly Graphic[], style: PaintStyle): readonly Step[] {
  const overlay = style.kind === "overlay" ? style.color : undefined;
  const steps: Step[] = [];
  let fills: Run | undefined;
  let lines: Run | undefined;
  let texts: TextGraphic[] = [];
  let textBoxes: Box[] = [];

  const draw = (run: Run | undefined, evenOdd = false) => {
    if (run !== undefined) steps.push({ kind: "shape", path: run.path, fill: run.fill, stroke: run.stroke, evenOdd });
  };
  const flushAll = () => {
    draw(fills);
    draw(lines);
    if (texts.length > 0) steps.push({ kind: "texts", texts });
    fills = undefined;
    lines = undefined;
    texts = [];
    textBoxes = [];
  };
  const meets = (box: Box, boxes: readonly Box[] | undefined) => boxes?.some((other) => boxesMeet(box, other)) === true;

  for (const graphic of graphics) {
    if (graphic.type === "text") {
      if (style.kind !== "normal") continue;
      if (texts.length >= LINE_RUN) flushAll();
      texts.push(graphic);
      textBoxes.push(graphicBox(graphic));
      continue;
    }
    let fill = graphic.fill || undefined;
    let stroke = graphic.color;
    if (style.kind === "overlay") {
      stroke = overlay ?? graphic.color ?? PLAN_STYLE.selection;
      fill = fill === undefined ? undefined : `${stroke}26`;
    }
    if (fill === undefined && stroke === undefined) continue;
    if (ownsEvenOddPath(graphic)) {
      flushAll();
      const path = new Path2D();
      addGraphicPath(path, graphic);
      draw({ path, fill, stroke, count: 1, boxes: [] }, true);
      continue;
    }
    const box = graphicBox(graphic);
    if (fill === undefined) {
      if (meets(box, textBoxes)) flushAll();
      if (lines !== undefined && (lines.stroke !== stroke || lines.count >= LINE_RUN)) {
        draw(fills);
        draw(lines);
        fills = undefined;
        lines = undefined;
      }
      lines ??= { path: new Path2D(), fill: undefined, stroke, count: 0, boxes: [] };
      addGraphicPath(lines.path, graphic);
      lines.count++;
      lines.boxes.push(box);
      continue;
    }
    if (meets(box, lines?.boxes) || meets(box, textBoxes)) flushAll();
    // A filled run also strokes its outlines after all its fills, so stroked shapes in it must not meet.
    if (stroke !== undefined && meets(box, fills?.boxes)) flushAll();
    if (fills !== undefined && (fills.fill !== fill || fills.stroke !== stroke || fills.count >= FILL_RUN)) {
      draw(fills);
      fills = undefined;
    }
    fills ??= { path: new Path2D(), fill, stroke, count: 0, boxes: [] };
    addGraphicPath(fills.path, graphic);
    fills.count++;
    fills.boxes.push(box);
  }
  flushAll();
  return steps;
}

/** Paintings per graphics list and style: a zoom or pan of the same drawing only replays them. */
const paintings = new WeakMap<readonly Graphic[], Map<string, readonly Step[]>>();

function paintingOf(graphics: readonly Graphic[], style: PaintStyle): readonly Step[] {
  const key = style.kind === "normal" ? "normal" : `overlay ${style.color ?? ""}`;
  let byStyle = paintings.get(graphics);
  if (byStyle === undefined) {
    byStyle = new Map();
    paintings.set(graphics, byStyle);
  }
  let steps = byStyle.get(key);
  if (steps === undefined) {
    steps = planPainting(graphics, style);
    byStyle.set(key, steps);
  }
  return steps;
}

/**
 * Paints graphics as in list order, with line weights in screen pixels and texts in plan sizes.
 * Texts are drawn in screen space so that their glyphs stay upright and hinted at every zoom.
 */
export function paintGraphics(
  ctx: CanvasRenderingContext2D,
  view: CanvasView,
  graphics: readonly Graphic[],
  style: PaintStyle,
): void {
  const lineWidth = (style.kind === "normal" ? NORMAL_WIDTH : OVERLAY_WIDTH) * view.scale;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  for (const step of paintingOf(graphics, style)) {
    if (step.kind === "texts") {
      drawTexts(ctx, view, step.texts);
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
