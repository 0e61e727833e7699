import { arcSweepIncludes } from "../document/kernel/arc.ts";
import type { ArcGraphic, DrawingPoint, Graphic } from "./graphic.ts";

/** The axis-aligned extent of a list of graphics. */
export interface GraphicBounds {
  readonly min: DrawingPoint;
  readonly max: DrawingPoint;
}

/** The frame given to a drawing that has no points at all. */
const EMPTY_BOUNDS: GraphicBounds = Object.freeze({
  min: Object.freeze([0, 0] as const),
  max: Object.freeze([10000, 7500] as const),
});

const AXES: readonly (readonly [number, number, number])[] = [
  [0, 1, 0],
  [Math.PI / 2, 0, 1],
  [Math.PI, -1, 0],
  [(3 * Math.PI) / 2, 0, -1],
];

function arcPoints(arc: ArcGraphic): DrawingPoint[] {
  const [cu, cv] = arc.center;
  const start = arc.angle ?? Math.atan2(arc.start[1] - cv, arc.start[0] - cu);
  const delta = arc.delta ?? Math.PI / 2;
  const points: DrawingPoint[] = [arc.start, arc.end];
  for (const [direction, du, dv] of AXES) {
    if (arcSweepIncludes(start, delta, direction)) points.push([cu + du * arc.radius, cv + dv * arc.radius]);
  }
  return points;
}

/** The points that bound one graphic; text contributes its anchor only, as its extent is not measured. */
function representativePoints(graphic: Graphic): readonly DrawingPoint[] {
  if ("loops" in graphic) return graphic.loops.flat();
  if ("points" in graphic) return graphic.points;
  if (graphic.type === "arc") return arcPoints(graphic);
  if ("radius" in graphic && graphic.radius !== 0) {
    const [cu, cv] = graphic.center;
    return [
      [cu - graphic.radius, cv - graphic.radius],
      [cu + graphic.radius, cv + graphic.radius],
    ];
  }
  if (graphic.type === "curve") return [graphic.start, graphic.control, graphic.end];
  if ("point" in graphic) return [graphic.point];
  return [];
}

/** The extent of the graphics; a fixed 10000 × 7500 frame when they hold no points. */
export function graphicBounds(graphics: readonly Graphic[]): GraphicBounds {
  let minU = Infinity;
  let minV = Infinity;
  let maxU = -Infinity;
  let maxV = -Infinity;
  for (const graphic of graphics) {
    for (const [u, v] of representativePoints(graphic)) {
      if (u < minU) minU = u;
      if (v < minV) minV = v;
      if (u > maxU) maxU = u;
      if (v > maxV) maxV = v;
    }
  }
  if (minU > maxU) return EMPTY_BOUNDS;
  return { min: [minU, minV], max: [maxU, maxV] };
}
