import { byId } from "../document/accessors.ts";
import type { Document, Entity, Mesh } from "../document/types.ts";
import { buildingGeometry } from "./building-geometry.ts";

/** The solid of a slab, roof or stair flight of a validated document. */
export function buildingSolid(document: Document, entity: Entity): Mesh | undefined {
  return buildingGeometry(byId(document), entity);
}
