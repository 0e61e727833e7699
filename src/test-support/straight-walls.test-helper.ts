import type { JsonObject } from "../document/kernel/json.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import type { ResolvedWall } from "../wall/resolved-wall.ts";

/** A resolved wall with direct points, 2800 high and 200 thick unless told otherwise. */
export function straightWall(start: PlanPoint, end: PlanPoint, changes: Partial<ResolvedWall> = {}): ResolvedWall {
  return { id: "w", kind: "wall", version: 1, levelId: "ground", start, end, height: 2800, thickness: 200, ...changes };
}

type Changes = JsonObject;

/** A door hosted by "w"; the changes replace or add members, as a stored opening would carry them. */
export function door<C extends Changes = Record<never, never>>(
  offset: number,
  width = 900,
  height = 2100,
  changes: C = {} as C,
) {
  return {
    id: `door-${offset}`,
    kind: "opening",
    wallId: "w",
    style: "door" as const,
    offset,
    width,
    sill: 0,
    height,
    ...changes,
  };
}

export function window<C extends Changes = Record<never, never>>(
  offset: number,
  sill: number,
  width = 1100,
  height = 1200,
  changes: C = {} as C,
) {
  return {
    id: `window-${offset}`,
    kind: "opening",
    wallId: "w",
    style: "window" as const,
    offset,
    width,
    sill,
    height,
    ...changes,
  };
}
