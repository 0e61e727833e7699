import { type DxfPairs, valueIs, valueText } from "./dxf-pairs.ts";

/** One entity of a section: its (0, type) pair and the pairs after it up to the next code 0. */
export interface SectionEntity {
  readonly type: string;
  /** Index of the first pair after the type pair. */
  readonly start: number;
  /** Index of the next pair with code 0, or the pair count. */
  readonly end: number;
}

export interface SectionContent {
  readonly entities: readonly SectionEntity[];
  /** Index of the section's ENDSEC pair, or the pair count when the file ends first. */
  readonly end: number;
  readonly closed: boolean;
}

/** The types the importer reads, compared in place so that their names need no text of their own. */
const READ_TYPES = ["LINE", "LWPOLYLINE", "ARC", "CIRCLE", "INSERT"];

function entityType(pairs: DxfPairs, pair: number): string {
  return READ_TYPES.find((type) => valueIs(pairs, pair, type)) ?? valueText(pairs, pair);
}

/** The entities of the section that starts at the given pair, up to its ENDSEC. */
export function sectionEntities(pairs: DxfPairs, start: number): SectionContent {
  const { codes } = pairs;
  const entities: SectionEntity[] = [];
  let pair = start;
  while (pair < codes.length) {
    if (codes[pair] !== 0 || valueIs(pairs, pair, "ENDSEC")) return { entities, end: pair, closed: true };
    let end = pair + 1;
    while (end < codes.length && codes[end] !== 0) end += 1;
    entities.push({ type: entityType(pairs, pair), start: pair + 1, end });
    pair = end;
  }
  return { entities, end: pair, closed: false };
}
