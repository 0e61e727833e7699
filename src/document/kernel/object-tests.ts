/*
 * Throws unless a value is a plain object and, where a field list is given, holds only listed
 * fields; the same object comes back, not a copy.
 */
import { isPlainObject, type JsonObject } from "./json.ts";

export function requireObject(value: unknown, label: string): JsonObject {
  if (!isPlainObject(value)) throw new Error(`${label} must be a plain object`);
  return value;
}

export function requireFields(
  value: unknown,
  allowed: ReadonlySet<string> | readonly string[],
  label: string,
): JsonObject {
  const record = requireObject(value, label);
  const set = allowed instanceof Set ? allowed : new Set(allowed);
  // A missing field passes.
  for (const field in record) {
    if (!set.has(field)) throw new Error(`${label} contains an unsupported field: ${field}`);
  }
  return record;
}
