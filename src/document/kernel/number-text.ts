/** Shortest decimal text that reads back to the same double; negative zero as 0. */
export function numberText(value: number): string {
  return Object.is(value, -0) ? "0" : String(value);
}
