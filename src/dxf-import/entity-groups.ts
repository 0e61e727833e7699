import { type DxfPairs, valueNumber, valueText } from "./dxf-pairs.ts";

/** The single-valued groups the importer reads, each given one slot. */
const READ_CODES = [2, 10, 20, 30, 11, 21, 31, 38, 40, 41, 42, 43, 44, 45, 50, 51, 67, 70, 71, 210, 220, 230, 410, 420];

const HIGHEST_READ_CODE = 420;
/** Slot of each code up to the highest read one, −1 for codes that are not read. */
const SLOT_OF_CODE: readonly number[] = Array.from({ length: HIGHEST_READ_CODE + 1 }, (_, code) =>
  READ_CODES.indexOf(code),
);

function slotOf(code: number): number {
  return code <= HIGHEST_READ_CODE ? (SLOT_OF_CODE[code] as number) : -1;
}

/** The group pairs of one entity: those after its type pair, up to the next pair with code 0. */
export interface EntityGroups {
  readonly pairs: DxfPairs;
  /** Index of the first pair after the type pair. */
  readonly start: number;
  /** Index of the next pair with code 0, or the pair count. */
  readonly end: number;
  /** Per read code, the index of its first pair, or −1. */
  readonly first: readonly number[];
}

/** The groups of the entity whose pairs are [start, end), with the first pair of each read code found. */
export function entityGroups(pairs: DxfPairs, start: number, end: number): EntityGroups {
  // A plain array of small whole numbers is quicker to make than a typed one, once per entity.
  const first: number[] = new Array(READ_CODES.length).fill(-1);
  const { codes } = pairs;
  for (let pair = start; pair < end; pair += 1) {
    const slot = slotOf(codes[pair] as number);
    if (slot >= 0 && (first[slot] as number) < 0) first[slot] = pair;
  }
  return { pairs, start, end, first };
}

function firstPair(entity: EntityGroups, code: number): number {
  return entity.first[slotOf(code)] as number;
}

/** The value text of the first occurrence of a group, if the entity has one. */
export function groupText(entity: EntityGroups, code: number): string | undefined {
  const pair = firstPair(entity, code);
  return pair < 0 ? undefined : valueText(entity.pairs, pair);
}

/** The first occurrence of a group read as a number; a missing group reads as the fallback. */
export function groupNumber(entity: EntityGroups, code: number, fallback = Number.NaN): number {
  const pair = firstPair(entity, code);
  return pair < 0 ? fallback : valueNumber(entity.pairs, pair);
}
