/** Values as they come from and go to JSON text. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
/** A JSON object; reading a member it lacks gives undefined, so typed records with optional members are JSON objects too. */
export interface JsonObject {
  readonly [member: string]: JsonValue | undefined;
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
  return copyAt(value, 0) as T;
}

// Values are copied before they are validated, so junk nested thousands deep must reach the
// rule that refuses it rather than exhaust the call stack: past this depth the copy keeps
// its own stack, which is slower but has no limit.
const RECURSION_LIMIT = 256;

function copyAt(value: unknown, depth: number): unknown {
  if (typeof value !== "object" || value === null) return value;
  if (depth > RECURSION_LIMIT) return copyWithStack(value);
  if (Array.isArray(value)) {
    const copy = new Array(value.length);
    for (let i = 0; i < value.length; i++) copy[i] = copyAt(value[i], depth + 1);
    return copy;
  }
  const source = value as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  for (const key in source) {
    if (key === "__proto__") setMember(copy, key, copyAt(source[key], depth + 1));
    else copy[key] = copyAt(source[key], depth + 1);
  }
  return copy;
}

type Container = Record<string, unknown> | unknown[];

function emptyLike(value: object): Container {
  return Array.isArray(value) ? new Array(value.length) : {};
}

function copyWithStack(value: object): Container {
  const root = emptyLike(value);
  const pending: [Container, Container][] = [[value as Container, root]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [source, copy] = next as [Record<string, unknown>, Record<string, unknown>];
    for (const key in source) {
      const item = source[key];
      const copied = typeof item === "object" && item !== null ? emptyLike(item) : item;
      if (copied !== item) pending.push([item as Container, copied as Container]);
      if (key === "__proto__") setMember(copy, key, copied);
      else copy[key] = copied;
    }
  }
  return root;
}

/** Freezes a value and everything in it; frozen parts are shared records and are skipped. */
export function deepFreeze<T>(value: T): T {
  if (typeof value !== "object" || value === null || Object.isFrozen(value)) return value;
  // Lists by index: `for…in` over a long list makes a string key per element.
  if (Array.isArray(value)) for (let i = 0; i < value.length; i++) deepFreeze(value[i]);
  else for (const key in value) deepFreeze((value as Record<string, unknown>)[key]);
  return Object.freeze(value);
}

/** Defines a member in place of plain assignment, which would treat `__proto__` specially. */
export function setMember(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}
