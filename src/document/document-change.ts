import type { Document } from "./kernel/types.ts";

/** What one accepted transaction changed: the document it was applied to and the ids it touched. */
export interface DocumentChange {
  readonly parent: Document;
  /** Ids of the entities the transaction added, updated or removed. */
  readonly changedIds: ReadonlySet<string>;
}

interface Record {
  // Held weakly: a strong hold would keep every earlier revision alive through the newest one.
  readonly parent: WeakRef<Document>;
  readonly changedIds: ReadonlySet<string>;
}

// Keyed by the accepted document itself, so a change record lives exactly as long as its document.
const changes = new WeakMap<Document, Record>();

/** Called only by the commit path, for a document it has just accepted. */
export function recordDocumentChange(child: Document, parent: Document, changedIds: ReadonlySet<string>): void {
  changes.set(child, { parent: new WeakRef(parent), changedIds });
}

/**
 * The change that made `document` from its parent, when the commit path made it and the
 * parent is still held somewhere (always so within the task that made the document).
 */
export function documentChange(document: Document): DocumentChange | undefined {
  const record = changes.get(document);
  const parent = record?.parent.deref();
  return record === undefined || parent === undefined ? undefined : { parent, changedIds: record.changedIds };
}
