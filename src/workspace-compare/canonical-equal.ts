/**
 * Whether two JSON values have the same canonical encoding, found without writing either
 * out: members compared regardless of order, absent members skipped.
 */
export function canonicalEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!canonicalEqual(a[i], b[i])) return false;
    return true;
  }
  if (typeof a === "object" && a !== null) {
    if (typeof b !== "object" || b === null || Array.isArray(b)) return false;
    const left = a as Record<string, unknown>;
    const right = b as Record<string, unknown>;
    const keys = Object.keys(left).filter((key) => left[key] !== undefined);
    if (keys.length !== Object.keys(right).filter((key) => right[key] !== undefined).length) return false;
    return keys.every((key) => canonicalEqual(left[key], right[key]));
  }
  // Numbers, texts, booleans and null: equal JSON text (NaN would write as null).
  return JSON.stringify(a) === JSON.stringify(b);
}
