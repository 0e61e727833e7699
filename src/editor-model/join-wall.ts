import { addEntity, newId, type Operation, updateEntity } from "../document/builders.ts";
import type { JsonObject, JsonValue } from "../document/kernel/json.ts";
import type { Document, Entity, EntityOfKind } from "../document/kernel/types.ts";
import { EPSILON, type PlanPoint } from "../document/kernel/vector.ts";
import type { ResolvedWall } from "../wall/resolved-wall.ts";
import { wallLength } from "../wall/wall-length.ts";
import type { JunctionMaker } from "./junction-maker.ts";

/** The junctions of a wall an edit has touched; `split` is set when the edit cut the wall in two. */
export interface WallEnds {
  readonly start: string;
  readonly end: string;
  readonly split?: string;
}

/** The changes that turn a wall with direct points into a linked one. */
function linking(wall: Entity, ends: WallEnds): JsonObject {
  return wall.startJunctionId === undefined
    ? { startJunctionId: ends.start, endJunctionId: ends.end, start: null, end: null }
    : {};
}

/** The second half of a split wall: every member of the old one but its id, version and points. */
function secondHalf(wall: Entity, id: string, split: string, end: string): JsonObject {
  const copy: Record<string, JsonValue> = { id };
  const record: JsonObject = wall;
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (key !== "id" && key !== "version" && key !== "start" && key !== "end" && value !== undefined) copy[key] = value;
  }
  copy.startJunctionId = split;
  copy.endJunctionId = end;
  return copy;
}

function withSplit(junctionIds: readonly string[], ends: WallEnds, split: string): string[] {
  const result: string[] = [];
  junctionIds.forEach((id, i) => {
    result.push(id);
    const next = junctionIds[(i + 1) % junctionIds.length];
    if ((id === ends.start && next === ends.end) || (id === ends.end && next === ends.start)) result.push(split);
  });
  return result;
}

/** The junction ids a pending room update already sets, if it sets them. */
function pendingJunctionIds(changes: JsonObject | undefined): readonly string[] | undefined {
  const ids = changes?.junctionIds;
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === "string") : undefined;
}

/** Inserts the split junction into every room edge along the split wall, merging with a pending room update. */
function splitRooms(document: Document, wall: Entity, ends: WallEnds, split: string, operations: Operation[]): void {
  for (const room of document.entities) {
    if (room.kind !== "room" || room.levelId !== wall.levelId) continue;
    const pending = operations.findIndex((operation) => operation.type === "update" && operation.id === room.id);
    const operation = operations[pending];
    const earlier = operation?.type === "update" ? operation.changes : undefined;
    const current = pendingJunctionIds(earlier) ?? room.junctionIds;
    const junctionIds = withSplit(current, ends, split);
    if (junctionIds.length === current.length) continue;
    if (pending < 0) operations.push(updateEntity(room, { junctionIds }));
    else operations[pending] = updateEntity(room, { ...earlier, junctionIds });
  }
}

/**
 * Links a wall an edit starts or ends on, and splits it when the edit meets it between its
 * ends: the second half keeps the openings beyond the split, and rooms along it gain the
 * split junction. Fails when the split would cut through an opening.
 */
export function joinWall(
  document: Document,
  wall: EntityOfKind<"wall">,
  resolved: ResolvedWall,
  at: { readonly point: PlanPoint; readonly t: number },
  makeJunction: JunctionMaker,
  operations: Operation[],
): WallEnds {
  const ends: WallEnds =
    wall.startJunctionId === undefined
      ? { start: makeJunction(resolved.start), end: makeJunction(resolved.end) }
      : { start: wall.startJunctionId, end: wall.endJunctionId };
  if (at.t <= EPSILON || at.t >= 1 - EPSILON) {
    if (wall.startJunctionId === undefined) operations.push(updateEntity(wall, linking(wall, ends)));
    return ends;
  }
  const split = makeJunction(at.point);
  const distance = at.t * wallLength(resolved);
  operations.push(updateEntity(wall, { ...linking(wall, ends), endJunctionId: split }));
  const secondId = newId("wall");
  operations.push(addEntity(secondHalf(wall, secondId, split, ends.end)));
  for (const opening of document.entities) {
    if (opening.kind !== "opening" || opening.wallId !== wall.id) continue;
    const offset = opening.offset;
    if (offset > distance + EPSILON) {
      operations.push(updateEntity(opening, { wallId: secondId, offset: offset - distance }));
    } else if (offset + opening.width >= distance - EPSILON) {
      throw new Error("Place this junction clear of the wall opening");
    }
  }
  splitRooms(document, wall, ends, split, operations);
  return { ...ends, split };
}
