import type { Entity } from "../document/types.ts";
import type { PlanPoint } from "../document/vector.ts";
import { junctionPoint } from "./junction-point.ts";

/** A room's boundary: its junctions' points in boundary order. */
export function roomPolygon(
  ids: ReadonlyMap<string, Entity>,
  junctionIds: readonly string[],
  levelId: string,
): PlanPoint[] {
  const points: PlanPoint[] = [];
  for (const id of junctionIds) points.push(junctionPoint(ids, id, levelId));
  return points;
}
