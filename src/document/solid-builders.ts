import { buildingSolid } from "../building/building-solid.ts";
import { openingEntitySolid, wallEntitySolid } from "../drafting/wall-entity-solids.ts";
import { cutSolid, formSolid, instanceSolid } from "../forms/entity-solids.ts";
import { terrainSolid } from "../terrain/terrain-solid.ts";
import type { GeometryContext } from "./kernel/geometry-context.ts";
import type { EntityKind, EntityOfKind, Mesh } from "./kernel/types.ts";

/**
 * Turns one entity of a validated document into its solid. Each builder takes the lookups
 * of the whole document (for levels, hosts, openings and definitions) and the entity.
 */
export type SolidBuilder<K extends EntityKind> = (
  context: GeometryContext,
  entity: EntityOfKind<K>,
) => Mesh | undefined;

export const SOLID_BUILDERS: { readonly [K in EntityKind]?: SolidBuilder<K> } = {
  wall: wallEntitySolid,
  opening: openingEntitySolid,
  slab: buildingSolid,
  roof: buildingSolid,
  stairs: buildingSolid,
  extrusion: formSolid,
  sweep: formSolid,
  loft: formSolid,
  instance: instanceSolid,
  cut: cutSolid,
  terrain: terrainSolid,
};
