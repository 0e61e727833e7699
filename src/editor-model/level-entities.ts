import type { Document, Entity } from "../document/kernel/types.ts";

/** The level's entities, with the openings of its walls (which carry no level of their own). */
export function levelEntities(document: Document, levelId: string): Entity[] {
  const wallIds = new Set<string>();
  for (const entity of document.entities) {
    if (entity.kind === "wall" && entity.levelId === levelId) wallIds.add(entity.id);
  }
  return document.entities.filter(
    (entity) => entity.levelId === levelId || (entity.kind === "opening" && wallIds.has(entity.wallId)),
  );
}
