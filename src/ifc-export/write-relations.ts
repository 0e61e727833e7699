import type { ComponentType } from "./mapped-component.ts";
import { aggregate, relation } from "./relation.ts";
import type { IfcExport } from "./spatial-structure.ts";

/**
 * The relations written last, once every member is known: storey containment and room
 * aggregation, the site's terrain, and each used component type with its occurrences.
 */
export function writeRelations(
  context: IfcExport,
  site: string,
  terrain: readonly string[],
  types: ReadonlyMap<string, ComponentType>,
): void {
  const { writer } = context;
  for (const { level, storey, elements, spaces } of context.storeys.values()) {
    if (elements.length > 0) {
      const attributes = `(${elements.join(",")}),${storey}`;
      relation(writer, "IFCRELCONTAINEDINSPATIALSTRUCTURE", ["contained", "storey", level.id], attributes);
    }
    if (spaces.length > 0) aggregate(writer, ["aggregate", "rooms", level.id], storey, spaces);
  }
  if (terrain.length > 0) {
    relation(writer, "IFCRELCONTAINEDINSPATIALSTRUCTURE", ["contained", "terrain"], `(${terrain.join(",")}),${site}`);
  }
  for (const [definitionId, { type, occurrences }] of types) {
    relation(writer, "IFCRELDEFINESBYTYPE", ["component-type", definitionId], `(${occurrences.join(",")}),${type}`);
  }
}
