const SCALE = 1e8;
/** Below this magnitude a number times 1e8 stays an exact integer, so the fast rounding is exact. */
const FAST_LIMIT = 2 ** 53 / SCALE;

/** Text of a rounded number too small for `String` to write without an exponent. */
function plainSmall(rounded: number): string {
  return rounded.toFixed(8).replace(/0+$/, "");
}

/**
 * A number as drawing files write it: rounded to 8 decimals, in the shortest plain decimal
 * form, with no exponent for drawing-sized values and −0 written as 0.
 */
export function drawingNumber(value: number): string {
  if (Number.isInteger(value)) return String(value);
  const magnitude = Math.abs(value);
  const roundedMagnitude =
    magnitude < FAST_LIMIT ? Math.round(magnitude * SCALE) / SCALE : Number(magnitude.toFixed(8));
  const rounded = value < 0 ? -roundedMagnitude : roundedMagnitude;
  if (rounded === 0) return "0";
  return roundedMagnitude < 1e-6 ? plainSmall(rounded) : String(rounded);
}
