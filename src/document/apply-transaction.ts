/*
 * Turns a document and an untrusted transaction value into the next document. The envelope, target
 * id and revision are checked first, then the operations run in order on a working set, so each
 * one sees the results of those before it. The given document is never written to, so an error at
 * any point leaves it intact. Rules about the finished state, such as references between entities,
 * are left to the final acceptEdit call, which lets operations pass through states that would be
 * invalid alone.
 */
import type { Transaction } from "./builders.ts";
import { acceptEdit } from "./freeze.ts";
import { deepCopy, type JsonObject, setMember } from "./kernel/json.ts";
import { CHANGE_FIELDS } from "./kernel/kinds.ts";
import { numberText } from "./kernel/number-text.ts";
import { requireFields, requireObject } from "./kernel/object-tests.ts";
import type { Document, Entity } from "./kernel/types.ts";
import { copyNewEntity } from "./new-entity.ts";
import { workingEntities } from "./working-entities.ts";

const TRANSACTION_FIELDS = ["documentId", "expectedRevision", "operations"];
const ADD_FIELDS = ["type", "entity"];
const REMOVE_FIELDS = ["type", "id", "expectedVersion"];
const UPDATE_FIELDS = ["type", "id", "expectedVersion", "changes"];

/**
 * Text for values in conflict messages, which may have any type because they come from unchecked
 * input.
 */
function shown(value: unknown): string {
  return typeof value === "number" ? numberText(value) : String(value);
}

/**
 * Builds a new record because the current one may be frozen and shared with the earlier document.
 * Existing members are written first, so overwritten ones keep their position and new ones follow.
 */
function updated(current: Entity, changesValue: unknown): Entity {
  const changes = requireFields(changesValue, CHANGE_FIELDS[current.kind], "Entity changes");
  const record: JsonObject = current;
  const next: Record<string, unknown> = {};
  for (const key of Object.keys(record)) setMember(next, key, record[key]);
  next.version = current.version + 1;
  // Copied so that nested arrays of the caller do not end up in the document. A null then deletes
  // the member, and has no effect if the member is absent.
  const copied = deepCopy(changes) as JsonObject;
  for (const key of Object.keys(copied)) {
    if (copied[key] === null) delete next[key];
    else setMember(next, key, copied[key]);
  }
  return next as Entity;
}

/** Applies every operation or none, then validates the whole result. */
export function applyTransaction(document: Document, transactionValue: unknown): Document {
  const transaction = requireFields(transactionValue, TRANSACTION_FIELDS, "Transaction") as unknown as Transaction;
  if (transaction.documentId !== document.id) throw new Error("Transaction targets a different document");
  // Strict comparison, so a revision given as text conflicts even when it reads the same.
  if (transaction.expectedRevision !== document.revision) {
    throw new Error(
      `Document revision conflict: expected ${shown(transaction.expectedRevision)}, current ${document.revision}`,
    );
  }
  const operations: unknown = transaction.operations;
  if (!Array.isArray(operations) || operations.length === 0) throw new Error("Transaction needs operations");
  const working = workingEntities(document.entities, operations.length);
  const touched = new Set<string>();
  for (const value of operations) {
    const operation = requireObject(value, "Operation");
    if (operation.type === "add") {
      requireFields(operation, ADD_FIELDS, "Add operation");
      const entity = copyNewEntity(operation.entity);
      if (working.has(entity.id)) throw new Error(`Duplicate entity ID: ${entity.id}`);
      working.set(entity.id, entity);
      touched.add(entity.id);
      continue;
    }
    if (operation.type !== "update" && operation.type !== "remove") throw new Error("Unsupported operation type");
    requireFields(operation, operation.type === "update" ? UPDATE_FIELDS : REMOVE_FIELDS, "Operation");
    const id = operation.id as string;
    const current = working.get(id);
    if (current === undefined) throw new Error(`Missing entity: ${shown(id)}`);
    // Compared with the working state: after one update of a version 1 entity, the next operation
    // on it must expect 2.
    if (operation.expectedVersion !== current.version) {
      throw new Error(
        `Entity version conflict for ${id}: expected ${shown(operation.expectedVersion)}, current ${current.version}`,
      );
    }
    touched.add(id);
    if (operation.type === "remove") working.remove(id);
    else working.set(id, updated(current, operation.changes));
  }
  // Holds the final state per touched id, with undefined for an entity that ended up removed. An
  // id removed and then added again maps to the new entity.
  const changed = new Map<string, Entity | undefined>();
  for (const id of touched) changed.set(id, working.get(id));
  const value = { ...document, revision: document.revision + 1, entities: working.values() };
  return acceptEdit(document, { value, changed, appended: working.appended() });
}
