import type { DxfPairs } from "./dxf-pairs.ts";

/** Index of the first pair after the (2, ENTITIES) pair that opens the first ENTITIES section. */
export function entitiesSection(pairs: DxfPairs): number {
  const { codes, values } = pairs;
  for (let pair = 0; pair + 1 < codes.length; pair += 1) {
    if (codes[pair] === 0 && values[pair] === "SECTION" && codes[pair + 1] === 2 && values[pair + 1] === "ENTITIES") {
      return pair + 2;
    }
  }
  throw new Error("DXF ENTITIES section is missing");
}
