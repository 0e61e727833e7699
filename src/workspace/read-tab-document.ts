import { deserializeDocument } from "../document/document-text.ts";
import { acceptDocument } from "../document/freeze.ts";
import { isPlainObject, setMember } from "../document/kernel/json.ts";
import type { Document } from "../document/kernel/types.ts";
import { SCHEMA_VERSION, validateDocument } from "../document/validate-document.ts";

const OLDER_VERSIONS = new Set<unknown>([1, 2, 3, 4]);

function relabelled(value: unknown): unknown {
  if (!isPlainObject(value) || !OLDER_VERSIONS.has(value.schemaVersion)) return value;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) setMember(copy, key, value[key]);
  copy.schemaVersion = SCHEMA_VERSION;
  return copy;
}

/**
 * Reads a document held in a record as if from its file text, so the result shares nothing
 * with the caller's value. The value is tested before it is written out: junk nested too deep
 * for the JSON writer then reports the document's own rule instead of a writer failure.
 */
export function readTabDocument(value: unknown): Document {
  const current = relabelled(value);
  validateDocument(current);
  return deserializeDocument(JSON.stringify(current));
}

/** A document in a record just parsed from text and handed over, validated and frozen where it lies. */
export function adoptTabDocument(value: unknown): Document {
  return acceptDocument(relabelled(value));
}
