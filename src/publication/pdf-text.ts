import type { AsciiText } from "./ascii-text.ts";

/**
 * A text prepared for the WinAnsi Helvetica font inside a PDF string: characters the font
 * cannot show become spaces, backslashes and parentheses are escaped, and Latin-1 letters are
 * written as octal escapes, so the result is plain ASCII.
 */
export function winAnsiText(text: string): string {
  return text
    .replace(/[^\x20-\x7e\xa0-\xff]/gu, " ")
    .replace(/[\\()]/g, "\\$&")
    .replace(/[\xa0-\xff]/g, (character) => `\\${character.charCodeAt(0).toString(8)}`);
}

export interface PageText {
  readonly text: string;
  /** Baseline start, or centre when `centred`, in points from the bottom-left corner. */
  readonly x: number;
  readonly y: number;
  /** Font size in points. */
  readonly size: number;
  readonly degrees?: number;
  /** Moves the start back by an estimate of half the width (a quarter of the size per UTF-16 unit). */
  readonly centred?: boolean;
}

/** Writes one line of text as a BT … ET block in font F1. */
export function writePageText(out: AsciiText, { text, x, y, size, degrees = 0, centred = false }: PageText): void {
  const radians = (degrees * Math.PI) / 180;
  const a = Math.cos(radians);
  const b = Math.sin(radians);
  const back = centred ? text.length * size * 0.25 : 0;
  out.add("BT /F1 ");
  out.addNumber(size);
  out.add(" Tf ");
  for (const value of [a, b, -b, a, x - a * back, y - b * back]) {
    out.addNumber(value);
    out.add(" ");
  }
  out.add(`Tm (${winAnsiText(text)}) Tj ET\n`);
}
