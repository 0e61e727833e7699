import type { Solid } from "../building-views/building-model.ts";
import type { Entity } from "../document/types.ts";
import { resolveWall } from "../drafting/resolve-wall.ts";
import { buildWallSolid } from "../wall/build-wall-solid.ts";
import { elementEntity } from "./element-entity.ts";
import { placement } from "./ifc-writer.ts";
import { type ComponentType, mappedComponent } from "./mapped-component.ts";
import { meshShape } from "./mesh-shape.ts";
import { productHead } from "./product-head.ts";
import type { IfcExport, PlacedElement, Storey } from "./spatial-structure.ts";

/** The elements made from the building model's solids (openings aside), and what refers to them later. */
export interface WrittenSolids {
  readonly placed: ReadonlyMap<string, PlacedElement>;
  readonly terrain: readonly string[];
  readonly types: ReadonlyMap<string, ComponentType>;
}

function terrainElement(context: IfcExport, solid: Solid): string {
  const { writer } = context;
  const at = placement(writer, context.sitePlacement);
  const shape = meshShape(writer, solid.mesh, 0, solid.color);
  const head = productHead(writer.guid("entity", solid.entity.id), solid.entity, at, shape);
  return writer.node(`IFCGEOGRAPHICELEMENT(${head},${elementEntity(context.ids, solid.entity).tail})`);
}

/**
 * Every solid except openings, in model order: terrain under the site, everything else placed in
 * its level's storey. Walls are written whole; their openings become voids afterwards.
 */
export function writeSolids(context: IfcExport): WrittenSolids {
  const { writer, ids } = context;
  const placed = new Map<string, PlacedElement>();
  const terrain: string[] = [];
  const types = new Map<string, ComponentType>();
  for (const solid of context.model.solids) {
    const { entity } = solid;
    if (entity.kind === "opening") continue;
    if (entity.kind === "terrain") {
      terrain.push(terrainElement(context, solid));
      continue;
    }
    const storey = context.storeys.get(solid.level.id) as Storey;
    const at = placement(writer, storey.placement);
    const wall = entity.kind === "wall" ? resolveWall(ids, entity) : undefined;
    let shape: string;
    let type: ComponentType | undefined;
    if (entity.kind === "instance") {
      ({ shape, type } = mappedComponent(writer, types, entity, ids.get(entity.definitionId as string) as Entity));
    } else {
      const mesh = wall === undefined ? solid.mesh : buildWallSolid(wall, [], storey.elevation);
      shape = meshShape(writer, mesh, storey.elevation, solid.color);
    }
    const { type: ifcType, tail } = elementEntity(ids, entity);
    const element = writer.node(
      `${ifcType}(${productHead(writer.guid("entity", entity.id), entity, at, shape)},${tail})`,
    );
    storey.elements.push(element);
    type?.occurrences.push(element);
    placed.set(entity.id, { element, placement: at, storey, ...(wall === undefined ? {} : { wall }) });
  }
  return { placed, terrain, types };
}
