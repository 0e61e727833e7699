/*
 * Translates drawing graphics into PDF path, text and paint operators on a buffer the caller owns.
 * For each graphic the colours and line width are set first, then the path is written and ended by
 * the operator that strokes or fills it. Model coordinates all go through one page mapping.
 * Colours and widths stay in force from one graphic to the next and are not restored here, so a
 * caller that needs its own state back must save it.
 */
import type { ArcGraphic, CircleGraphic, DrawingLoop, DrawingPoint, Graphic } from "../plan-graphics/graphic.ts";
import type { AsciiText } from "./ascii-text.ts";
import { pdfColor } from "./drawing-colors.ts";
import { writePageText } from "./pdf-text.ts";
import { POINTS_PER_MM } from "./pdf-units.ts";

/**
 * From model millimetres to page points: x = left + (x − minX) × factor and
 * y = top − (maxY − y) × factor, with `factor` in points per model millimetre.
 */
export interface PageMapping {
  readonly left: number;
  readonly top: number;
  readonly minX: number;
  readonly maxY: number;
  readonly factor: number;
}

/**
 * Both widths are paper sizes and are not multiplied by the mapping factor, so lines keep their
 * thickness at every view scale.
 */
const SKETCH_WIDTH = 0.28 * POINTS_PER_MM;
const LINE_WIDTH = 0.18 * POINTS_PER_MM;
const MAX_PIECE = Math.PI / 6;

/** Writes a model point as "x y" followed by the operator. */
function point(out: AsciiText, map: PageMapping, x: number, y: number, operator: string): void {
  out.addNumber(map.left + (x - map.minX) * map.factor);
  out.add(" ");
  // Both systems have y pointing up, so nothing is mirrored: with top 800, maxY 5000 and factor
  // 0.05, a y of 4000 lands at 750.
  out.addNumber(map.top - (map.maxY - y) * map.factor);
  out.add(operator);
}

function path(out: AsciiText, map: PageMapping, points: DrawingLoop, closed: boolean): void {
  let operator = " m\n";
  for (const [x, y] of points) {
    point(out, map, x, y, operator);
    operator = " l\n";
  }
  if (closed) out.add("h\n");
}

/** Cubic Bézier pieces of at most 30° along a circle from `start` radians through `sweep`. */
function circularPath(
  out: AsciiText,
  map: PageMapping,
  [cx, cy]: DrawingPoint,
  radius: number,
  start: number,
  sweep: number,
) {
  // The lower limit of one avoids dividing by zero when the sweep is zero. A sweep of 100° gives 4
  // pieces of 25°.
  const pieces = Math.max(1, Math.ceil(Math.abs(sweep) / MAX_PIECE));
  const step = sweep / pieces;
  // Handle length as a fraction of the radius. It takes the sign of the step, so a negative sweep
  // gets handles that point along its own direction.
  const k = (4 / 3) * Math.tan(step / 4);
  point(out, map, cx + radius * Math.cos(start), cy + radius * Math.sin(start), " m\n");
  for (let i = 0; i < pieces; i++) {
    const from = start + i * step;
    const to = from + step;
    const [cosFrom, sinFrom, cosTo, sinTo] = [Math.cos(from), Math.sin(from), Math.cos(to), Math.sin(to)];
    point(out, map, cx + radius * (cosFrom - k * sinFrom), cy + radius * (sinFrom + k * cosFrom), " ");
    point(out, map, cx + radius * (cosTo + k * sinTo), cy + radius * (sinTo - k * cosTo), " ");
    point(out, map, cx + radius * cosTo, cy + radius * sinTo, " c\n");
  }
}

function circular(out: AsciiText, map: PageMapping, graphic: CircleGraphic | ArcGraphic): void {
  if (graphic.type === "circle") {
    circularPath(out, map, graphic.center, graphic.radius, 0, 2 * Math.PI);
  } else {
    const [cx, cy] = graphic.center;
    const start = Math.atan2(graphic.start[1] - cy, graphic.start[0] - cx);
    // The radius and sweep come from the graphic, and its start point gives only the angle. An arc
    // without a delta turns a quarter circle counter-clockwise.
    circularPath(out, map, graphic.center, graphic.radius, start, graphic.delta ?? Math.PI / 2);
  }
  out.add(graphic.fill === undefined ? "S\n" : "B\n");
}

function shape(out: AsciiText, map: PageMapping, graphic: Graphic): void {
  switch (graphic.type) {
    case "region":
    case "compound":
      for (const loop of graphic.type === "region" ? [graphic.points, ...graphic.holes] : graphic.loops) {
        path(out, map, loop, true);
      }
      // The even-odd rule of B* keeps holes empty whichever way their loops run.
      out.add(graphic.fill === undefined ? "S\n" : "B*\n");
      return;
    case "polygon":
    case "polyline":
      path(out, map, graphic.points, graphic.type === "polygon");
      // A filled shape without a colour gets no outline, so a stroke colour left by an earlier
      // graphic does not show around it.
      if (graphic.fill === undefined) out.add("S\n");
      else out.add(graphic.color === undefined ? "f\n" : "B\n");
      return;
    case "text": {
      const [x, y] = graphic.point;
      writePageText(out, {
        text: graphic.text,
        x: map.left + (x - map.minX) * map.factor,
        y: map.top - (map.maxY - y) * map.factor,
        size: graphic.size * map.factor * 0.82,
        degrees: graphic.angle ?? 0,
        centred: true,
      });
      return;
    }
    case "curve": {
      const [[sx, sy], [qx, qy], [ex, ey]] = [graphic.start, graphic.control, graphic.end];
      point(out, map, sx, sy, " m\n");
      // PDF paths have only cubic curves, so each handle is put two thirds of the way from an end
      // to the quadratic control point: from (0, 0) with control (3, 3) it is (2, 2).
      point(out, map, sx + ((qx - sx) * 2) / 3, sy + ((qy - sy) * 2) / 3, " ");
      point(out, map, ex + ((qx - ex) * 2) / 3, ey + ((qy - ey) * 2) / 3, " ");
      point(out, map, ex, ey, " c S\n");
      return;
    }
    case "arc":
    case "circle":
      circular(out, map, graphic);
      return;
  }
}

/** Writes graphics in painting order as vector paths and text, each with its colours and line width. */
export function writePdfGraphics(out: AsciiText, graphics: readonly Graphic[], map: PageMapping): void {
  // Lives for one call, so each distinct colour is converted once per list of graphics.
  const colors = new Map<string, string>();
  const channels = (hex: string) => {
    let text = colors.get(hex);
    if (text === undefined) {
      text = pdfColor(hex);
      colors.set(hex, text);
    }
    return text;
  };
  for (const graphic of graphics) {
    if (graphic.color !== undefined) {
      const color = channels(graphic.color);
      out.add(`${color} RG ${color} rg\n`);
    }
    // Must follow the colour, which also sets the fill ink, or the graphic's own fill would be
    // overwritten.
    if (graphic.fill !== undefined) out.add(`${channels(graphic.fill)} rg\n`);
    out.addNumber(graphic.layer === "SKETCH" ? SKETCH_WIDTH : LINE_WIDTH);
    out.add(" w\n");
    shape(out, map, graphic);
  }
}
