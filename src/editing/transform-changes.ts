import type { JsonObject, JsonValue } from "../document/kernel/json.ts";
import type { Entity } from "../document/kernel/types.ts";
import { dot, EPSILON, type PlanPoint } from "../document/kernel/vector.ts";
import type { PlanTransform } from "./plan-transform.ts";

const POINT_MEMBERS = ["start", "end", "control", "through", "center", "point"];
const PLANE_KINDS = new Set(["extrusion", "sweep", "loft", "instance", "terrain"]);

/** What the transform of one target needs besides its geometry. */
export interface TransformContext {
  readonly map: PlanTransform;
  readonly degrees: number;
  /** The target's replacement id for an id that is a target, the id itself otherwise. */
  rebind(id: string): string;
  /** The new offset of an opening whose host wall is not a target. */
  slide(opening: Entity): number;
  isTarget(id: string): boolean;
}

function loop(points: JsonValue, map: PlanTransform): PlanPoint[] {
  return (points as unknown as PlanPoint[]).map(map.point);
}

/** The changed members of one target; levels, heights and elevations never change. */
export function transformChanges(entity: Entity, context: TransformContext): JsonObject {
  const { map, rebind } = context;
  const changes: Record<string, JsonValue> = {};
  const rebound = (key: string) => {
    if (typeof entity[key] === "string") changes[key] = rebind(entity[key]);
  };
  for (const key of POINT_MEMBERS) {
    if (entity[key] !== undefined) changes[key] = map.point(entity[key] as unknown as PlanPoint);
  }
  if (entity.kind === "rectangle" && Math.abs(context.degrees) > EPSILON) {
    changes.angle = ((entity.angle as number | undefined) ?? 0) + context.degrees;
  }
  if (PLANE_KINDS.has(entity.kind)) changes.plane = map.plane(entity.plane as JsonObject);
  if (entity.kind === "slab" || entity.kind === "roof") {
    const profile = entity.profile as JsonObject;
    const holes = (profile.holes as readonly JsonValue[] | undefined) ?? [];
    changes.profile = { outer: loop(profile.outer as JsonValue, map), holes: holes.map((hole) => loop(hole, map)) };
  }
  if (entity.kind === "roof") {
    // The roof surface is offset + slope·p; turning the slope and correcting the offset by
    // where the plan origin went keeps every roof point at its height.
    const slope = map.turn(entity.slope as unknown as PlanPoint);
    changes.slope = slope;
    changes.offset = ((entity.offset as number | undefined) ?? 0) - dot(slope, map.point([0, 0]));
  }
  if (entity.kind === "wall" || entity.kind === "dimension") {
    rebound("startJunctionId");
    rebound("endJunctionId");
  }
  if (entity.kind === "wall") rebound("topRoofId");
  if (entity.kind === "room") changes.junctionIds = (entity.junctionIds as readonly string[]).map(rebind);
  if (entity.kind === "opening") {
    if (context.isTarget(entity.wallId as string)) rebound("wallId");
    else changes.offset = context.slide(entity);
  }
  if (entity.kind === "cut") {
    rebound("baseId");
    rebound("cutterId");
  }
  return changes;
}
