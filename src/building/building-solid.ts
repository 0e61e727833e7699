import type { GeometryContext } from "../document/kernel/geometry-context.ts";
import type { EntityOfKind, Mesh } from "../document/kernel/types.ts";
import { buildingGeometry } from "./building-geometry.ts";

/** The solid of a slab, roof or stair flight of a validated document. */
export function buildingSolid(
  { ids }: GeometryContext,
  entity: EntityOfKind<"slab" | "roof" | "stairs">,
): Mesh | undefined {
  return buildingGeometry(ids, entity);
}
