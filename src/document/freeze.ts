import { deepFreeze } from "./kernel/json.ts";
import type { Document } from "./kernel/types.ts";
import { validateEdited } from "./validate-document.ts";

/**
 * The one way a document comes to exist: validated whole, then frozen down to every member.
 * `edited` says the value was made from a validated document whose untouched entities it shares.
 */
export function acceptDocument(value: unknown, edited = false): Document {
  validateEdited(value, edited);
  return deepFreeze(value);
}
