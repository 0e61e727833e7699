import type { Entity } from "./types.ts";

/**
 * The rules of a whole-document validation that need other entities: one pass object per
 * validation, so the joined-wall index, resolved walls and similar working state live
 * only as long as that validation. The document validator calls these in its fixed order.
 */
export interface RelationalPass {
  /** Resolves and tests a wall, and the joined-wall rules against earlier walls. */
  wall(wall: Entity): void;
  room(room: Entity): void;
  dimension(dimension: Entity): void;
  sheet(sheet: Entity): void;
  stairs(stairs: Entity): void;
  /** The geometric rules of a cut whose operands are not yet used by another cut. */
  cut(cut: Entity): void;
  /** Runs once per host wall after the pass, with its openings in document order. */
  wallOpenings(wall: Entity, openings: readonly Entity[]): void;
}

export function createRelationalPass(_ids: ReadonlyMap<string, Entity>): RelationalPass {
  const none = () => {};
  return { wall: none, room: none, dimension: none, sheet: none, stairs: none, cut: none, wallOpenings: none };
}
