/**
 * A text form of a JSON value that does not depend on member order: members sorted by
 * code unit, absent members skipped, everything else as JSON text.
 */
export function canonicalEncoding(value: unknown): string {
  // Lists without objects (mesh vertices and triangles, point lists) read the same either way,
  // and the built-in writer is far quicker on them.
  if (Array.isArray(value) && holdsNoObjects(value)) return JSON.stringify(value);
  if (Array.isArray(value)) {
    let text = "[";
    for (let i = 0; i < value.length; i++) text += (i > 0 ? "," : "") + canonicalEncoding(value[i]);
    return `${text}]`;
  }
  if (typeof value === "object" && value !== null) {
    const record = value as Record<string, unknown>;
    const parts: string[] = [];
    for (const key of Object.keys(record).sort()) {
      if (record[key] !== undefined) parts.push(`${JSON.stringify(key)}:${canonicalEncoding(record[key])}`);
    }
    return `{${parts.join(",")}}`;
  }
  return JSON.stringify(value) ?? "null";
}

function holdsNoObjects(list: readonly unknown[]): boolean {
  for (const item of list) {
    if (Array.isArray(item)) {
      if (!holdsNoObjects(item)) return false;
    } else if (item === undefined || (typeof item === "object" && item !== null)) {
      return false;
    }
  }
  return true;
}
