/*
 * Guards for untyped JSON values: one proves a value is a plain object, the other also throws on
 * the first key outside an allowed list. A missing key passes, so callers check required fields
 * themselves.
 */
import { isPlainObject, type JsonObject } from "../document/kernel/json.ts";

export function requireShapeObject(value: unknown, label: string): JsonObject {
  if (!isPlainObject(value)) throw new Error(`${label} must be an object`);
  return value;
}

/** The member test of workplanes, profiles, loft sections and component parts. */
export function requireShape(value: unknown, allowed: readonly string[], label: string): JsonObject {
  const record = requireShapeObject(value, label);
  for (const key of Object.keys(record)) {
    if (!allowed.includes(key)) throw new Error(`${label} has unsupported field ${key}`);
  }
  return record;
}
