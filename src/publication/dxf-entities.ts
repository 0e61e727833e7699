/*
 * Translates one plan graphic at a time into DXF entities, appended to a shared DxfGroups. Each
 * entity opens with its type, handle, layer and colour, followed by the groups of its shape.
 * Readers depend on the sequence of groups, and handles are handed out as entities start, so the
 * order of calls here is part of the output.
 */
import type {
  ArcGraphic,
  CircleGraphic,
  DrawingLoop,
  DrawingPoint,
  Graphic,
  PolygonGraphic,
  TextGraphic,
} from "../plan-graphics/graphic.ts";
import { dxfTrueColor } from "./drawing-colors.ts";
import type { DxfGroup, DxfGroups } from "./dxf-groups.ts";
import { dxfText } from "./dxf-text.ts";

/**
 * Takes the next handle, so it must run exactly once per entity. Without a colour the 420 group is
 * left out.
 */
function entityStart(dxf: DxfGroups, type: string, layer: string, color: string | undefined): void {
  dxf.text(0, type);
  dxf.handle();
  dxf.text(100, "AcDbEntity");
  dxf.text(8, layer);
  if (color !== undefined) dxf.number(420, dxfTrueColor(color));
}

function vertices(dxf: DxfGroups, points: DrawingLoop): void {
  for (const point of points) dxf.point(10, point, false);
}

function lwPolyline(dxf: DxfGroups, points: DrawingLoop, closed: boolean): void {
  dxf.text(100, "AcDbPolyline");
  dxf.number(90, points.length);
  dxf.number(70, closed ? 1 : 0);
  vertices(dxf, points);
}

/** The direction from the centre to a point, degrees from 0 up to 360. */
function directionDegrees([cx, cy]: DrawingPoint, [x, y]: DrawingPoint): number {
  // atan2 gives -180 to 180; adding 360 and taking the remainder turns -90 into 270 and leaves 180
  // as it is.
  return ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360;
}

/**
 * Shared by circles and arcs, since an arc is written as circle data followed by its own angles.
 */
function circleBody(dxf: DxfGroups, graphic: CircleGraphic | ArcGraphic): void {
  dxf.text(100, "AcDbCircle");
  dxf.point(10, graphic.center, true);
  dxf.number(40, graphic.radius);
}

function arc(dxf: DxfGroups, graphic: ArcGraphic): void {
  circleBody(dxf, graphic);
  // DXF arcs always run counterclockwise, so a clockwise sweep is written from its end.
  const [from, to] = (graphic.delta ?? 1) < 0 ? [graphic.end, graphic.start] : [graphic.start, graphic.end];
  dxf.text(100, "AcDbArc");
  dxf.number(50, directionDegrees(graphic.center, from));
  dxf.number(51, directionDegrees(graphic.center, to));
}

const HATCH_HEAD: readonly DxfGroup[] = [
  [100, "AcDbHatch"],
  [10, 0],
  [20, 0],
  [30, 0],
  [210, 0],
  [220, 0],
  [230, 1],
  [2, "SOLID"],
  [70, 1],
  [71, 0],
  [91, 1],
];

const HATCH_TAIL: readonly DxfGroup[] = [
  [97, 0],
  [75, 0],
  [76, 1],
  [98, 0],
];

/** The solid fill written before a filled sketch polygon or circle, as one boundary path. */
function sketchHatch(dxf: DxfGroups, graphic: PolygonGraphic | CircleGraphic, fill: string): void {
  entityStart(dxf, "HATCH", "SKETCH", fill);
  dxf.groups(HATCH_HEAD);
  if (graphic.type === "polygon") {
    dxf.groups([
      [92, 3],
      [72, 0],
      [73, 1],
      [93, graphic.points.length],
    ]);
    // The point count written just before must match the vertices that follow.
    vertices(dxf, graphic.points);
  } else {
    dxf.groups([
      [92, 1],
      [93, 1],
      [72, 2],
    ]);
    dxf.point(10, graphic.center, false);
    dxf.groups([
      [40, graphic.radius],
      [50, 0],
      [51, 360],
      [73, 1],
    ]);
  }
  dxf.groups(HATCH_TAIL);
}

/**
 * Degree 2 with three control points needs six knots. Three zeros and three ones make the curve
 * start at the first point and end at the last, which is the same shape as a quadratic Bézier. The
 * control points themselves must follow straight after this block.
 */
const SPLINE_HEAD: readonly DxfGroup[] = [
  [100, "AcDbSpline"],
  [210, 0],
  [220, 0],
  [230, 1],
  [70, 8],
  [71, 2],
  [72, 6],
  [73, 3],
  [74, 0],
  [40, 0],
  [40, 0],
  [40, 0],
  [40, 1],
  [40, 1],
  [40, 1],
];

/**
 * The insertion point and the alignment point are the same, and the alignment groups centre the
 * text on it. Height is three quarters of the graphic's size, so size 220 is written as 165.
 */
function text(dxf: DxfGroups, graphic: TextGraphic): void {
  dxf.text(100, "AcDbText");
  dxf.point(10, graphic.point, true);
  dxf.number(40, graphic.size * 0.75);
  dxf.text(1, dxfText(graphic.text));
  dxf.number(50, graphic.angle ?? 0);
  dxf.number(72, 1);
  dxf.point(11, graphic.point, true);
  dxf.text(100, "AcDbText");
  dxf.number(73, 2);
}

/**
 * Writes the DXF entities of one graphic: one per loop of a region, a solid hatch before a
 * filled sketch polygon or circle, nothing for a compound, else one.
 */
export function writeDxfEntities(dxf: DxfGroups, graphic: Graphic): void {
  const layer = graphic.layer ?? "0";
  // An outline without a colour of its own takes the fill colour, which is how a filled room keeps
  // its colour although no hatch is written for it.
  const color = graphic.color ?? graphic.fill;
  const start = (type: string) => entityStart(dxf, type, layer, color);
  switch (graphic.type) {
    case "region":
      // The outer loop goes first, then each hole as a separate closed outline; nothing in the
      // output links them.
      for (const loop of [graphic.points, ...graphic.holes]) {
        start("LWPOLYLINE");
        lwPolyline(dxf, loop, true);
      }
      return;
    case "polyline": {
      // Exactly two points make a LINE; any other count stays an open polyline.
      const [first, second] = graphic.points;
      if (graphic.points.length === 2 && first && second) {
        start("LINE");
        dxf.text(100, "AcDbLine");
        dxf.point(10, first, true);
        dxf.point(11, second, true);
      } else {
        start("LWPOLYLINE");
        lwPolyline(dxf, graphic.points, false);
      }
      return;
    }
    case "polygon":
      // The hatch is written first and takes the lower handle, and the outline follows it.
      if (layer === "SKETCH" && graphic.fill !== undefined) sketchHatch(dxf, graphic, graphic.fill);
      start("LWPOLYLINE");
      lwPolyline(dxf, graphic.points, true);
      return;
    case "circle":
      if (layer === "SKETCH" && graphic.fill !== undefined) sketchHatch(dxf, graphic, graphic.fill);
      start("CIRCLE");
      circleBody(dxf, graphic);
      return;
    case "arc":
      start("ARC");
      arc(dxf, graphic);
      return;
    case "curve":
      start("SPLINE");
      dxf.groups(SPLINE_HEAD);
      for (const point of [graphic.start, graphic.control, graphic.end]) dxf.point(10, point, true);
      return;
    case "text":
      start("TEXT");
      text(dxf, graphic);
      return;
    case "compound":
      return;
  }
}
