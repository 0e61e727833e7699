import { type DxfPairs, valueIs } from "./dxf-pairs.ts";

export interface DrawingSections {
  /** Index of the first pair after the (2, ENTITIES) pair of each ENTITIES section, in file order. */
  readonly entities: readonly number[];
  /** The same for each BLOCKS section. */
  readonly blocks: readonly number[];
}

/**
 * Every section named ENTITIES or BLOCKS: a (0, SECTION) pair directly followed by the name pair.
 * Some programs write a drawing's entities in more than one ENTITIES section; all of them are read.
 */
export function drawingSections(pairs: DxfPairs): DrawingSections {
  const { codes } = pairs;
  const entities: number[] = [];
  const blocks: number[] = [];
  for (let pair = 0; pair + 1 < codes.length; pair += 1) {
    if (codes[pair] !== 0 || codes[pair + 1] !== 2 || !valueIs(pairs, pair, "SECTION")) continue;
    if (valueIs(pairs, pair + 1, "ENTITIES")) entities.push(pair + 2);
    else if (valueIs(pairs, pair + 1, "BLOCKS")) blocks.push(pair + 2);
  }
  if (entities.length === 0) throw new Error("DXF ENTITIES section is missing");
  return { entities, blocks };
}
