import { dxfNumberAt } from "./dxf-number.ts";

/**
 * A DXF file as its group pairs, index by index: the code, and where the value line lies in the
 * text (without its line feed; a carriage return before it is one of the blanks that reading
 * removes). Values are read from the text only when asked for, since most of a drawing's values
 * are never needed.
 */
export interface DxfPairs {
  readonly text: string;
  readonly codes: Int32Array;
  readonly valueStarts: Int32Array;
  readonly valueEnds: Int32Array;
}

const LINE_FEED = 10;
const CARRIAGE_RETURN = 13;
const SPACE = 32;
const DIGIT_0 = 48;
const DIGIT_9 = 57;
/** Codes this long mean nothing in DXF; holding them as one value keeps them whole numbers. */
const CODE_LIMIT = 1e9;

/** The code on the line text[from, to) with any blanks around it, or not-a-number. */
function trimmedCode(text: string, from: number, to: number): number {
  const line = text.slice(from, to).trim();
  return /^[0-9]+$/.test(line) ? Math.min(Number(line), CODE_LIMIT) : Number.NaN;
}

function isPrintableAscii(unit: number): boolean {
  return unit > SPACE && unit < 127;
}

function grown(array: Int32Array<ArrayBuffer>): Int32Array<ArrayBuffer> {
  const larger = new Int32Array(array.length * 2);
  larger.set(array);
  return larger;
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

/** Whether text[from, to), without surrounding blanks, is exactly the given ASCII word. */
function isWord(text: string, from: number, to: number, word: string): boolean {
  if (to - from === word.length) return text.startsWith(word, from);
  return to - from > word.length && text.slice(from, to).trim() === word;
}

function isEndOfFile(text: string, from: number, to: number): boolean {
  return isWord(text, from, to, "EOF");
}

/** Whether the value of a pair, without surrounding blanks, is exactly the given ASCII word. */
export function valueIs(pairs: DxfPairs, pair: number, word: string): boolean {
  return isWord(pairs.text, pairs.valueStarts[pair] as number, pairs.valueEnds[pair] as number, word);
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
  const { length } = text;
  // Typed arrays grown by doubling: a drawing has millions of pairs, and plain arrays of them
  // cost several times the time and memory.
  let codes = new Int32Array(Math.max(64, length >> 4));
  let valueStarts = new Int32Array(codes.length);
  let valueEnds = new Int32Array(codes.length);
  let count = 0;
  for (let at = from, line = 1; at < length; line += 2) {
    // Code lines are digits padded with spaces; any other blank or character takes the slow path.
    let index = at;
    let unit = text.charCodeAt(index);
    while (unit === SPACE) unit = text.charCodeAt(++index);
    const digits = index;
    let code = 0;
    for (; unit >= DIGIT_0 && unit <= DIGIT_9; unit = text.charCodeAt(++index)) {
      code = Math.min(code * 10 + (unit - DIGIT_0), CODE_LIMIT);
    }
    const read = index > digits;
    while (unit === SPACE || unit === CARRIAGE_RETURN) unit = text.charCodeAt(++index);
    const codeEnd = unit === LINE_FEED && read ? index : text.indexOf("\n", at);
    // A code on the last line has no value line (the empty text after a final break is none).
    if (codeEnd < 0 || codeEnd === length - 1) throw new Error("Incomplete DXF group pair");
    if (codeEnd !== index || !read) code = trimmedCode(text, at, codeEnd);
    if (Number.isNaN(code)) {
      // An unpaired line anywhere before the end is reported before a bad code.
      if (pairLineCount(text, from) % 2 !== 0) throw new Error("Incomplete DXF group pair");
      throw new Error(`Invalid DXF group code on line ${line}`);
    }
    const valueEnd = text.indexOf("\n", codeEnd + 1);
    const next = valueEnd < 0 ? length : valueEnd;
    if (count === codes.length) {
      codes = grown(codes);
      valueStarts = grown(valueStarts);
      valueEnds = grown(valueEnds);
    }
    codes[count] = code;
    valueStarts[count] = codeEnd + 1;
    valueEnds[count] = next;
    count += 1;
    at = next + 1;
    if (code === 0 && isEndOfFile(text, codeEnd + 1, next)) break;
  }
  return {
    text,
    codes: codes.subarray(0, count),
    valueStarts: valueStarts.subarray(0, count),
    valueEnds: valueEnds.subarray(0, count),
  };
}
