import { getEntity } from "../document/accessors.ts";
import type { Document, Entity, Mesh } from "../document/types.ts";
import { levelElevation } from "../forms/level-elevation.ts";
import { terrainGeometry } from "./terrain-geometry.ts";

/** The builder behind entity geometry for a terrain of a validated document. */
export function terrainSolid(document: Document, terrain: Entity): Mesh {
  return terrainGeometry(
    terrain,
    levelElevation((id) => getEntity(document, id), terrain.levelId),
  );
}
