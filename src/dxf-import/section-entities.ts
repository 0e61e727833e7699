import { type DxfPairs, valueIs, valueText } from "./dxf-pairs.ts";

/** One entity of a section: its (0, type) pair and the pairs after it up to the next code 0. */
export interface SectionEntity {
  readonly type: string;
  /** Index of the first pair after the type pair. */
  readonly start: number;
  /** Index of the next pair with code 0, or the pair count. */
  readonly end: number;
}

/** The types the importer reads, compared in place so that their names need no text of their own. */
const READ_TYPES = ["LINE", "LWPOLYLINE", "ARC", "CIRCLE", "INSERT"];

function entityType(pairs: DxfPairs, pair: number): string {
  return READ_TYPES.find((type) => valueIs(pairs, pair, type)) ?? valueText(pairs, pair);
}

/**
 * The entity whose type pair is at the given index, or nothing where the section ends there: at a
 * pair with a code other than 0, at ENDSEC, or at the end of the file.
 */
export function sectionEntityAt(pairs: DxfPairs, pair: number): SectionEntity | undefined {
  const { codes } = pairs;
  if (pair >= codes.length || codes[pair] !== 0 || valueIs(pairs, pair, "ENDSEC")) return undefined;
  let end = pair + 1;
  while (end < codes.length && codes[end] !== 0) end += 1;
  return { type: entityType(pairs, pair), start: pair + 1, end };
}

/** The entities of the section that starts at the given pair, up to its ENDSEC or the end of the file. */
export function sectionEntities(pairs: DxfPairs, start: number): SectionEntity[] {
  const entities: SectionEntity[] = [];
  for (let entity = sectionEntityAt(pairs, start); entity !== undefined; entity = sectionEntityAt(pairs, entity.end)) {
    entities.push(entity);
  }
  return entities;
}
