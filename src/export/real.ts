const PLACES = 9;

/**
 * A number as an exchange-file real: rounded to nine decimals (ties away from zero), then the
 * shortest text that reads back to that double, always with a decimal point before any exponent.
 */
export function real(value: number): string {
  if (!Number.isFinite(value)) throw new Error("A coordinate is outside the exchange format range");
  // toFixed rounds the exact binary value and takes the larger magnitude on a tie.
  const magnitude = Number(Math.abs(value).toFixed(PLACES));
  return realText(value < 0 ? -magnitude : magnitude);
}

/**
 * A number as an exchange-file real without the rounding: the shortest text that reads back
 * to the same double. For unit directions, where nine decimals would tilt a long edge's line
 * off its end vertex by more than a reader's tolerance.
 */
export function exactReal(value: number): string {
  if (!Number.isFinite(value)) throw new Error("A coordinate is outside the exchange format range");
  return realText(value);
}

function realText(rounded: number): string {
  const text = rounded === 0 ? "0" : String(rounded).toUpperCase();
  const exponentAt = text.indexOf("E");
  const digits = exponentAt < 0 ? text : text.slice(0, exponentAt);
  const exponent = exponentAt < 0 ? "" : text.slice(exponentAt);
  return digits.includes(".") ? digits + exponent : `${digits}.${exponent}`;
}
