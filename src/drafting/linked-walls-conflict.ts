import { EPSILON, planLength } from "../document/kernel/vector.ts";
import type { ResolvedWall } from "../wall/resolved-wall.ts";

function sharesJunction(first: ResolvedWall, second: ResolvedWall): boolean {
  const { startJunctionId: start, endJunctionId: end } = first;
  return (
    start === second.startJunctionId ||
    start === second.endJunctionId ||
    end === second.startJunctionId ||
    end === second.endJunctionId
  );
}

/**
 * Whether two joined walls cross, touch away from a shared junction, or run over each other.
 * Only the axes count. The junction ids are compared last, only when the geometry alone
 * does not decide.
 */
export function linkedWallsConflict(first: ResolvedWall, second: ResolvedWall): boolean {
  // Points are read by index: destructuring a frozen array allocates an iterator.
  const ax = first.start[0];
  const ay = first.start[1];
  const ux = first.end[0] - ax;
  const uy = first.end[1] - ay;
  const vx = second.end[0] - second.start[0];
  const vy = second.end[1] - second.start[1];
  const sx = second.start[0] - ax;
  const sy = second.start[1] - ay;
  const lengthU = planLength(ux, uy);
  const lengthV = planLength(vx, vy);
  const turn = ux * vy - uy * vx;
  if (Math.abs(turn) <= EPSILON * lengthU * lengthV) {
    if (Math.abs(sx * uy - sy * ux) > EPSILON * lengthU) return false;
    const t0 = (sx * ux + sy * uy) / lengthU;
    const t1 = ((second.end[0] - ax) * ux + (second.end[1] - ay) * uy) / lengthU;
    const overlap = Math.min(Math.max(t0, t1), lengthU) - Math.max(Math.min(t0, t1), 0);
    if (overlap > EPSILON) return true;
    return overlap >= -EPSILON && !sharesJunction(first, second);
  }
  const d1 = ((sx * vy - sy * vx) / turn) * lengthU;
  const d2 = ((sx * uy - sy * ux) / turn) * lengthV;
  const crossing = d1 >= -EPSILON && d1 <= lengthU + EPSILON && d2 >= -EPSILON && d2 <= lengthV + EPSILON;
  return crossing && !sharesJunction(first, second);
}
