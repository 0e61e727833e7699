import { acceptDocument } from "./freeze.ts";
import type { Document } from "./kernel/types.ts";
import { copyNewEntity } from "./new-entity.ts";
import { SCHEMA_VERSION } from "./validate-document.ts";

export interface NewDocument {
  readonly id?: string;
  readonly name?: string;
  readonly entities?: readonly unknown[];
}

function newDocument(options: NewDocument, entities: readonly unknown[]): Document {
  return acceptDocument({
    schemaVersion: SCHEMA_VERSION,
    id: options.id ?? globalThis.crypto.randomUUID(),
    name: options.name ?? "Untitled",
    units: "mm",
    upAxis: "Y",
    revision: 0,
    entities,
  });
}

export function createDocument(options: NewDocument = {}): Document {
  const entities: unknown = options.entities ?? [];
  if (!Array.isArray(entities)) throw new Error("Document entities must be an array");
  return newDocument(options, entities.map(copyNewEntity));
}

/**
 * A new document of entity records that the calling library code has just made, complete at
 * version 1, and that no caller has seen: nothing else can hold them, so they are adopted
 * instead of copied, and then validated and frozen like any other input. For an imported drawing
 * of tens of thousands of entities the copy would be a large share of building the document.
 */
export function adoptNewDocument(name: string, entities: object[]): Document {
  return newDocument({ name }, entities);
}
