import type { AsciiText } from "./ascii-text.ts";
import { writePageText } from "./pdf-text.ts";
import { POINTS_PER_MM } from "./pdf-units.ts";

const TITLE_INK = "0.16 0.23 0.22";

/** The first `count` characters of a text (whole characters, not UTF-16 units). */
export function firstCharacters(text: string, count: number): string {
  return Array.from(text).slice(0, count).join("");
}

/** The dark title colour for strokes and fills. */
export function writeTitleInk(out: AsciiText): void {
  out.add(`${TITLE_INK} RG ${TITLE_INK} rg\n`);
}

/** The title colour with the 0.7 pt line of title blocks. */
export function writeTitleBlockInk(out: AsciiText): void {
  writeTitleInk(out);
  out.add("0.7 w\n");
}

/** A text whose position is in paper millimetres from the bottom-left corner. */
export function writePaperText(
  out: AsciiText,
  text: string,
  [x, y]: readonly [number, number],
  size: number,
  centred = false,
): void {
  writePageText(out, { text, x: x * POINTS_PER_MM, y: y * POINTS_PER_MM, size, centred });
}

/** A horizontal rule at height `y` from `fromX` to `toX`, paper millimetres. */
export function writePaperRule(out: AsciiText, y: number, fromX: number, toX: number): void {
  for (const [x, operator] of [
    [fromX, " m\n"],
    [toX, " l S\n"],
  ] as const) {
    out.addNumber(x * POINTS_PER_MM);
    out.add(" ");
    out.addNumber(y * POINTS_PER_MM);
    out.add(operator);
  }
}

/** A rectangle "re" path from its bottom-left corner, paper millimetres, ended by `operator`. */
export function writePaperRectangle(
  out: AsciiText,
  values: readonly [number, number, number, number],
  operator: string,
): void {
  for (const value of values) {
    out.addNumber(value * POINTS_PER_MM);
    out.add(" ");
  }
  out.add(`re ${operator}\n`);
}
