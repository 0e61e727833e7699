/*
 * Converts documents to and from JSON text, with validation on the way out and full acceptance on
 * the way in.
 */
import { acceptDocument } from "./freeze.ts";
import { isPlainObject } from "./kernel/json.ts";
import type { Document } from "./kernel/types.ts";
import { SCHEMA_VERSION, validateDocument } from "./validate-document.ts";

const OLDER_VERSIONS = new Set([1, 2, 3, 4]);

/** Two-space JSON in stored member order; numbers in their shortest form, negative zero as 0. */
export function serializeDocument(document: Document): string {
  validateDocument(document);
  return JSON.stringify(document, null, 2);
}

export function deserializeDocument(text: string): Document {
  const value: unknown = JSON.parse(text);
  // The set holds numbers, so a version written as text is not matched and goes on unchanged to
  // acceptDocument.
  if (isPlainObject(value) && OLDER_VERSIONS.has(value.schemaVersion as number)) {
    // Overwriting in place keeps the member's position, and the object was just parsed, so no
    // caller shares it.
    (value as Record<string, unknown>).schemaVersion = SCHEMA_VERSION;
  }
  return acceptDocument(value);
}
