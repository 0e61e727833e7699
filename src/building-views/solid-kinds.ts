/*
 * Decides which entity kinds count as solids, their default colours and the drawing layer each
 * belongs to.
 */
import type { Entity, EntityKind } from "../document/kernel/types.ts";

/**
 * A kind added here also needs a default colour, because the building model reads that entry as a
 * string without checking it.
 */
export const solidKinds: ReadonlySet<EntityKind> = new Set([
  "wall",
  "slab",
  "roof",
  "stairs",
  "extrusion",
  "opening",
  "sweep",
  "loft",
  "cut",
  "instance",
  "terrain",
]);

/** Colours of solids whose entity has none. */
export const solidColors: Readonly<Partial<Record<EntityKind, string>>> = {
  wall: "#d5dac9",
  opening: "#73918a",
  slab: "#aab6aa",
  roof: "#637f73",
  stairs: "#b98c67",
  extrusion: "#9eacb8",
  sweep: "#a6a7bf",
  loft: "#af997d",
  cut: "#819baf",
  instance: "#c1ac8d",
  terrain: "#a7be91",
};

const CATEGORIES: Readonly<Partial<Record<EntityKind, string>>> = {
  wall: "WALLS",
  slab: "SLABS",
  roof: "ROOFS",
  stairs: "STAIRS",
  extrusion: "SOLIDS",
  sweep: "SOLIDS",
  loft: "SOLIDS",
  cut: "SOLIDS",
  instance: "COMPONENTS",
  terrain: "TERRAIN",
};

/** The drawing layer every screen and export files a solid under. */
export function category(entity: Entity): string {
  // Openings are split by style, so they have no entry in the table; a style other than window
  // counts as a door.
  if (entity.kind === "opening") return entity.style === "window" ? "WINDOWS" : "DOORS";
  return CATEGORIES[entity.kind] ?? "SOLIDS";
}
