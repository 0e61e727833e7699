import type { Entity, EntityOfKind } from "../document/kernel/types.ts";
import { add, dot, EPSILON, magnitude, type PlanPoint, scale, subtract } from "../document/kernel/vector.ts";
import { resolveWall } from "../drafting/resolve-wall.ts";
import { planCross } from "../editor-model/plan-cross.ts";
import type { PlanTransform } from "./plan-transform.ts";

function unit(vector: PlanPoint): PlanPoint {
  return scale(vector, 1 / magnitude(vector));
}

/**
 * The new offset of an opening moved without its host wall: the mapped opening must still
 * lie on the host's axis (which moves only at junctions that are themselves moved) and keep
 * its direction along it.
 */
export function slideOpening(
  ids: ReadonlyMap<string, Entity>,
  opening: EntityOfKind<"opening">,
  map: PlanTransform,
  moves: (junctionId: unknown) => boolean,
): number {
  const host = ids.get(opening.wallId) as Entity;
  const wall = resolveWall(ids, host);
  const axis = unit(subtract(wall.end, wall.start));
  const width = opening.width;
  const first = add(wall.start, scale(axis, opening.offset));
  const mappedFirst = map.point(first);
  const mappedLast = map.point(add(first, scale(axis, width)));
  const start = moves(host.startJunctionId) ? map.point(wall.start) : wall.start;
  const end = moves(host.endJunctionId) ? map.point(wall.end) : wall.end;
  const newAxis = unit(subtract(end, start));
  const along = dot(subtract(mappedFirst, start), newAxis);
  const off = Math.abs(planCross(newAxis, subtract(mappedFirst, start)));
  const drift = magnitude(subtract(subtract(mappedLast, mappedFirst), scale(newAxis, width)));
  if (!Number.isFinite(along) || off > EPSILON || drift > EPSILON) {
    throw new Error("Move a hosted opening along its wall, or select the host wall to rotate it");
  }
  return along;
}
