/*
 * Plain scans over the document's entity list, with no index kept between calls.
 */
import type { Document, Entity, EntityKind } from "./kernel/types.ts";

export function getEntity(document: Document, id: string): Entity | undefined {
  return document.entities.find((entity) => entity.id === id);
}

export function entitiesByKind(document: Document, kind: EntityKind): Entity[] {
  return document.entities.filter((entity) => entity.kind === kind);
}

export function getOpenings(document: Document, wallId: string): Entity[] {
  return document.entities.filter((entity) => entity.kind === "opening" && entity.wallId === wallId);
}

/**
 * If two entities shared an id, this map would hold the later one while getEntity returns the
 * first.
 */
export function byId(document: Document): Map<string, Entity> {
  return new Map(document.entities.map((entity) => [entity.id, entity]));
}
