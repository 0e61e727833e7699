const VISIBLE = /\S/;
const MAX_WHOLE = Number.MAX_SAFE_INTEGER;

/** Text with at least one character that is not white space (the same set that trim removes). */
export function isNonemptyText(value: unknown): value is string {
  return typeof value === "string" && VISIBLE.test(value);
}

export function requireId(value: unknown): string {
  if (!isNonemptyText(value)) throw new Error("Expected a nonempty ID");
  return value;
}

export function isWholeNumber(value: unknown, min: number): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= min && value <= MAX_WHOLE;
}
