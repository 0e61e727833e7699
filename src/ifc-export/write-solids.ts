/*
 * Writes the terrain, component instances, walls and other solids as IFC elements, and collects
 * what later steps need. The storeys must exist beforehand, because each non-terrain solid takes
 * its placement from one and is pushed onto that storey's element list. Hosts, terrain and types
 * are returned only when the generator finishes, so a caller has to run it to the end before
 * writing openings or relations.
 */
import { entityGeometry } from "../document/entity-geometry.ts";
import type { Steps } from "../document/kernel/steps.ts";
import type { Entity, EntityOfKind, Mesh } from "../document/kernel/types.ts";
import { resolveWall } from "../drafting/resolve-wall.ts";
import { buildWallSolid } from "../wall/build-wall-solid.ts";
import { elementEntity } from "./element-entity.ts";
import type { ExportSolid } from "./export-solids.ts";
import { placement } from "./ifc-writer.ts";
import { type ComponentType, mappedComponent } from "./mapped-component.ts";
import { meshShape } from "./mesh-shape.ts";
import { productHead } from "./product-head.ts";
import type { HostWall, IfcExport, Storey } from "./spatial-structure.ts";

/** What the later steps need of the solids written here. */
export interface WrittenSolids {
  /**
   * Keyed by wall entity id, the key by which an opening finds its host.
   */
  readonly hosts: ReadonlyMap<string, HostWall>;
  readonly terrain: readonly string[];
  /**
   * Keyed by component definition id; the occurrence lists grow while solids are written.
   */
  readonly types: ReadonlyMap<string, ComponentType>;
}

/**
 * Joins the shared product head to the entity-specific type and trailing attributes; the shape
 * must already be written, as only its reference is passed.
 */
function element(context: IfcExport, entity: Entity, at: string, shape: string): string {
  const { type, tail } = elementEntity(context.ids, entity);
  const head = productHead(context.writer.guid("entity", entity.id), entity, at, shape);
  return context.writer.node(`${type}(${head},${tail})`);
}

function solidShape(context: IfcExport, { entity, color }: ExportSolid, elevation: number): string {
  const mesh = entityGeometry(context.document, entity.id) as Mesh;
  return meshShape(context.writer, mesh, elevation, color);
}

/**
 * Every solid except openings, in order: terrain under the site, everything else placed in its
 * level's storey. Walls are written whole (their openings become voids afterwards) and each
 * instance as a mapped copy of its component's shared type. One solid per step.
 */
export function* writeSolids(context: IfcExport): Steps<WrittenSolids, unknown> {
  const { writer, ids } = context;
  const hosts = new Map<string, HostWall>();
  const terrain: string[] = [];
  const types = new Map<string, ComponentType>();
  for (const solid of context.solids) {
    const { entity, color } = solid;
    if (entity.kind === "opening") continue;
    yield;
    if (entity.kind === "terrain") {
      // Terrain belongs to no storey, so its mesh is measured from elevation 0 and its reference
      // is kept apart for the site.
      terrain.push(element(context, entity, placement(writer, context.sitePlacement), solidShape(context, solid, 0)));
      continue;
    }
    const storey = context.storeys.get(solid.level.id) as Storey;
    const at = placement(writer, storey.placement);
    if (entity.kind === "instance") {
      // The same types map is passed for every instance, which lets instances of one definition
      // share an entry.
      const mapped = mappedComponent(writer, types, entity, ids.get(entity.definitionId) as EntityOfKind<"component">);
      const written = element(context, entity, at, mapped.shape);
      storey.elements.push(written);
      // The reference goes into two lists: the storey's for containment and the type's for the
      // relation to its occurrences.
      mapped.type.occurrences.push(written);
    } else if (entity.kind === "wall") {
      const wall = resolveWall(ids, entity);
      // The empty opening list keeps the wall solid; the voids written later do the cutting.
      const envelope = buildWallSolid(wall, [], storey.elevation);
      const written = element(context, entity, at, meshShape(writer, envelope, storey.elevation, color));
      storey.elements.push(written);
      hosts.set(entity.id, { element: written, placement: at, storey, wall });
    } else {
      storey.elements.push(element(context, entity, at, solidShape(context, solid, storey.elevation)));
    }
  }
  return { hosts, terrain, types };
}
