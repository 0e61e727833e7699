/** A DXF file as its group pairs: codes and trimmed value texts, index by index. */
export interface DxfPairs {
  readonly codes: readonly number[];
  readonly values: readonly string[];
}

const DIGIT_0 = 48;
const DIGIT_9 = 57;

/** The value of a trimmed line made only of decimal digits, or not-a-number. */
function groupCode(line: string): number {
  if (line.length === 0) return Number.NaN;
  let code = 0;
  for (let index = 0; index < line.length; index += 1) {
    const unit = line.charCodeAt(index);
    if (unit < DIGIT_0 || unit > DIGIT_9) return Number.NaN;
    code = code * 10 + (unit - DIGIT_0);
  }
  return code;
}

/** Splits ASCII DXF text into group pairs, refusing binary files and malformed pairs. */
export function dxfPairs(text: string): DxfPairs {
  if (text.startsWith("AutoCAD Binary DXF")) throw new Error("Choose an ASCII DXF file");
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  const lines = body.split("\n");
  if (lines[lines.length - 1] === "") lines.pop();
  if (lines.length % 2 !== 0) throw new Error("Incomplete DXF group pair");
  const count = lines.length / 2;
  const codes = new Array<number>(count);
  const values = new Array<string>(count);
  for (let pair = 0; pair < count; pair += 1) {
    // Trimming also takes the carriage return of a CR LF break.
    const code = groupCode((lines[2 * pair] as string).trim());
    if (Number.isNaN(code)) throw new Error(`Invalid DXF group code on line ${2 * pair + 1}`);
    codes[pair] = code;
    values[pair] = (lines[2 * pair + 1] as string).trim();
  }
  return { codes, values };
}
