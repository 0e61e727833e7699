/*
 * Resolves boundary junctions one by one through `junctionPoint`, so the first one not on the
 * level throws and no partial polygon is returned; the closing point is not repeated.
 */
import type { Entity } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { junctionPoint } from "./junction-point.ts";

/** A room's boundary: its junctions' points in boundary order. */
export function roomPolygon(
  ids: ReadonlyMap<string, Entity>,
  junctionIds: readonly string[],
  levelId: string,
): PlanPoint[] {
  const points: PlanPoint[] = [];
  for (let i = 0; i < junctionIds.length; i++) points.push(junctionPoint(ids, junctionIds[i] as string, levelId));
  return points;
}
