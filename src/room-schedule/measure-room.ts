import type { Entity, EntityOfKind } from "../document/kernel/types.ts";
import { type PlanPoint, planLength } from "../document/kernel/vector.ts";
import { resolveWall } from "../drafting/resolve-wall.ts";
import { roomPolygon } from "../drafting/room-polygon.ts";
import { type CheckedRoom, checkedClearFloor } from "../drafting/validate-room.ts";
import { type WallFinder, wallEdgeIndex } from "../drafting/wall-edge-index.ts";
import { floorMeasure } from "../plan-graphics/floor-measure.ts";

/** A room's clear floor in model units. */
export interface RoomMeasure {
  /** The clear floor polygon the plan draws and labels, in the boundary's winding. */
  readonly floor: readonly PlanPoint[];
  readonly areaSquareMillimetres: number;
  readonly perimeterMillimetres: number;
  /** The lowest effective height of its boundary walls. */
  readonly heightMillimetres: number;
}

/**
 * What measuring the rooms of one document shares: its entities by id, the walls on junction pairs,
 * and the effective height of each wall once it has been resolved (a wall bounds two rooms).
 */
export interface RoomLookup {
  readonly ids: ReadonlyMap<string, Entity>;
  readonly find: WallFinder;
  readonly wallHeights: Map<string, number>;
}

function perimeter(polygon: readonly PlanPoint[]): number {
  let length = 0;
  polygon.forEach((p, i) => {
    const q = polygon[(i + 1) % polygon.length] as PlanPoint;
    length += planLength(q[0] - p[0], q[1] - p[1]);
  });
  return length;
}

function wallHeight({ ids, wallHeights }: RoomLookup, wall: Entity): number {
  let height = wallHeights.get(wall.id);
  if (height === undefined) {
    height = resolveWall(ids, wall).height;
    wallHeights.set(wall.id, height);
  }
  return height;
}

/**
 * The room's clear floor, measured as the plan labels it (the polygon the room rule tests, which is the
 * plan's, and the plan's area), or the sentence of the rule it breaks: a schedule lists every room of
 * what it is given.
 */
export function measureRoom(
  lookup: RoomLookup,
  room: EntityOfKind<"room">,
): RoomMeasure | { readonly problem: string } {
  let checked: CheckedRoom;
  try {
    const boundary = roomPolygon(lookup.ids, room.junctionIds, room.levelId);
    checked = checkedClearFloor(room, boundary, lookup.find);
  } catch (error) {
    // The rules throw plain errors with their sentence; anything else is a fault to pass on.
    if (!(error instanceof Error) || Object.getPrototypeOf(error) !== Error.prototype) throw error;
    return { problem: error.message };
  }
  let height = Number.POSITIVE_INFINITY;
  for (const wall of checked.walls) height = Math.min(height, wallHeight(lookup, wall));
  return {
    floor: checked.floor,
    areaSquareMillimetres: floorMeasure(checked.floor).area,
    perimeterMillimetres: perimeter(checked.floor),
    heightMillimetres: height,
  };
}

/** The lookup for measuring the rooms of one document. */
export function roomLookup(ids: ReadonlyMap<string, Entity>, entities: readonly Entity[]): RoomLookup {
  return { ids, find: wallEdgeIndex(entities), wallHeights: new Map() };
}
