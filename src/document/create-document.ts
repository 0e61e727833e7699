/*
 * Builds a document at revision 0 from optional parts, copying each given entity before the whole
 * is handed to acceptDocument for acceptance.
 */
import { acceptDocument } from "./freeze.ts";
import type { Document } from "./kernel/types.ts";
import { copyNewEntity } from "./new-entity.ts";
import { SCHEMA_VERSION } from "./validate-document.ts";

export interface NewDocument {
  readonly id?: string;
  readonly name?: string;
  readonly entities?: readonly unknown[];
}

export function createDocument(options: NewDocument = {}): Document {
  // Null and undefined both give an empty list. Other values go on to the array test, so a string
  // is refused despite the declared type.
  const entities: unknown = options.entities ?? [];
  if (!Array.isArray(entities)) throw new Error("Document entities must be an array");
  return acceptDocument({
    schemaVersion: SCHEMA_VERSION,
    id: options.id ?? globalThis.crypto.randomUUID(),
    name: options.name ?? "Untitled",
    units: "mm",
    upAxis: "Y",
    revision: 0,
    entities: entities.map(copyNewEntity),
  });
}
