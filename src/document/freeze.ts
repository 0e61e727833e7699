import { isAcceptedDocument, markAccepted } from "./accepted-records.ts";
import { recordDocumentChange } from "./document-change.ts";
import { holdState, keptState } from "./kept-states.ts";
import { deepFreeze } from "./kernel/json.ts";
import type { Document, Entity } from "./kernel/types.ts";
import { isIndexedEdit, validateChange } from "./validate-change.ts";
import { validateDocument } from "./validate-document.ts";
import type { StateChange, ValidationState } from "./validation-state.ts";

/** The one way a document comes to exist from outside values: validated whole, then frozen down to every member. */
export function acceptDocument(value: unknown): Document {
  validateDocument(value);
  // Every caller hands over records it has just made (copies, parsed text, adopted records),
  // which no one else can reach, so they are marked before they are frozen.
  markAccepted(value, value.entities);
  return deepFreeze(value);
}

/** What a transaction made from its document, before validation. */
export interface Edit {
  readonly value: Record<string, unknown> & { readonly entities: readonly Entity[] };
  /** Every id the transaction touched, with its entity in the result (nothing when removed). */
  readonly changed: ReadonlyMap<string, Entity | undefined>;
  /** The entities at the end of the list that the transaction added, in list order. */
  readonly appended: readonly Entity[];
}

function touchedEntities(edit: Edit): Entity[] {
  return [...edit.changed.values()].filter((entity): entity is Entity => entity !== undefined);
}

function acceptChecked(edit: Edit, state: ValidationState, change: StateChange): Document {
  // Untouched entities are accepted records, frozen already.
  const fresh = touchedEntities(edit).map(deepFreeze);
  Object.freeze(edit.value.entities);
  const document = Object.freeze(edit.value) as unknown as Document;
  markAccepted(document, fresh);
  holdState(document, state, change);
  return document;
}

function acceptWhole(edit: Edit, trusted: boolean): Document {
  validateDocument(edit.value);
  const document = deepFreeze(edit.value) as unknown as Document;
  // The untouched entities of an accepted document are accepted already.
  markAccepted(document, trusted ? touchedEntities(edit) : document.entities);
  return document;
}

/**
 * The commit path of transactions: the result of an edit of a document the commit path made
 * is checked where the edit reaches it, any other one whole; either way it is exactly as
 * valid as whole validation makes it, and fails with the same first message.
 */
export function acceptEdit(parent: Document, edit: Edit): Document {
  const trusted = isAcceptedDocument(parent);
  const state = trusted && isIndexedEdit(edit.changed.size) ? keptState(parent) : undefined;
  const change = state && validateChange(state, edit.value, edit.changed, edit.appended);
  const document =
    state === undefined || change === undefined ? acceptWhole(edit, trusted) : acceptChecked(edit, state, change);
  if (trusted) recordDocumentChange(document, parent, new Set(edit.changed.keys()));
  return document;
}
