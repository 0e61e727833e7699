import { getEntity } from "./accessors.ts";
import { SOLID_BUILDERS } from "./solid-builders.ts";
import type { Document, Mesh } from "./types.ts";

/** The entity's mesh in world coordinates, or nothing for kinds without a solid. */
export function entityGeometry(document: Document, id: string): Mesh | undefined {
  const entity = getEntity(document, id);
  if (entity === undefined) throw new Error(`Missing entity: ${id}`);
  return SOLID_BUILDERS[entity.kind]?.(document, entity);
}
