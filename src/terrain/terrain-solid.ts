import type { GeometryContext } from "../document/kernel/geometry-context.ts";
import type { EntityOfKind, Mesh } from "../document/kernel/types.ts";
import { elevationOf } from "../forms/entity-solids.ts";
import { terrainGeometry } from "./terrain-geometry.ts";

/** The builder behind entity geometry for a terrain of a validated document. */
export function terrainSolid({ ids }: GeometryContext, terrain: EntityOfKind<"terrain">): Mesh {
  return terrainGeometry(terrain, elevationOf(ids, terrain));
}
