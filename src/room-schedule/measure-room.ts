import type { Entity } from "../document/types.ts";
import { type PlanPoint, planLength } from "../document/vector.ts";
import { mapEntry } from "../drafting/map-entry.ts";
import { resolveWall } from "../drafting/resolve-wall.ts";
import { type CheckedRoom, validateRoom } from "../drafting/validate-room.ts";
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

/**
 * The room's clear floor, measured as the plan labels it (the polygon of the room rule, which is the
 * plan's, and the plan's area), or the sentence of the room rule it breaks: a schedule lists every
 * room of what it is given.
 */
export function measureRoom(lookup: RoomLookup, room: Entity): RoomMeasure | { readonly problem: string } {
  let checked: CheckedRoom;
  try {
    checked = validateRoom(lookup.ids, room, lookup.find);
  } catch (error) {
    return { problem: (error as Error).message };
  }
  let height = Number.POSITIVE_INFINITY;
  for (const wall of checked.walls) {
    const wallHeight = mapEntry(lookup.wallHeights, wall.id, () => resolveWall(lookup.ids, wall).height);
    height = Math.min(height, wallHeight);
  }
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
