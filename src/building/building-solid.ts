import type { GeometryContext } from "../document/kernel/geometry-context.ts";
import type { Entity, Mesh } from "../document/kernel/types.ts";
import { buildingGeometry } from "./building-geometry.ts";

/** The solid of a slab, roof or stair flight of a validated document. */
export function buildingSolid({ ids }: GeometryContext, entity: Entity): Mesh | undefined {
  return buildingGeometry(ids, entity);
}
