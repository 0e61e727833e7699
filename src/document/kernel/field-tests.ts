const VISIBLE = /\S/;
const MAX_WHOLE = Number.MAX_SAFE_INTEGER;

/** Text with at least one character that is not white space (the same set that trim removes). */
export function isNonemptyText(value: unknown): value is string {
  if (typeof value !== "string") return false;
  // A printable ASCII character other than the space settles it, as it does for every id the
  // library makes, without running the pattern for each of a drawing's tens of thousands.
  const first = value.charCodeAt(0);
  return (first > 32 && first < 127) || VISIBLE.test(value);
}

export function requireId(value: unknown): string {
  if (!isNonemptyText(value)) throw new Error("Expected a nonempty ID");
  return value;
}

export function isWholeNumber(value: unknown, min: number): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= min && value <= MAX_WHOLE;
}
