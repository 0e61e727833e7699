/**
 * The members of a wall that set its top, with `start` and `end` already taken from its
 * junctions when it is linked. Values are as stored, so each rule tests what it needs.
 * `id` is listed so that stored entities, resolved walls and plain records all fit.
 */
export interface WallTopSource {
  readonly id?: unknown;
  readonly levelId?: unknown;
  readonly start?: unknown;
  readonly end?: unknown;
  readonly thickness?: unknown;
  readonly height?: unknown;
  readonly topLevelId?: unknown;
  readonly topRoofId?: unknown;
  readonly topOffset?: unknown;
}
