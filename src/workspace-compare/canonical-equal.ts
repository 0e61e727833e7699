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
    // Counted rather than filtered: this runs for every graphic and mesh of two large plans.
    let count = 0;
    for (const key of Object.keys(left)) {
      const value = left[key];
      if (value === undefined) continue;
      count++;
      if (!canonicalEqual(value, right[key])) return false;
    }
    return count === definedMembers(right);
  }
  // Numbers, texts, booleans and null: equal JSON text (NaN would write as null).
  return JSON.stringify(a) === JSON.stringify(b);
}

function definedMembers(record: Record<string, unknown>): number {
  let count = 0;
  for (const key of Object.keys(record)) if (record[key] !== undefined) count++;
  return count;
}
