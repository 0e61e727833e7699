/**
 * A value as a quoted exchange-file string. Printable ASCII is copied (apostrophes and backslashes
 * doubled); every other UTF-16 unit goes into a \X2\…\X0\ run of four hex digits per unit, one run
 * for each stretch of such units.
 */
export function stepString(value?: unknown): string {
  const text = value === undefined || value === null ? "" : String(value);
  let out = "'";
  let run = "";
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit < 32 || unit > 126) {
      run += unit.toString(16).toUpperCase().padStart(4, "0");
      continue;
    }
    if (run !== "") {
      out += `\\X2\\${run}\\X0\\`;
      run = "";
    }
    const character = text[index];
    out += character === "'" || character === "\\" ? character + character : character;
  }
  if (run !== "") out += `\\X2\\${run}\\X0\\`;
  return `${out}'`;
}
