/*
 * Draws a list of graphics twice, as DXF text and as PDF bytes, to give the exporters a time to
 * compare with. Both functions walk the list in order and switch on the type. The DXF keeps model
 * coordinates, while the PDF first takes the bounds of all graphics to scale, centre and flip them
 * onto the page.
 */
import Drawing from "dxf-writer";
import PDFDocument from "pdfkit";
import type { DrawingLoop, DrawingPoint, Graphic } from "../src/plan-graphics/graphic.ts";
import { graphicBounds } from "../src/plan-graphics/graphic-bounds.ts";
import { POINTS_PER_MM } from "../src/publication/pdf-units.ts";
import { PAPER_SIZES } from "../src/publication-schema/constants.ts";
import { DRAWING_LAYERS } from "../src/publication-schema/drawing-layers.ts";

// Well-known writers drawing the same primitives as the exporters, for the benchmarks.

type SplineDrawing = Drawing & { drawSpline(points: DrawingPoint[], degree: number): Drawing };

const degrees = (radians: number) => (radians * 180) / Math.PI;
const direction = ([cx, cy]: DrawingPoint, [x, y]: DrawingPoint) => degrees(Math.atan2(y - cy, x - cx));

/** The graphics as a DXF drawing written by dxf-writer. */
export function peerDxf(graphics: readonly Graphic[]): string {
  const drawing = new Drawing();
  drawing.setUnits("Millimeters");
  for (const layer of DRAWING_LAYERS) drawing.addLayer(layer, Drawing.ACI.WHITE, "CONTINUOUS");
  const polyline = (points: DrawingLoop, closed: boolean) => {
    const [first, second] = points;
    if (!closed && points.length === 2 && first && second) drawing.drawLine(first[0], first[1], second[0], second[1]);
    else
      drawing.drawPolyline(
        points.map(([x, y]): [number, number] => [x, y]),
        closed,
      );
  };
  for (const graphic of graphics) {
    drawing.setActiveLayer(graphic.layer ?? "0");
    switch (graphic.type) {
      case "region":
        for (const loop of [graphic.points, ...graphic.holes]) polyline(loop, true);
        break;
      case "compound":
        for (const loop of graphic.loops) polyline(loop, true);
        break;
      case "polygon":
      case "polyline":
        polyline(graphic.points, graphic.type === "polygon");
        break;
      case "circle":
        drawing.drawCircle(graphic.center[0], graphic.center[1], graphic.radius);
        break;
      case "arc": {
        // DXF arcs run counterclockwise from the first angle to the second, so a negative delta
        // swaps the ends. Going clockwise about (0, 0) from (0, 1) to (1, 0), the angles become 0
        // and 90; unswapped, 90 to 0 would draw the other three quarters. A missing delta counts
        // as counterclockwise.
        const [from, to] = (graphic.delta ?? 1) < 0 ? [graphic.end, graphic.start] : [graphic.start, graphic.end];
        drawing.drawArc(
          graphic.center[0],
          graphic.center[1],
          graphic.radius,
          direction(graphic.center, from),
          direction(graphic.center, to),
        );
        break;
      }
      case "curve":
        (drawing as SplineDrawing).drawSpline([graphic.start, graphic.control, graphic.end], 2);
        break;
      case "text":
        drawing.drawText(
          graphic.point[0],
          graphic.point[1],
          graphic.size * 0.75,
          graphic.angle ?? 0,
          graphic.text,
          "center",
          "middle",
        );
        break;
    }
  }
  return drawing.toDxfString();
}

/** The paper and scale at which the peer PDF is drawn: the grid building of the benchmarks fits A2 at 1:500. */
const PEER_PAPER = PAPER_SIZES.A2 as { width: number; height: number };
const PEER_SCALE = 500;

/** The graphics on one uncompressed A2 page at 1:500, centred as the plan export centres them, written by pdfkit. */
export function peerPdf(graphics: readonly Graphic[]): Uint8Array {
  const { width, height } = PEER_PAPER;
  const { min, max } = graphicBounds(graphics);
  const factor = POINTS_PER_MM / PEER_SCALE;
  const left = ((width - (max[0] - min[0]) / PEER_SCALE) / 2) * POINTS_PER_MM;
  // Centres the drawing in the height left after 15 mm at the top and 37 mm at the bottom, then
  // adds the 15 back. A drawing 100,000 mm high takes 200 mm of paper.
  const top = ((height - 15 - 37 - (max[1] - min[1]) / PEER_SCALE) / 2 + 15) * POINTS_PER_MM;
  // The model has y up and the page y down, so y is measured from the maximum: the highest point
  // lands on top.
  const at = ([x, y]: DrawingPoint): [number, number] => [left + (x - min[0]) * factor, top + (max[1] - y) * factor];
  const page = new PDFDocument({ size: [width * POINTS_PER_MM, height * POINTS_PER_MM], margin: 0, compress: false });
  page.font("Helvetica");
  const path = (points: DrawingLoop, closed: boolean) => {
    points.forEach((point, index) => {
      if (index === 0) page.moveTo(...at(point));
      else page.lineTo(...at(point));
    });
    if (closed) page.closePath();
  };
  for (const graphic of graphics) {
    // The order matters: color sets both stroke and fill, then a fill of its own replaces the
    // second. Text depends on this, as it does not go through paint.
    if (graphic.color !== undefined) page.strokeColor(graphic.color).fillColor(graphic.color);
    if (graphic.fill !== undefined) page.fillColor(graphic.fill);
    page.lineWidth((graphic.layer === "SKETCH" ? 0.28 : 0.18) * POINTS_PER_MM);
    const paint = (rule?: "even-odd") => {
      if (graphic.fill === undefined) page.stroke();
      else if (graphic.color === undefined) page.fill(rule);
      else page.fillAndStroke(graphic.fill, graphic.color, rule);
    };
    switch (graphic.type) {
      case "region":
      case "compound":
        // The loops share one path and one paint call, since the even-odd rule cuts holes only
        // between loops of the same path.
        for (const loop of graphic.type === "region" ? [graphic.points, ...graphic.holes] : graphic.loops)
          path(loop, true);
        paint("even-odd");
        break;
      case "polygon":
      case "polyline":
        path(graphic.points, graphic.type === "polygon");
        paint();
        break;
      case "circle":
        page.circle(...at(graphic.center), graphic.radius * factor);
        paint();
        break;
      case "arc": {
        const sweep = graphic.delta ?? Math.PI / 2;
        const [sx, sy] = at(graphic.start);
        const [ex, ey] = at(graphic.end);
        const r = graphic.radius * factor;
        // The first flag marks a sweep of more than half a turn; the second is inverted because y
        // was flipped. A delta of 3π/2 gives flags 1 0, and -π/2 gives 0 1.
        page.path(`M ${sx} ${sy} A ${r} ${r} 0 ${Math.abs(sweep) > Math.PI ? 1 : 0} ${sweep > 0 ? 0 : 1} ${ex} ${ey}`);
        paint();
        break;
      }
      case "curve":
        page.moveTo(...at(graphic.start)).quadraticCurveTo(...at(graphic.control), ...at(graphic.end));
        page.stroke();
        break;
      case "text": {
        const size = graphic.size * factor * 0.82;
        const [x, y] = at(graphic.point);
        page.save().rotate(-(graphic.angle ?? 0), { origin: [x, y] });
        // Centres by estimate, taking a character as half the font size wide: 8 characters at size
        // 10 start 20 points left of the anchor.
        page.fontSize(size).text(graphic.text, x - graphic.text.length * size * 0.25, y - size, { lineBreak: false });
        page.restore();
        break;
      }
    }
  }
  // The document has to be ended before it is read, as ending writes its closing parts; with
  // nothing buffered, read gives null and the result is an empty array.
  page.end();
  return page.read() ?? new Uint8Array();
}
