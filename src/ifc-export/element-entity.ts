/*
 * Maps a model entity to the IFC type name and the closing attributes of its export record. Most
 * kinds have a fixed pair in a table, while stairs need theirs worked out from their dimensions.
 */
import { stairDimensions } from "../building/stair-dimensions.ts";
import type { Entity, EntityOfKind } from "../document/kernel/types.ts";
import { real } from "../export/real.ts";

/** The IFC entity of an element and what follows the eight attributes of its head. */
export interface ElementEntity {
  readonly type: string;
  readonly tail: string;
}

function stairFlight(ids: ReadonlyMap<string, Entity>, stairs: EntityOfKind<"stairs">): ElementEntity {
  // Riser and tread sizes may depend on other entities, hence the lookup by id.
  const { riser, tread } = stairDimensions(ids, stairs);
  const steps = String(stairs.steps);
  // The one step count fills both the number of risers and the number of treads.
  return { type: "IFCSTAIRFLIGHT", tail: `${steps},${steps},${real(riser)},${real(tread)},.STRAIGHT.` };
}

const PROXY: ElementEntity = { type: "IFCBUILDINGELEMENTPROXY", tail: ".NOTDEFINED." };

/**
 * Custom solids have no building role of their own, so they share the proxy entry.
 */
const FIXED: Readonly<Partial<Record<Entity["kind"], ElementEntity>>> = {
  wall: { type: "IFCWALL", tail: ".STANDARD." },
  slab: { type: "IFCSLAB", tail: ".FLOOR." },
  roof: { type: "IFCROOF", tail: ".SHED_ROOF." },
  terrain: { type: "IFCGEOGRAPHICELEMENT", tail: ".TERRAIN." },
  extrusion: PROXY,
  sweep: PROXY,
  loft: PROXY,
  cut: PROXY,
  instance: PROXY,
};

/** The element an exported solid becomes, by its entity's kind. */
export function elementEntity(ids: ReadonlyMap<string, Entity>, entity: Entity): ElementEntity {
  if (entity.kind === "stairs") return stairFlight(ids, entity);
  // The cast holds only for kinds with a row in FIXED; any other kind yields undefined, so callers
  // must pass solids listed there or stairs.
  return FIXED[entity.kind] as ElementEntity;
}
