import type { Document, EntityOfKind } from "../document/kernel/types.ts";

/** The document's levels by rising elevation, equal elevations in document order. */
export function levelsByElevation(document: Document): EntityOfKind<"level">[] {
  return document.entities
    .filter((entity) => entity.kind === "level")
    .map((level, order) => ({ level, order }))
    .sort((a, b) => a.level.elevation - b.level.elevation || a.order - b.order)
    .map(({ level }) => level);
}
