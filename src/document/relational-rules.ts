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
 * What the rules of one entity need beyond the id map: how walls and rooms are checked
 * against the other walls, and which cut operands earlier cuts took. Whole validation
 * answers from what its pass has seen so far; a change check from its kept indexes.
 */
export interface EntityRelations {
  /** Resolves and tests a wall, and the joined-wall rules against earlier walls. */
  wall(wall: EntityOfKind<"wall">): void;
  room(room: EntityOfKind<"room">): void;
  /** Whether a cut earlier in the list already uses one of this cut's operands. */
  operandsTaken(cut: EntityOfKind<"cut">): boolean;
}

export function requireLevel(ids: ReadonlyMap<string, Entity>, levelId: unknown): void {
  if (ids.get(levelId as string)?.kind !== "level") throw new Error(`Missing level: ${levelId}`);
}

/** The rules of one entity that read other entities, after its level is found. */
export function relateEntity(ids: ReadonlyMap<string, Entity>, entity: Entity, relations: EntityRelations): void {
  switch (entity.kind) {
    case "wall":
      relations.wall(entity);
      break;
    case "room":
      relations.room(entity);
      break;
    case "dimension":
      validateDimension(ids, entity);
      break;
    case "sheet":
      validateSheet(entity, ids);
      break;
    case "stairs":
      stairDimensions(ids, entity);
      break;
    case "instance":
      if (ids.get(entity.definitionId)?.kind !== "component") {
        throw new Error(`Missing component definition: ${entity.definitionId}`);
      }
      break;
    case "cut":
      if (relations.operandsTaken(entity)) throw new Error("Use each extrusion as an operand in at most one cut");
      cutParameters(ids, entity);
      break;
    case "opening":
      if (ids.get(entity.wallId)?.kind !== "wall") throw new Error(`Missing wall: ${entity.wallId}`);
      break;
  }
}

/**
 * The relations of a whole-document validation, one pass object per validation, so the
 * joined-wall index, resolved walls and used cut operands live only as long as that
 * validation. The document validator relates its entities in list order, then tells the
 * pass each cut it accepted, then checks the openings of each host wall.
 */
export interface RelationalPass extends EntityRelations {
  /** Marks the operands of a cut that passed its rules as taken. */
  takeOperands(cut: EntityOfKind<"cut">): void;
  /** Runs once per host wall after the pass, with its openings in document order. */
  wallOpenings(wall: EntityOfKind<"wall">, openings: readonly EntityOfKind<"opening">[]): void;
}

export function createRelationalPass(ids: ReadonlyMap<string, Entity>): RelationalPass {
  const resolved = new Map<string, ResolvedWall>();
  const joined = createJoinedWalls(ids);
  const usedOperands = new Set<string>();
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
    operandsTaken(cut) {
      return usedOperands.has(cut.baseId) || usedOperands.has(cut.cutterId);
    },
    takeOperands(cut) {
      usedOperands.add(cut.baseId);
      usedOperands.add(cut.cutterId);
    },
    wallOpenings(wall, openings) {
      validateWallOpenings(resolved.get(wall.id) as ResolvedWall, openings);
    },
  };
}
