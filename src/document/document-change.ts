import type { Document } from "./kernel/types.ts";

/** What one accepted transaction changed: the document it was applied to and the ids it touched. */
export interface DocumentChange {
  readonly parent: Document;
  /** Ids of the entities the transaction added, updated or removed. */
  readonly changedIds: ReadonlySet<string>;
}

// Keyed by the accepted document itself, so a change record lives exactly as long as its document.
const changes = new WeakMap<Document, DocumentChange>();

/** Called only by the commit path, for a document it has just accepted. */
export function recordDocumentChange(child: Document, parent: Document, changedIds: ReadonlySet<string>): void {
  changes.set(child, { parent, changedIds });
}

/** The change that made `document` from its parent, when the commit path made it. */
export function documentChange(document: Document): DocumentChange | undefined {
  return changes.get(document);
}
