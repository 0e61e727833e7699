import type { Graphic, TextGraphic } from "../../src/index.ts";
import { PLAN_STYLE } from "../../src/index.ts";
import { type Box, boxesMeet, graphicBox } from "./graphic-box.ts";
import { addGraphicPath, ownsEvenOddPath } from "./graphic-path.ts";

/** Normal style draws a graphic's own colours; an overlay draws its outline in one colour. */
export type PaintStyle =
  /** `lineWidth` in screen pixels; the plan's own weight when absent. */
  { readonly kind: "normal"; readonly lineWidth?: number } | { readonly kind: "overlay"; readonly color?: string };

/**
 * One drawing call of a painting, with the box that holds everything it draws: a shared path with
 * its colours, or a group of texts with each text's box.
 */
export type Step =
  | {
      readonly kind: "shape";
      readonly path: Path2D;
      readonly fill: string | undefined;
      readonly stroke: string | undefined;
      readonly evenOdd: boolean;
      readonly box: Box;
    }
  | {
      readonly kind: "texts";
      readonly texts: readonly TextGraphic[];
      readonly boxes: readonly Box[];
      readonly box: Box;
    };

/**
 * Filled graphics per shared path. Filling a path costs more than linearly in its subpaths where
 * they overlap, so runs are cut short; about twenty per path measured fastest.
 */
const FILL_RUN = 20;
/**
 * Pending line work and texts; each new filled shape is checked against them. A path is stroked
 * whole even where only part of it is in view, so runs stay short enough to be culled when zoomed in;
 * beyond about sixteen, longer runs stroke no faster.
 */
const LINE_RUN = 16;

interface Run {
  path: Path2D;
  fill: string | undefined;
  stroke: string | undefined;
  count: number;
  boxes: Box[];
}

function unionBox(boxes: readonly Box[]): Box {
  let [minX, minY, maxX, maxY] = boxes[0] as Box;
  for (const [x0, y0, x1, y1] of boxes) {
    if (x0 < minX) minX = x0;
    if (y0 < minY) minY = y0;
    if (x1 > maxX) maxX = x1;
    if (y1 > maxY) maxY = y1;
  }
  return [minX, minY, maxX, maxY];
}

/**
 * Plans the painting of graphics as if in list order. Graphics of the same colours share one path,
 * with three pending groups drawn in the order filled shapes, line work, texts; a graphic joins its
 * group only where it does not meet what is pending in a later group, otherwise everything pending is
 * drawn first. Paths are in plan millimetres, so the plan holds for every camera.
 */
export function planPainting(graphics: readonly Graphic[], style: PaintStyle): readonly Step[] {
  const overlay = style.kind === "overlay" ? style.color : undefined;
  const steps: Step[] = [];
  let fills: Run | undefined;
  let lines: Run | undefined;
  let texts: TextGraphic[] = [];
  let textBoxes: Box[] = [];

  const draw = (run: Run | undefined, evenOdd = false) => {
    if (run === undefined) return;
    steps.push({
      kind: "shape",
      path: run.path,
      fill: run.fill,
      stroke: run.stroke,
      evenOdd,
      box: unionBox(run.boxes),
    });
  };
  const flushAll = () => {
    draw(fills);
    draw(lines);
    if (texts.length > 0) steps.push({ kind: "texts", texts, boxes: textBoxes, box: unionBox(textBoxes) });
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
    const box = graphicBox(graphic);
    if (ownsEvenOddPath(graphic)) {
      flushAll();
      const path = new Path2D();
      addGraphicPath(path, graphic);
      draw({ path, fill, stroke, count: 1, boxes: [box] }, true);
      continue;
    }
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
