import type { JsonObject, JsonValue } from "../document/kernel/json.ts";
import type { StoredLoop } from "../document/kernel/schema.ts";
import type { Entity, EntityOfKind } from "../document/kernel/types.ts";
import { dot, EPSILON, type PlanPoint } from "../document/kernel/vector.ts";
import type { PlanTransform } from "./plan-transform.ts";

const POINT_MEMBERS = ["start", "end", "control", "through", "center", "point"] as const;

/** What the transform of one target needs besides its geometry. */
export interface TransformContext {
  readonly map: PlanTransform;
  readonly degrees: number;
  /** The target's replacement id for an id that is a target, the id itself otherwise. */
  rebind(id: string): string;
  /** The new offset of an opening whose host wall is not a target. */
  slide(opening: EntityOfKind<"opening">): number;
  isTarget(id: string): boolean;
}

function loop(points: StoredLoop, map: PlanTransform): PlanPoint[] {
  return points.map(map.point);
}

/** The changed members of one target; levels, heights and elevations never change. */
export function transformChanges(entity: Entity, context: TransformContext): JsonObject {
  const { map, rebind } = context;
  const record: JsonObject = entity;
  const changes: Record<string, JsonValue> = {};
  const rebound = (key: string) => {
    const id = record[key];
    if (typeof id === "string") changes[key] = rebind(id);
  };
  for (const key of POINT_MEMBERS) {
    const point = entity[key];
    if (point !== undefined) changes[key] = map.point(point);
  }
  if (entity.kind === "rectangle" && Math.abs(context.degrees) > EPSILON) {
    changes.angle = (entity.angle ?? 0) + context.degrees;
  }
  if (entity.plane !== undefined) changes.plane = map.plane(entity.plane);
  if (entity.kind === "slab" || entity.kind === "roof") {
    const holes = entity.profile.holes ?? [];
    changes.profile = { outer: loop(entity.profile.outer, map), holes: holes.map((hole) => loop(hole, map)) };
  }
  if (entity.kind === "roof") {
    // The roof surface is offset + slope·p; turning the slope and correcting the offset by
    // where the plan origin went keeps every roof point at its height.
    const slope = map.turn(entity.slope);
    changes.slope = slope;
    changes.offset = (entity.offset ?? 0) - dot(slope, map.point([0, 0]));
  }
  if (entity.kind === "wall" || entity.kind === "dimension") {
    rebound("startJunctionId");
    rebound("endJunctionId");
  }
  if (entity.kind === "wall") rebound("topRoofId");
  if (entity.kind === "room") changes.junctionIds = entity.junctionIds.map(rebind);
  if (entity.kind === "opening") {
    if (context.isTarget(entity.wallId)) rebound("wallId");
    else changes.offset = context.slide(entity);
  }
  if (entity.kind === "cut") {
    rebound("baseId");
    rebound("cutterId");
  }
  return changes;
}
