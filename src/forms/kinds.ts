import type { EntityKind } from "../document/kernel/types.ts";

/** The kinds that evaluate from a workplane alone and may be component parts. */
export const formKinds: ReadonlySet<EntityKind> = new Set<EntityKind>(["extrusion", "sweep", "loft"]);

/** The kinds the custom model dialog lists. */
export const customKinds: ReadonlySet<EntityKind> = new Set<EntityKind>([
  ...formKinds,
  "cut",
  "component",
  "instance",
  "terrain",
]);
