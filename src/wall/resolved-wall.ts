import type { EntityKind } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";

/** The absolute world height (Y) of a wall's top above a plan point (u, v). */
export type WallTop = (u: number, v: number) => number;

/**
 * A wall as its rules and solid see it: the stored members, with `start` and `end` taken
 * from its junctions when it is linked, `height` the effective height, and `topAt` when
 * its top follows a roof. The member types hold once `validateWall` has passed; before
 * that they are whatever the stored entity carried.
 */
export interface ResolvedWall {
  readonly id: string;
  readonly kind: EntityKind;
  readonly version: number;
  readonly name?: string;
  readonly levelId: string;
  readonly start: PlanPoint;
  readonly end: PlanPoint;
  readonly startJunctionId?: string;
  readonly endJunctionId?: string;
  readonly height: number;
  readonly thickness: number;
  readonly color?: string;
  readonly topLevelId?: string;
  readonly topRoofId?: string;
  readonly topOffset?: number;
  readonly topAt?: WallTop;
}
