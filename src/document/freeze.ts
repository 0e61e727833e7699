import { deepFreeze } from "./json.ts";
import type { Document } from "./types.ts";
import { validateDocument } from "./validate-document.ts";

/** The one way a document comes to exist: validated whole, then frozen down to every member. */
export function acceptDocument(value: unknown): Document {
  validateDocument(value);
  return deepFreeze(value);
}
