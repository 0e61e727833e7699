import { dxfNumberAt } from "./dxf-number.ts";

/**
 * A DXF file as its group pairs, index by index: the code, and where the value line lies in the
 * text (without its line break). Values are read from the text only when asked for, since most
 * of a drawing's values are never needed.
 */
export interface DxfPairs {
  readonly text: string;
  readonly codes: readonly number[];
  readonly valueStarts: readonly number[];
  readonly valueEnds: readonly number[];
}

const CARRIAGE_RETURN = 13;
const SPACE = 32;
const DIGIT_0 = 48;
const DIGIT_9 = 57;
/** Codes this long mean nothing in DXF; holding them as one value keeps them whole numbers. */
const CODE_LIMIT = 1e9;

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
    code = Math.min(code * 10 + (unit - DIGIT_0), CODE_LIMIT);
  }
  return code;
}

function trimmedCode(text: string, from: number, to: number): number {
  const line = text.slice(from, to).trim();
  return /^[0-9]+$/.test(line) ? Math.min(Number(line), CODE_LIMIT) : Number.NaN;
}

function isPrintableAscii(unit: number): boolean {
  return unit > SPACE && unit < 127;
}

/** The value text of a pair, without surrounding blanks. */
export function valueText(pairs: DxfPairs, pair: number): string {
  const { text } = pairs;
  const from = pairs.valueStarts[pair] as number;
  const to = pairs.valueEnds[pair] as number;
  if (from === to) return "";
  const plain = isPrintableAscii(text.charCodeAt(from)) && isPrintableAscii(text.charCodeAt(to - 1));
  return plain ? text.slice(from, to) : text.slice(from, to).trim();
}

/** The value of a pair read as a number. */
export function valueNumber(pairs: DxfPairs, pair: number): number {
  return dxfNumberAt(pairs.text, pairs.valueStarts[pair] as number, pairs.valueEnds[pair] as number);
}

/** Whether the value of a pair, without surrounding blanks, is exactly the given ASCII word. */
export function valueIs(pairs: DxfPairs, pair: number, word: string): boolean {
  const from = pairs.valueStarts[pair] as number;
  const to = pairs.valueEnds[pair] as number;
  if (to - from === word.length && pairs.text.startsWith(word, from)) return true;
  return to - from > word.length && valueText(pairs, pair) === word;
}

/**
 * The lines of the pairs, from the given offset up to the end-of-file pair (a line "0" and then a
 * line "EOF") or the end of the text, not counting the empty line after a final break.
 */
function pairLineCount(text: string, from: number): number {
  const lines = text.slice(from).split("\n");
  if (lines.at(-1) === "") lines.pop();
  const end = lines.findIndex((line, index) => index > 0 && line.trim() === "EOF" && lines[index - 1]?.trim() === "0");
  return end < 0 ? lines.length : end + 1;
}

/**
 * Splits ASCII DXF text into group pairs up to the end-of-file pair, refusing binary files and
 * malformed pairs. What follows that pair (the DOS end-of-file byte, blank or stray lines that
 * some programs leave) is not part of the drawing and is not read.
 */
export function dxfPairs(text: string): DxfPairs {
  if (text.startsWith("AutoCAD Binary DXF")) throw new Error("Choose an ASCII DXF file");
  const from = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  const codes: number[] = [];
  const valueStarts: number[] = [];
  const valueEnds: number[] = [];
  const pairs = { text, codes, valueStarts, valueEnds };
  for (let at = from, line = 1; at < text.length; line += 2) {
    const codeEnd = text.indexOf("\n", at);
    // A code on the last line has no value line (the empty text after a final break is none).
    if (codeEnd < 0 || codeEnd === text.length - 1) throw new Error("Incomplete DXF group pair");
    const code = groupCode(text, at, codeEnd);
    if (Number.isNaN(code)) {
      // An unpaired line anywhere before the end is reported before a bad code.
      if (pairLineCount(text, from) % 2 !== 0) throw new Error("Incomplete DXF group pair");
      throw new Error(`Invalid DXF group code on line ${line}`);
    }
    const valueEnd = text.indexOf("\n", codeEnd + 1);
    const next = valueEnd < 0 ? text.length : valueEnd;
    const end = next > codeEnd + 1 && text.charCodeAt(next - 1) === CARRIAGE_RETURN ? next - 1 : next;
    codes.push(code);
    valueStarts.push(codeEnd + 1);
    valueEnds.push(end);
    if (code === 0 && valueIs(pairs, codes.length - 1, "EOF")) break;
    at = next + 1;
  }
  return pairs;
}
