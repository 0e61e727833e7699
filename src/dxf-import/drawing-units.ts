import { numberText } from "../document/kernel/number-text.ts";
import { dxfNumber } from "./dxf-number.ts";
import type { DxfPairs } from "./dxf-pairs.ts";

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

/** The drawing unit named by the first `$INSUNITS` header variable. */
export function drawingUnits(pairs: DxfPairs): DrawingUnits {
  const { codes, values } = pairs;
  let unit = 0;
  for (let pair = 0; pair < codes.length; pair += 1) {
    if (codes[pair] === 9 && values[pair] === "$INSUNITS") {
      const next = values[pair + 1];
      unit = next === undefined ? Number.NaN : dxfNumber(next);
      break;
    }
  }
  const factor = MILLIMETRES_PER_UNIT.get(unit);
  if (factor === undefined) throw new Error(`Unsupported DXF drawing units (INSUNITS ${numberText(unit)})`);
  return { unit, factor };
}
