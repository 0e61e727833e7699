import type { Entity } from "../document/kernel/types.ts";
import { planLength } from "../document/kernel/vector.ts";
import { resolveWall } from "../drafting/resolve-wall.ts";
import type { ResolvedWall } from "../wall/resolved-wall.ts";
import { type WallBasis, wallBasis } from "./wall-basis.ts";

/** A wall resolved once per drawing, with the frame and measures every group needs. */
export interface PlacedWall {
  readonly wall: ResolvedWall;
  readonly basis: WallBasis;
  readonly length: number;
  /** Half the thickness. */
  readonly half: number;
}

export function placeWall(ids: ReadonlyMap<string, Entity>, entity: Entity): PlacedWall {
  const wall = resolveWall(ids, entity);
  const length = planLength(wall.end[0] - wall.start[0], wall.end[1] - wall.start[1]);
  return { wall, basis: wallBasis(wall), length, half: wall.thickness / 2 };
}
