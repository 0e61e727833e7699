/** A DXF value text as a number: empty text reads as 0, anything that is not a number as NaN. */
export function dxfNumber(text: string): number {
  return Number(text);
}
