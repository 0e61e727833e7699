import type { Graphic } from "../../src/index.ts";

/** minX, minY, maxX, maxY in plan millimetres. */
export type Box = readonly [number, number, number, number];

function pointsBox(points: readonly (readonly [number, number])[]): Box {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const [x, y] of points) {
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  return [minX, minY, maxX, maxY];
}

/** A box that holds the graphic's whole drawing (arcs by their full circle, texts by a generous square). */
export function graphicBox(graphic: Graphic): Box {
  switch (graphic.type) {
    case "circle":
    case "arc": {
      const [x, y] = graphic.center;
      const r = graphic.radius;
      return [x - r, y - r, x + r, y + r];
    }
    case "curve":
      return pointsBox([graphic.start, graphic.control, graphic.end]);
    case "compound":
      return pointsBox(graphic.loops.flat());
    case "text": {
      // Glyphs are at most about one text height wide; the square holds the line at any angle.
      const reach = (graphic.size * (graphic.text.length + 1)) / 2;
      const [x, y] = graphic.point;
      return [x - reach, y - reach, x + reach, y + reach];
    }
    default:
      return pointsBox(graphic.points);
  }
}

export function boxesMeet(a: Box, b: Box): boolean {
  return a[0] <= b[2] && b[0] <= a[2] && a[1] <= b[3] && b[1] <= a[3];
}

/** Boxes of a graphics list, worked out once per list. */
const listBoxes = new WeakMap<readonly Graphic[], readonly Box[]>();

export function boxesOf(graphics: readonly Graphic[]): readonly Box[] {
  let boxes = listBoxes.get(graphics);
  if (boxes === undefined) {
    boxes = graphics.map(graphicBox);
    listBoxes.set(graphics, boxes);
  }
  return boxes;
}
