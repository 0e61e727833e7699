const PLACES = 9;

/**
 * A number as an exchange-file real: rounded to nine decimals (ties away from zero), then the
 * shortest text that reads back to that double, always with a decimal point before any exponent.
 */
export function real(value: number): string {
  if (!Number.isFinite(value)) throw new Error("A coordinate is outside the exchange format range");
  // toFixed rounds the exact binary value and takes the larger magnitude on a tie.
  const magnitude = Number(Math.abs(value).toFixed(PLACES));
  const rounded = value < 0 ? -magnitude : magnitude;
  const text = rounded === 0 ? "0" : String(rounded).toUpperCase();
  const exponentAt = text.indexOf("E");
  const digits = exponentAt < 0 ? text : text.slice(0, exponentAt);
  const exponent = exponentAt < 0 ? "" : text.slice(exponentAt);
  return digits.includes(".") ? digits + exponent : `${digits}.${exponent}`;
}
