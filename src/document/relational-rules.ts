import { stairDimensions } from "../building/stair-dimensions.ts";
import { createJoinedWalls } from "../drafting/joined-walls.ts";
import { resolveWall } from "../drafting/resolve-wall.ts";
import { validateDimension } from "../drafting/validate-dimension.ts";
import { validateRoom } from "../drafting/validate-room.ts";
import { type WallFinder, wallEdgeIndex } from "../drafting/wall-edge-index.ts";
import { cutParameters } from "../forms/cut-parameters.ts";
import { validateSheet } from "../publication-schema/validate-sheet.ts";
import type { ResolvedWall } from "../wall/resolved-wall.ts";
import { validateWall } from "../wall/validate-wall.ts";
import { validateWallOpenings } from "../wall/validate-wall-openings.ts";
import type { Entity, EntityOfKind } from "./kernel/types.ts";

/**
 * The rules of a whole-document validation that need other entities: one pass object per
 * validation, so the joined-wall index, resolved walls and similar working state live
 * only as long as that validation. The document validator calls these in its fixed order.
 */
export interface RelationalPass {
  /** Resolves and tests a wall, and the joined-wall rules against earlier walls. */
  wall(wall: EntityOfKind<"wall">): void;
  room(room: EntityOfKind<"room">): void;
  dimension(dimension: EntityOfKind<"dimension">): void;
  sheet(sheet: EntityOfKind<"sheet">): void;
  stairs(stairs: EntityOfKind<"stairs">): void;
  /** The geometric rules of a cut whose operands are not yet used by another cut. */
  cut(cut: EntityOfKind<"cut">): void;
  /** Runs once per host wall after the pass, with its openings in document order. */
  wallOpenings(wall: EntityOfKind<"wall">, openings: readonly EntityOfKind<"opening">[]): void;
}

export function createRelationalPass(ids: ReadonlyMap<string, Entity>): RelationalPass {
  const resolved = new Map<string, ResolvedWall>();
  const joined = createJoinedWalls(ids);
  let edges: WallFinder | undefined;
  return {
    wall(wall) {
      const placed = resolveWall(ids, wall);
      validateWall(placed);
      resolved.set(wall.id, placed);
      if (wall.startJunctionId !== undefined) joined.admit(placed);
    },
    room(room) {
      edges ??= wallEdgeIndex(ids.values());
      validateRoom(ids, room, edges);
    },
    dimension(dimension) {
      validateDimension(ids, dimension);
    },
    sheet(sheet) {
      validateSheet(sheet, ids);
    },
    stairs(stairs) {
      stairDimensions(ids, stairs);
    },
    cut(cut) {
      cutParameters(ids, cut);
    },
    wallOpenings(wall, openings) {
      validateWallOpenings(resolved.get(wall.id) as ResolvedWall, openings);
    },
  };
}
