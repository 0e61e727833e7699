import { numberText } from "../document/kernel/number-text.ts";
import { type DxfPairs, valueIs, valueNumber } from "./dxf-pairs.ts";

/** Millimetres per drawing unit for each `$INSUNITS` value that can be imported. */
const MILLIMETRES_PER_UNIT: ReadonlyMap<number, number> = new Map([
  [0, 1],
  [1, 25.4],
  [2, 304.8],
  [4, 1],
  [5, 10],
  [6, 1000],
  [9, 0.0254],
  [10, 914.4],
  [14, 100],
]);

export interface DrawingUnits {
  /** The `$INSUNITS` value; 0 when the file names none. */
  readonly unit: number;
  /** Millimetres per drawing unit. */
  readonly factor: number;
}

/**
 * The value of the first (9, name) header variable anywhere in the file, read as a number: NaN
 * when no pair follows it, undefined when the file has no such variable.
 */
function headerNumber(pairs: DxfPairs, name: string): number | undefined {
  const { codes } = pairs;
  for (let pair = 0; pair < codes.length; pair += 1) {
    if (codes[pair] === 9 && valueIs(pairs, pair, name)) {
      return pair + 1 < codes.length ? valueNumber(pairs, pair + 1) : Number.NaN;
    }
  }
  return undefined;
}

/** The drawing unit named by the first `$INSUNITS` header variable. */
export function drawingUnits(pairs: DxfPairs): DrawingUnits {
  const unit = headerNumber(pairs, "$INSUNITS") ?? 0;
  const factor = MILLIMETRES_PER_UNIT.get(unit);
  if (factor === undefined) throw new Error(`Unsupported DXF drawing units (INSUNITS ${numberText(unit)})`);
  return { unit, factor };
}

export const IMPERIAL_NOTE =
  "The drawing names no units but declares imperial measurement ($MEASUREMENT 0), so it may be in inches; it was read as millimeters";

/**
 * What the user should know about the units before tracing: a drawing that names no unit but
 * measures in imperial was most likely drawn in inches. It is not rescaled on that guess.
 */
export function drawingNotes(pairs: DxfPairs, unit: number): string[] {
  return unit === 0 && headerNumber(pairs, "$MEASUREMENT") === 0 ? [IMPERIAL_NOTE] : [];
}
