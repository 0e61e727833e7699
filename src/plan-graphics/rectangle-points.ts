import type { PlanPoint } from "../document/kernel/vector.ts";

/** The four corners of a rectangle by two opposite corners, its sides turned by `degrees`. */
export function rectanglePoints(
  start: PlanPoint,
  end: PlanPoint,
  degrees = 0,
): [PlanPoint, PlanPoint, PlanPoint, PlanPoint] {
  const radians = (degrees * Math.PI) / 180;
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  const du = end[0] - start[0];
  const dv = end[1] - start[1];
  const along = du * cos + dv * sin;
  const across = -du * sin + dv * cos;
  return [
    [start[0], start[1]],
    [start[0] + cos * along, start[1] + sin * along],
    [end[0], end[1]],
    [start[0] - sin * across, start[1] + cos * across],
  ];
}
