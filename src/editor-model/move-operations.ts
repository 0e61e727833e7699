import { type Operation, updateEntity } from "../document/builders.ts";
import type { JsonObject } from "../document/kernel/json.ts";
import type { Document, Entity, EntityKind, EntityOfKind } from "../document/kernel/types.ts";
import { add, type PlanPoint } from "../document/kernel/vector.ts";
import { junctionPoint } from "../drafting/junction-point.ts";

type PointMember = "start" | "end" | "center" | "control" | "through" | "point";

const MOVED_POINTS: Readonly<Partial<Record<EntityKind, readonly PointMember[]>>> = {
  wall: ["start", "end"],
  line: ["start", "end"],
  rectangle: ["start", "end"],
  circle: ["center"],
  curve: ["start", "control", "end"],
  arc: ["start", "through", "end"],
};

function moved(entity: Entity, members: readonly PointMember[], delta: PlanPoint): JsonObject {
  return Object.fromEntries(
    members.flatMap((key) => {
      const point = entity[key];
      return point === undefined ? [] : [[key, add(point, delta)]];
    }),
  );
}

/** The junctions a linked wall hangs on, found in one pass over the entities. */
function wallJunctions(document: Document, wall: Extract<EntityOfKind<"wall">, { startJunctionId: string }>): Entity[] {
  const wanted = new Set([wall.startJunctionId, wall.endJunctionId]);
  const found = new Map<string, Entity>();
  for (const entity of document.entities) if (wanted.has(entity.id)) found.set(entity.id, entity);
  return [wall.startJunctionId, wall.endJunctionId].map((id) => {
    junctionPoint(found, id, wall.levelId);
    return found.get(id) as Entity;
  });
}

/**
 * The operations of dragging one element by a plan delta. A linked wall moves by its
 * junctions, and with them every other wall that shares them; kinds without a move of
 * their own give no operations.
 */
export function moveOperations(document: Document, entity: Entity, delta: PlanPoint): Operation[] {
  if (entity.kind === "junction") return [updateEntity(entity, moved(entity, ["point"], delta))];
  if (entity.kind === "wall" && entity.startJunctionId !== undefined) {
    return wallJunctions(document, entity).map((junction) => updateEntity(junction, moved(junction, ["point"], delta)));
  }
  const members = MOVED_POINTS[entity.kind];
  return members === undefined ? [] : [updateEntity(entity, moved(entity, members, delta))];
}
