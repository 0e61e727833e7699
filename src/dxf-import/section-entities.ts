import type { DxfPairs } from "./dxf-pairs.ts";
import type { EntityGroups } from "./entity-groups.ts";

export interface SectionEntity {
  /** The value of the entity's (0, type) pair. */
  readonly type: string;
  readonly groups: EntityGroups;
}

/**
 * The entities of the section that starts at the given pair, up to its ENDSEC. A file that ends
 * before the ENDSEC has been cut short, and importing the part that is left would lose drawing
 * without a word, so it is refused.
 */
export function sectionEntities(pairs: DxfPairs, start: number): SectionEntity[] {
  const { codes, values } = pairs;
  const entities: SectionEntity[] = [];
  let pair = start;
  while (pair < codes.length) {
    const type = values[pair] as string;
    if (codes[pair] !== 0 || type === "ENDSEC") return entities;
    let end = pair + 1;
    while (end < codes.length && codes[end] !== 0) end += 1;
    entities.push({ type, groups: { pairs, start: pair + 1, end } });
    pair = end;
  }
  throw new Error("DXF ENTITIES section is not closed; the file may be truncated");
}
