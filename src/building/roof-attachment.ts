import { EPSILON, type PlanPoint } from "../document/kernel/vector.ts";
import { createProfile } from "../profile/create-profile.ts";
import { wallLength } from "../wall/wall-length.ts";
import { type EntityLookup, levelElevation } from "./entity-lookup.ts";
import { wallTopOffset } from "./wall-top-offset.ts";
import type { WallTopSource } from "./wall-top-source.ts";

/** A wall top that follows a roof's underside. */
export interface RoofAttachment {
  /** Absolute world height (Y) of the wall top above the plan point (u, v). */
  readonly topAt: (u: number, v: number) => number;
  /** The lowest top over the wall's footprint, measured from the wall's level. */
  readonly height: number;
}

function footprint(start: PlanPoint, end: PlanPoint, length: number, thickness: number): PlanPoint[] {
  const half = thickness / 2;
  const left: PlanPoint = [(-(end[1] - start[1]) / length) * half, ((end[0] - start[0]) / length) * half];
  return [
    [start[0] - left[0], start[1] - left[1]],
    [end[0] - left[0], end[1] - left[1]],
    [end[0] + left[0], end[1] + left[1]],
    [start[0] + left[0], start[1] + left[1]],
  ];
}

/**
 * The roof-following top of a wall that names a roof, or nothing for any other wall. The
 * wall's footprint must fit in the roof's profile as one more hole, so the whole wall
 * stands under the roof and clear of the roof's own openings.
 */
export function roofAttachment(lookup: EntityLookup, wall: WallTopSource): RoofAttachment | undefined {
  const roofId = wall.topRoofId;
  if (roofId === undefined) return undefined;
  if (wall.topLevelId !== undefined) throw new Error("A wall top can reference one level or one roof");
  const roof = typeof roofId === "string" ? lookup.get(roofId) : undefined;
  if (roof?.kind !== "roof") throw new Error(`Missing roof: ${roofId}`);
  const length = wallLength(wall);
  if (!Number.isFinite(length) || length <= EPSILON) throw new Error("Wall must have nonzero length");
  const start = wall.start as PlanPoint;
  const end = wall.end as PlanPoint;
  const corners = footprint(start, end, length, wall.thickness as number);
  const profile = roof.profile;
  try {
    createProfile(profile.outer, [...(profile.holes ?? []), corners]);
  } catch {
    throw new Error("A roof-attached wall must lie fully under the roof outline and clear of its holes");
  }
  const datum = levelElevation(lookup, roof.levelId) + (roof.offset ?? 0) - roof.thickness;
  const offset = wallTopOffset(wall);
  const [du, dv] = roof.slope;
  const topAt = (u: number, v: number): number => datum + du * u + dv * v + offset;
  const base = levelElevation(lookup, wall.levelId);
  return { topAt, height: Math.min(...corners.map(([u, v]) => topAt(u, v))) - base };
}
