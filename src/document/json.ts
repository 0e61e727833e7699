/** Values as they come from and go to JSON text. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [member: string]: JsonValue;
}

export function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A deep copy of JSON data. Members such as `__proto__` are defined rather than assigned, so
 * they stay ordinary members and never reach an object's prototype. (JSON records have no
 * inherited members, so `for…in` walks exactly their own.)
 */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) {
    const copy = new Array(value.length);
    for (let i = 0; i < value.length; i++) copy[i] = deepCopy(value[i]);
    return copy as T;
  }
  if (typeof value !== "object" || value === null) return value;
  const source = value as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  for (const key in source) {
    if (key === "__proto__") setMember(copy, key, deepCopy(source[key]));
    else copy[key] = deepCopy(source[key]);
  }
  return copy as T;
}

/** Freezes a value and everything in it; frozen parts are shared records and are skipped. */
export function deepFreeze<T>(value: T): T {
  if (typeof value !== "object" || value === null || Object.isFrozen(value)) return value;
  const record = value as Record<string, unknown>;
  for (const key in record) deepFreeze(record[key]);
  return Object.freeze(value);
}

/** Defines a member in place of plain assignment, which would treat `__proto__` specially. */
export function setMember(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}
