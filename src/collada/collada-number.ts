import { numberText } from "../document/kernel/number-text.ts";

/** A coordinate or colour channel rounded to 7 decimals, in the shortest text that reads back to it. */
export function colladaNumber(value: number): string {
  return numberText(Number(value.toFixed(7)));
}
