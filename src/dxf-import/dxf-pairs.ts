/** A DXF file as its group pairs: codes and trimmed value texts, index by index. */
export interface DxfPairs {
  readonly codes: readonly number[];
  readonly values: readonly string[];
}

const CARRIAGE_RETURN = 13;
const SPACE = 32;
const DIGIT_0 = 48;
const DIGIT_9 = 57;

function isPadding(unit: number): boolean {
  return unit === SPACE || unit === CARRIAGE_RETURN;
}

/** The code on the line text[from, to): decimal digits between blanks, else not-a-number. */
function groupCode(text: string, from: number, to: number): number {
  let start = from;
  let end = to;
  // Code lines are digits padded with spaces; any other blank takes the slow path through trim.
  while (start < end && isPadding(text.charCodeAt(start))) start += 1;
  while (end > start && isPadding(text.charCodeAt(end - 1))) end -= 1;
  if (start === end) return trimmedCode(text, from, to);
  let code = 0;
  for (let index = start; index < end; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit < DIGIT_0 || unit > DIGIT_9) return trimmedCode(text, from, to);
    code = code * 10 + (unit - DIGIT_0);
  }
  return code;
}

function trimmedCode(text: string, from: number, to: number): number {
  const line = text.slice(from, to).trim();
  return /^[0-9]+$/.test(line) ? Number(line) : Number.NaN;
}

function isPrintableAscii(unit: number): boolean {
  return unit > SPACE && unit < 127;
}

/** The value line text[from, to) without surrounding blanks (the CR of a CR LF break among them). */
function valueText(text: string, from: number, to: number): string {
  if (to > from && text.charCodeAt(to - 1) === CARRIAGE_RETURN) return valueText(text, from, to - 1);
  if (from === to) return "";
  const plain = isPrintableAscii(text.charCodeAt(from)) && isPrintableAscii(text.charCodeAt(to - 1));
  return plain ? text.slice(from, to) : text.slice(from, to).trim();
}

/** Lines of the text split at line feeds, not counting the empty line after a final break. */
function lineCount(text: string, from: number): number {
  let count = 1;
  for (let at = text.indexOf("\n", from); at >= 0; at = text.indexOf("\n", at + 1)) count += 1;
  return text.endsWith("\n") ? count - 1 : count;
}

/** Splits ASCII DXF text into group pairs, refusing binary files and malformed pairs. */
export function dxfPairs(text: string): DxfPairs {
  if (text.startsWith("AutoCAD Binary DXF")) throw new Error("Choose an ASCII DXF file");
  const from = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  const codes: number[] = [];
  const values: string[] = [];
  for (let at = from, line = 1; at < text.length; line += 2) {
    const codeEnd = text.indexOf("\n", at);
    // A code on the last line has no value line (the empty text after a final break is none).
    if (codeEnd < 0 || codeEnd === text.length - 1) throw new Error("Incomplete DXF group pair");
    const code = groupCode(text, at, codeEnd);
    if (Number.isNaN(code)) {
      // An unpaired line anywhere is reported before a bad code.
      if (lineCount(text, from) % 2 !== 0) throw new Error("Incomplete DXF group pair");
      throw new Error(`Invalid DXF group code on line ${line}`);
    }
    const valueEnd = text.indexOf("\n", codeEnd + 1);
    const next = valueEnd < 0 ? text.length : valueEnd;
    codes.push(code);
    values.push(valueText(text, codeEnd + 1, next));
    at = next + 1;
  }
  return { codes, values };
}
