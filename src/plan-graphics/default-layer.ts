import type { Entity } from "../document/kernel/types.ts";
import type { DrawingLayer } from "../publication-schema/drawing-layers.ts";

/** The layer of line work that its group does not place: by the kind of the entity drawn. */
export function defaultLayer(entity: Entity): DrawingLayer {
  if (entity.kind === "opening") return entity.style === "door" ? "DOORS" : "WINDOWS";
  if (entity.kind === "dimension") return "DIMENSIONS";
  if (entity.kind === "stairs") return "STAIRS";
  return "SKETCH";
}
