// Spreadsheet programs run a cell that starts with one of these as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * One text cell of a CSV record (RFC 4180): quoted when it holds a comma, quote or line break, with
 * quotes doubled. A text that a spreadsheet would take for a formula is kept as text by a leading
 * apostrophe, so a room name from a file cannot run as one.
 */
export function csvText(text: string): string {
  const value = FORMULA_START.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(value) ? `"${value.replaceAll('"', '""')}"` : value;
}
