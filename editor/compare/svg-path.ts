import type { DrawingPoint, Graphic } from "../../src/index.ts";

const FULL_TURN = 2 * Math.PI;

/** A plan point in the overlay's flipped frame, where plan y points up. */
function at([x, y]: DrawingPoint): string {
  return `${x} ${-y}`;
}

function loop(points: readonly DrawingPoint[], close: boolean): string {
  if (points.length === 0) return "";
  const [first, ...rest] = points as [DrawingPoint, ...DrawingPoint[]];
  return `M${at(first)}${rest.map((point) => `L${at(point)}`).join("")}${close ? "Z" : ""}`;
}

function circle([cx, cy]: DrawingPoint, radius: number): string {
  return `M${at([cx + radius, cy])}A${radius} ${radius} 0 1 0 ${at([cx - radius, cy])}A${radius} ${radius} 0 1 0 ${at([cx + radius, cy])}`;
}

/**
 * The outline of one graphic as SVG path data in the flipped frame; text has no outline and
 * gives none. A counterclockwise plan arc turns the other way once y is flipped.
 */
export function svgPathData(graphic: Graphic): string {
  switch (graphic.type) {
    case "polyline":
      return loop(graphic.points, false);
    case "polygon":
      return loop(graphic.points, true);
    case "region":
      return [graphic.points, ...graphic.holes].map((points) => loop(points, true)).join("");
    case "compound":
      return graphic.loops.map((points) => loop(points, true)).join("");
    case "circle":
      return circle(graphic.center, graphic.radius);
    case "arc": {
      const [cx, cy] = graphic.center;
      const start = graphic.angle ?? Math.atan2(graphic.start[1] - cy, graphic.start[0] - cx);
      const delta = graphic.delta ?? Math.PI / 2;
      if (Math.abs(delta) >= FULL_TURN) return circle(graphic.center, graphic.radius);
      const end: DrawingPoint = [
        cx + graphic.radius * Math.cos(start + delta),
        cy + graphic.radius * Math.sin(start + delta),
      ];
      const from: DrawingPoint = [cx + graphic.radius * Math.cos(start), cy + graphic.radius * Math.sin(start)];
      const large = Math.abs(delta) > Math.PI ? 1 : 0;
      const sweep = delta > 0 ? 0 : 1;
      return `M${at(from)}A${graphic.radius} ${graphic.radius} 0 ${large} ${sweep} ${at(end)}`;
    }
    case "curve":
      return `M${at(graphic.start)}Q${at(graphic.control)} ${at(graphic.end)}`;
    case "text":
      return "";
  }
}
