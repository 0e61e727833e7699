import { isNonemptyText } from "../document/kernel/field-tests.ts";
import { isPlainObject, type JsonObject } from "../document/kernel/json.ts";

/** A JSON object whose members all come from `allowed`; anything else is "Invalid {what} fields". */
export function requireRecord(value: unknown, allowed: ReadonlySet<string>, what: string): JsonObject {
  if (!isPlainObject(value)) throw new Error(`Invalid ${what} fields`);
  for (const key of Object.keys(value)) {
    if (!allowed.has(key)) throw new Error(`Invalid ${what} fields`);
  }
  return value;
}

export function requireNonemptyId(value: unknown, what: string): string {
  if (!isNonemptyText(value)) throw new Error(`${what} must be a nonempty ID`);
  return value;
}

/** A display name that is not blank; returned as given, untrimmed. */
export function requireName(value: unknown, what: string): string {
  if (!isNonemptyText(value)) throw new Error(`Give the ${what} a name`);
  return value;
}
