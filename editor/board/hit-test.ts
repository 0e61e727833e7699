/*
 * Finds the graphic under a pointer by measuring in plan millimetres. `graphicAt` walks the list
 * from the top, discards candidates by box and layer, and asks `hitDistance` for the rest. That
 * returns zero inside a fill and otherwise the distance to the outline, built on segment
 * distances; curves are first cut into chords. The fill and arc rules have to agree with how the
 * graphics are painted, or clicks would miss what is seen.
 */
import type { Graphic, PlanPoint } from "../../src/index.ts";
import { type Box, boxesOf } from "./graphic-box.ts";

type Point = readonly [number, number];
type Loop = readonly Point[];

function segmentDistance(p: PlanPoint, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const length = dx * dx + dy * dy;
  // `length` is the squared length. Clamping `t` keeps the nearest point on the segment, and a
  // segment of zero length counts as its start point.
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / length));
  return Math.hypot(p[0] - (a[0] + t * dx), p[1] - (a[1] + t * dy));
}

function pathDistance(p: PlanPoint, points: Loop, closed: boolean): number {
  let best = Number.POSITIVE_INFINITY;
  // A closed path gets one more edge, from the last point back to the first. With no edges the
  // result stays infinite, which is never a hit.
  const last = closed ? points.length : points.length - 1;
  for (let i = 0; i < last; i++) {
    best = Math.min(best, segmentDistance(p, points[i] as Point, points[(i + 1) % points.length] as Point));
  }
  return best;
}

/** Even-odd crossing count, the rule every filled graphic is painted with. */
function crossings(p: PlanPoint, loop: Loop): number {
  let count = 0;
  for (let i = 0, j = loop.length - 1; i < loop.length; j = i++) {
    const a = loop[i] as Point;
    const b = loop[j] as Point;
    // The strict comparison on both ends counts a corner at the point's height once, and skips
    // horizontal edges, which would divide by zero.
    if (a[1] > p[1] !== b[1] > p[1] && p[0] < ((b[0] - a[0]) * (p[1] - a[1])) / (b[1] - a[1]) + a[0]) count++;
  }
  return count;
}

function insideLoops(p: PlanPoint, loops: readonly Loop[]): boolean {
  // A point in a hole crosses both the outer loop and the hole an odd number of times; the sum is
  // even, so it is outside.
  return loops.reduce((sum, loop) => sum + crossings(p, loop), 0) % 2 === 1;
}

function arcDistance(p: PlanPoint, graphic: Extract<Graphic, { type: "arc" }>): number {
  const [cx, cy] = graphic.center;
  const start = graphic.angle ?? Math.atan2(graphic.start[1] - cy, graphic.start[0] - cx);
  const delta = graphic.delta ?? Math.PI / 2;
  let turn = Math.atan2(p[1] - cy, p[0] - cx) - start;
  if (delta < 0) turn = -turn;
  // Brings the turn into 0 to 2π, measured in the arc's own direction. For a quarter arc starting
  // at angle 0, a point at 135° is beyond the sweep, so the nearer end point decides.
  turn = ((turn % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
  if (turn <= Math.abs(delta)) return Math.abs(Math.hypot(p[0] - cx, p[1] - cy) - graphic.radius);
  return Math.min(
    Math.hypot(p[0] - graphic.start[0], p[1] - graphic.start[1]),
    Math.hypot(p[0] - graphic.end[0], p[1] - graphic.end[1]),
  );
}

function curveDistance(p: PlanPoint, graphic: Extract<Graphic, { type: "curve" }>): number {
  const points: Point[] = [];
  // 32 chords stand in for the curve, so the distance is a close approximation.
  for (let i = 0; i <= 32; i++) {
    const t = i / 32;
    const s = 1 - t;
    points.push([
      s * s * graphic.start[0] + 2 * s * t * graphic.control[0] + t * t * graphic.end[0],
      s * s * graphic.start[1] + 2 * s * t * graphic.control[1] + t * t * graphic.end[1],
    ]);
  }
  return pathDistance(p, points, false);
}

function loopsOf(graphic: Graphic): readonly Loop[] {
  if (graphic.type === "compound") return graphic.loops;
  if (graphic.type === "region") return [graphic.points, ...graphic.holes];
  if (graphic.type === "polygon") return [graphic.points];
  return [];
}

/** The distance from the point to what a pointer can hit of the graphic: its fill, else its line. */
function hitDistance(p: PlanPoint, graphic: Graphic): number {
  const filled = Boolean(graphic.fill);
  switch (graphic.type) {
    case "text":
      return Number.POSITIVE_INFINITY;
    case "circle": {
      const d = Math.hypot(p[0] - graphic.center[0], p[1] - graphic.center[1]);
      return filled && d <= graphic.radius ? 0 : Math.abs(d - graphic.radius);
    }
    case "arc":
      return arcDistance(p, graphic);
    case "curve":
      return curveDistance(p, graphic);
    case "polyline":
      return pathDistance(p, graphic.points, false);
    default: {
      const loops = loopsOf(graphic);
      if (filled && insideLoops(p, loops)) return 0;
      // Hole rims count as outline too.
      return Math.min(...loops.map((loop) => pathDistance(p, loop, true)));
    }
  }
}

/**
 * The id of the topmost graphic under the point: filled shapes by their inside, every shape by its
 * outline within `band` millimetres (the hit band of hollow shapes, the stroke of filled ones).
 */
export function graphicAt(
  graphics: readonly Graphic[],
  visibleLayers: ReadonlySet<string>,
  point: PlanPoint,
  band: number,
  strokeBand: number,
): string | undefined {
  // The boxes are kept per list object, so a list must not be changed in place after its first use
  // here.
  const boxes = boxesOf(graphics);
  const [x, y] = point;
  for (let i = graphics.length - 1; i >= 0; i--) {
    const graphic = graphics[i] as Graphic;
    if (graphic.type === "text") continue;
    // A fill without a line colour has no stroke to hit, so only its inside counts.
    const reach = graphic.fill ? (graphic.color ? strokeBand : 0) : band;
    const box = boxes[i] as Box;
    // The box holds the whole drawing, so this cheap test, widened by the reach, drops no real
    // hit.
    if (x < box[0] - reach || x > box[2] + reach || y < box[1] - reach || y > box[3] + reach) continue;
    if (graphic.layer !== undefined && !visibleLayers.has(graphic.layer)) continue;
    const distance = hitDistance(point, graphic);
    if (distance === 0 || distance <= reach) return graphic.id;
  }
  return undefined;
}
