const SPACE = 32;
const TAB = 9;
const CARRIAGE_RETURN = 13;
const DIGIT_0 = 48;
const DIGIT_9 = 57;
const PLUS = 43;
const MINUS = 45;
const POINT = 46;
const LOWER_E = 101;
const UPPER_E = 69;

/** Powers of ten that doubles hold exactly. */
const EXACT_POWERS = Array.from({ length: 23 }, (_, power) => 10 ** power);
/** Digits whose whole number stays below 2^53, so it is exact too. */
const EXACT_DIGITS = 15;

function isBlank(unit: number): boolean {
  return unit === SPACE || unit === TAB || unit === CARRIAGE_RETURN;
}

/** A DXF value text as a number: empty text reads as 0, anything that is not a number as NaN. */
export function dxfNumber(text: string): number {
  return Number(text);
}

/**
 * The number written on text[from, to), read exactly as `Number` reads it. Plain decimals of up
 * to 15 digits with a small exponent are one exact whole number scaled by one exact power of ten,
 * and a single correctly rounded operation on exact operands is the correctly rounded result;
 * every other text goes to `Number`.
 */
export function dxfNumberAt(text: string, from: number, to: number): number {
  let start = from;
  let end = to;
  while (start < end && isBlank(text.charCodeAt(start))) start += 1;
  while (end > start && isBlank(text.charCodeAt(end - 1))) end -= 1;
  if (start === end) return from === to ? 0 : Number(text.slice(from, to));
  let at = start;
  const sign = text.charCodeAt(at) === MINUS ? -1 : 1;
  if (text.charCodeAt(at) === MINUS || text.charCodeAt(at) === PLUS) at += 1;
  let whole = 0;
  let digits = 0;
  let scale = 0;
  let seen = false;
  let unit = text.charCodeAt(at);
  for (; at < end && unit >= DIGIT_0 && unit <= DIGIT_9; unit = text.charCodeAt(++at)) {
    seen = true;
    if (whole !== 0 || unit !== DIGIT_0) digits += 1;
    whole = whole * 10 + (unit - DIGIT_0);
  }
  if (at < end && unit === POINT) {
    for (unit = text.charCodeAt(++at); at < end && unit >= DIGIT_0 && unit <= DIGIT_9; unit = text.charCodeAt(++at)) {
      seen = true;
      if (whole !== 0 || unit !== DIGIT_0) digits += 1;
      whole = whole * 10 + (unit - DIGIT_0);
      scale -= 1;
    }
  }
  if (at < end && (unit === LOWER_E || unit === UPPER_E) && seen) {
    at += 1;
    const negative = text.charCodeAt(at) === MINUS;
    if (negative || text.charCodeAt(at) === PLUS) at += 1;
    let exponent = 0;
    let exponentDigits = 0;
    for (unit = text.charCodeAt(at); at < end && unit >= DIGIT_0 && unit <= DIGIT_9; unit = text.charCodeAt(++at)) {
      exponent = Math.min(exponent * 10 + (unit - DIGIT_0), 1000);
      exponentDigits += 1;
    }
    if (exponentDigits === 0) return Number.NaN;
    scale += negative ? -exponent : exponent;
  }
  if (!seen || at < end) return Number(text.slice(from, to));
  if (digits > EXACT_DIGITS || scale > 22 || scale < -22) return Number(text.slice(from, to));
  const power = EXACT_POWERS[Math.abs(scale)] as number;
  return sign * (scale < 0 ? whole / power : whole * power);
}
