import type { EntityKind } from "../document/kernel/types.ts";

/** The kinds that move, copy and rotate; levels, views, sheets and component definitions do not. */
export const translatable: ReadonlySet<EntityKind> = new Set<EntityKind>([
  "junction",
  "wall",
  "opening",
  "room",
  "dimension",
  "line",
  "rectangle",
  "circle",
  "curve",
  "arc",
  "slab",
  "roof",
  "stairs",
  "extrusion",
  "sweep",
  "loft",
  "instance",
  "terrain",
  "cut",
]);
