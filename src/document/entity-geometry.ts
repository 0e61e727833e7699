import { getEntity } from "./accessors.ts";
import { type GeometryContext, geometryContext } from "./kernel/geometry-context.ts";
import type { Document, Entity, EntityKind, Mesh } from "./kernel/types.ts";
import { SOLID_BUILDERS, type SolidBuilder } from "./solid-builders.ts";

/** The entity's mesh in world coordinates, or nothing for kinds without a solid. */
export function entityGeometry(document: Document, id: string): Mesh | undefined {
  const entity = getEntity(document, id);
  if (entity === undefined) throw new Error(`Missing entity: ${id}`);
  return solidOf(geometryContext(document), entity);
}

/** The same, for callers that evaluate many entities of one document with shared lookups. */
export function solidOf(context: GeometryContext, entity: Entity): Mesh | undefined {
  // The table pairs every kind with the builder of that kind, so the builder found by an
  // entity's kind takes that entity.
  const build = SOLID_BUILDERS[entity.kind] as SolidBuilder<EntityKind> | undefined;
  return build?.(context, entity);
}
