import type { Document, Entity } from "./kernel/types.ts";

// Filled only by `acceptDocument`, after validation and freezing: a frozen record proves
// nothing by itself, since any caller can freeze an invalid one.
const acceptedEntities = new WeakSet<object>();
const acceptedDocuments = new WeakSet<object>();

/** Records a document the commit path has just validated and frozen, with the entities it newly accepted. */
export function markAccepted(document: Document, entities: Iterable<Entity>): void {
  for (const entity of entities) acceptedEntities.add(entity);
  acceptedDocuments.add(document);
}

/** Whether the commit path accepted this exact record as an entity of a valid document. */
export function isAcceptedEntity(value: unknown): boolean {
  return typeof value === "object" && value !== null && acceptedEntities.has(value);
}

/** Whether the commit path made this exact document. */
export function isAcceptedDocument(value: unknown): value is Document {
  return typeof value === "object" && value !== null && acceptedDocuments.has(value);
}
