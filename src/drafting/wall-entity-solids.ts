import type { GeometryContext } from "../document/kernel/geometry-context.ts";
import type { Entity, EntityOfKind, Mesh } from "../document/kernel/types.ts";
import { buildOpeningInfill } from "../wall/build-opening-infill.ts";
import { buildWallSolid } from "../wall/build-wall-solid.ts";
import { resolveWall } from "./resolve-wall.ts";

// Not a number when the level is missing, as arithmetic on a missing elevation gives.
function elevationOf(ids: ReadonlyMap<string, Entity>, levelId: string | undefined): number {
  const level = levelId === undefined ? undefined : ids.get(levelId);
  return level?.kind === "level" ? level.elevation : Number.NaN;
}

/** A wall's solid with its openings cut out, on its level. */
export function wallEntitySolid({ ids, openings }: GeometryContext, wall: EntityOfKind<"wall">): Mesh {
  return buildWallSolid(resolveWall(ids, wall), openings(wall.id), elevationOf(ids, wall.levelId));
}

/** The frame and leaf of an opening with infill, in its host wall on the host's level. */
export function openingEntitySolid({ ids }: GeometryContext, opening: EntityOfKind<"opening">): Mesh | undefined {
  if (opening.infill !== true) return undefined;
  const host = ids.get(opening.wallId) as Entity;
  return buildOpeningInfill(resolveWall(ids, host), opening, elevationOf(ids, host.levelId));
}
