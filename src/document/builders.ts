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
  return { type: "update", id: entity.id, expectedVersion: entity.version, changes };
}

export function removeEntity(entity: Entity): RemoveOperation {
  return { type: "remove", id: entity.id, expectedVersion: entity.version };
}

export function newId(kind: string): string {
  // Joined rather than concatenated: a concatenation is a rope that the first read of the id
  // (its validation) must flatten, at a higher cost the longer the id has lived in the heap.
  return [kind, globalThis.crypto.randomUUID()].join("-");
}

const HEX_DIGITS = new TextEncoder().encode("0123456789abcdef");
const HYPHEN = 45;
/** Ids made per batch, within the 65,536 random bytes one request may ask for. */
const BATCH = 256;
const UUID_BYTES = 16;

/** The text of `BATCH` ids of one kind, each as `newId` makes them, one after the other. */
function idBatch(kind: string, width: number): string {
  const random = globalThis.crypto.getRandomValues(new Uint8Array(UUID_BYTES * BATCH));
  const kindCodes = new TextEncoder().encode(kind);
  const codes = new Uint8Array(width * BATCH);
  let at = 0;
  for (let id = 0; id < BATCH; id++) {
    codes.set(kindCodes, at);
    at += kindCodes.length;
    for (let byte = 0; byte < UUID_BYTES; byte++) {
      if (byte === 0 || byte === 4 || byte === 6 || byte === 8 || byte === 10) codes[at++] = HYPHEN;
      let value = random[UUID_BYTES * id + byte] as number;
      // The version (4) and variant (binary 10) bits of a random UUID.
      if (byte === 6) value = (value & 0x0f) | 0x40;
      else if (byte === 8) value = (value & 0x3f) | 0x80;
      codes[at++] = HEX_DIGITS[value >> 4] as number;
      codes[at++] = HEX_DIGITS[value & 0x0f] as number;
    }
  }
  return new TextDecoder().decode(codes);
}

/**
 * Fresh ids of one kind, as `newId` makes them, for a call that makes thousands: each batch of
 * ids is one request for random bytes and one text, and each id a slice of that text, flat from
 * the start. A text of `newId` is a join of a dozen pieces, each of them garbage once joined:
 * for an imported drawing, a large share of the cost of building its records.
 */
export function idSource(kind: string): () => string {
  const width = kind.length + 37;
  let batch = "";
  let next = BATCH;
  return () => {
    if (next === BATCH) {
      batch = idBatch(kind, width);
      next = 0;
    }
    const start = width * next++;
    return batch.slice(start, start + width);
  };
}
