/*
 * Plain data shapes for transactions and helpers that fill in the expected revision and versions
 * from the records the caller has read. Nothing is checked or copied here; applyTransaction does
 * that when the transaction is applied.
 */
import type { JsonObject } from "./kernel/json.ts";
import type { Document, Entity } from "./kernel/types.ts";

export interface AddOperation {
  readonly type: "add";
  readonly entity: JsonObject;
}
export interface UpdateOperation {
  readonly type: "update";
  readonly id: string;
  readonly expectedVersion: number;
  /**
   * A null value removes the member from the entity.
   */
  readonly changes: JsonObject;
}
export interface RemoveOperation {
  readonly type: "remove";
  readonly id: string;
  readonly expectedVersion: number;
}
export type Operation = AddOperation | UpdateOperation | RemoveOperation;

export interface Transaction {
  readonly documentId: string;
  readonly expectedRevision: number;
  readonly operations: readonly Operation[];
}

export function makeTransaction(document: Document, operations: readonly Operation[]): Transaction {
  return { documentId: document.id, expectedRevision: document.revision, operations };
}

export function addEntity(entity: JsonObject): AddOperation {
  return { type: "add", entity };
}

export function updateEntity(entity: Entity, changes: JsonObject): UpdateOperation {
  // The version comes from the record passed in. A second update of the same entity in one
  // transaction needs an expected version one higher, so it cannot be built from the same record.
  return { type: "update", id: entity.id, expectedVersion: entity.version, changes };
}

export function removeEntity(entity: Entity): RemoveOperation {
  return { type: "remove", id: entity.id, expectedVersion: entity.version };
}

export function newId(kind: string): string {
  return `${kind}-${globalThis.crypto.randomUUID()}`;
}
