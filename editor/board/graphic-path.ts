import type { Graphic } from "../../src/index.ts";

type Point = readonly [number, number];
type Loop = readonly Point[];

function signedArea(points: Loop): number {
  let sum = 0;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const a = points[j] as readonly [number, number];
    const b = points[i] as readonly [number, number];
    sum += a[0] * b[1] - b[0] * a[1];
  }
  return sum / 2;
}

/** An axis-parallel rectangle as one call: most plan shapes are, and path calls are what painting costs. */
function addRectangle(path: CanvasPath, points: Loop): boolean {
  if (points.length !== 4) return false;
  const [a, b, c, d] = points as unknown as readonly [Point, Point, Point, Point];
  const alongX = a[1] === b[1] && b[0] === c[0] && c[1] === d[1] && d[0] === a[0];
  const alongY = a[0] === b[0] && b[1] === c[1] && c[0] === d[0] && d[1] === a[1];
  if (!alongX && !alongY) return false;
  const x = Math.min(a[0], c[0]);
  const y = Math.min(a[1], c[1]);
  path.rect(x, y, Math.abs(c[0] - a[0]), Math.abs(c[1] - a[1]));
  return true;
}

function addLoop(path: CanvasPath, points: Loop, close: boolean, counterclockwise = false): void {
  const n = points.length;
  if (n === 0) return;
  if (counterclockwise && addRectangle(path, points)) return;
  const reverse = counterclockwise && signedArea(points) < 0;
  const at = (i: number) => points[reverse ? n - 1 - i : i] as readonly [number, number];
  const first = at(0);
  path.moveTo(first[0], first[1]);
  for (let i = 1; i < n; i++) {
    const p = at(i);
    path.lineTo(p[0], p[1]);
  }
  if (close) path.closePath();
}

/** Whether a graphic is filled by the even-odd rule of its own loops, and so cannot share a path. */
export function ownsEvenOddPath(graphic: Graphic): boolean {
  return graphic.type === "region" || graphic.type === "compound";
}

/**
 * Adds one graphic's outline to a path in plan coordinates. Polygons are wound counterclockwise, so
 * that several of them filled together by the non-zero rule never cancel where they overlap.
 */
export function addGraphicPath(path: CanvasPath, graphic: Graphic): void {
  switch (graphic.type) {
    case "polyline":
      addLoop(path, graphic.points, false);
      return;
    case "polygon":
      addLoop(path, graphic.points, true, true);
      return;
    case "region":
      addLoop(path, graphic.points, true);
      for (const hole of graphic.holes) addLoop(path, hole, true);
      return;
    case "compound":
      for (const loop of graphic.loops) addLoop(path, loop, true);
      return;
    case "circle":
      path.moveTo(graphic.center[0] + graphic.radius, graphic.center[1]);
      path.arc(graphic.center[0], graphic.center[1], graphic.radius, 0, 2 * Math.PI);
      return;
    case "arc": {
      const [cx, cy] = graphic.center;
      const start = graphic.angle ?? Math.atan2(graphic.start[1] - cy, graphic.start[0] - cx);
      const delta = graphic.delta ?? Math.PI / 2;
      path.moveTo(graphic.start[0], graphic.start[1]);
      path.arc(cx, cy, graphic.radius, start, start + delta, delta < 0);
      return;
    }
    case "curve":
      path.moveTo(graphic.start[0], graphic.start[1]);
      path.quadraticCurveTo(graphic.control[0], graphic.control[1], graphic.end[0], graphic.end[1]);
      return;
    case "text":
      return;
  }
}
