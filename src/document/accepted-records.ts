import type { Document, Entity } from "./kernel/types.ts";

// Filled only by the commit path, after validation: a frozen record proves nothing by itself,
// since any caller can freeze an invalid one.
const acceptedEntities = new WeakSet<object>();
const acceptedDocuments = new WeakSet<object>();

/** Lets the constructor of a subclass return, and so extend, a record it did not make. */
class ExistingRecord {
  constructor(record: object) {
    // biome-ignore lint/correctness/noConstructorReturn: the record itself is to receive the mark
    return record;
  }
}

/**
 * The mark of an accepted entity that is still extensible when it is accepted, as a private
 * field: no other code can add, read or copy one, so it proves acceptance as the weak set does.
 * It costs a hidden-class step where a weak-set entry costs a table slot that the garbage
 * collector visits on every pass, which for the tens of thousands of entities of a new document
 * is a large share of the cost of accepting them. Records frozen before they are accepted
 * cannot take a new field and go to the weak set.
 */
class AcceptedEntity extends ExistingRecord {
  #accepted = true;

  static mark(entity: object): void {
    new AcceptedEntity(entity);
  }

  static isMarked(value: object): boolean {
    return #accepted in value;
  }
}

/**
 * Records a document the commit path has just validated, with the entities it newly accepted.
 * Entities still extensible are marked in place, so the commit path marks them after validation
 * and before it freezes them, while no caller holds them yet.
 */
export function markAccepted(document: Document, entities: Iterable<Entity>): void {
  for (const entity of entities) {
    if (Object.isExtensible(entity)) AcceptedEntity.mark(entity);
    else acceptedEntities.add(entity);
  }
  acceptedDocuments.add(document);
}

/** Whether the commit path accepted this exact record as an entity of a valid document. */
export function isAcceptedEntity(value: unknown): boolean {
  return typeof value === "object" && value !== null && (AcceptedEntity.isMarked(value) || acceptedEntities.has(value));
}

/** Whether the commit path made this exact document. */
export function isAcceptedDocument(value: unknown): value is Document {
  return typeof value === "object" && value !== null && acceptedDocuments.has(value);
}
