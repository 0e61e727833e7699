import { hostLevel } from "../building-views/host-level.ts";
import { solidColors, solidKinds } from "../building-views/solid-kinds.ts";
import type { Document, Entity } from "../document/kernel/types.ts";

/** A solid of the building model as the export reads it, before any geometry is evaluated. */
export interface ExportSolid {
  readonly entity: Entity;
  readonly color: string;
  /** The entity's level, or for an opening its host wall's level. */
  readonly level: Entity;
}

/**
 * The building model's solids in document order (cut operands left out, openings only with
 * infill), without their meshes: the export builds each body itself, because walls are written
 * whole, instances as mapped copies and infills inside their already resolved host, and
 * evaluating the model's meshes per entity would make a large plan take quadratic time.
 */
export function exportSolids(document: Document, ids: ReadonlyMap<string, Entity>): ExportSolid[] {
  const operands = new Set<unknown>();
  for (const entity of document.entities) {
    if (entity.kind === "cut") operands.add(entity.baseId).add(entity.cutterId);
  }
  const solids: ExportSolid[] = [];
  for (const entity of document.entities) {
    if (!solidKinds.has(entity.kind) || operands.has(entity.id)) continue;
    if (entity.kind === "opening" && entity.infill !== true) continue;
    const color = entity.color ?? (solidColors[entity.kind] as string);
    solids.push({ entity, color, level: hostLevel(ids, entity) });
  }
  return solids;
}
