/*
 * Resolves a dimension's two ends to plan points, where an end is given either directly or by a
 * junction on the dimension's level. Both ends pass through one helper, which throws rather than
 * return a partial result.
 */
import type { Entity, EntityOfKind } from "../document/kernel/types.ts";
import { type PlanPoint, requirePlanPoint } from "../document/kernel/vector.ts";
import { junctionPoint } from "./junction-point.ts";

function measured(
  ids: ReadonlyMap<string, Entity>,
  dimension: EntityOfKind<"dimension">,
  point: PlanPoint | undefined,
  junctionId: string | undefined,
): PlanPoint {
  // An end with neither a junction nor a point also fails here.
  if (junctionId === undefined) return requirePlanPoint(point, "Dimension point");
  if (point !== undefined) throw new Error("Dimension endpoint has both a point and a junction");
  return junctionPoint(ids, junctionId, dimension.levelId);
}

/** The two plan points a dimension measures between, start first. */
export function dimensionPoints(
  ids: ReadonlyMap<string, Entity>,
  dimension: EntityOfKind<"dimension">,
): [PlanPoint, PlanPoint] {
  // Elements are evaluated left to right, so a bad start is reported before a bad end.
  return [
    measured(ids, dimension, dimension.start, dimension.startJunctionId),
    measured(ids, dimension, dimension.end, dimension.endJunctionId),
  ];
}
