import { type DxfPairs, valueNumber, valueText } from "./dxf-pairs.ts";

/** The group pairs of one entity: those after its type pair, up to the next pair with code 0. */
export interface EntityGroups {
  readonly pairs: DxfPairs;
  /** Index of the first pair after the type pair. */
  readonly start: number;
  /** Index of the next pair with code 0, or the pair count. */
  readonly end: number;
}

export function entityGroups(pairs: DxfPairs, start: number, end: number): EntityGroups {
  return { pairs, start, end };
}

/**
 * Index of the first pair of the group, or −1. Entities hold a few dozen pairs, so a scan of
 * their codes costs less than any index of them would to build, for the tens of thousands of
 * entities a drawing has.
 */
function firstPair(entity: EntityGroups, code: number): number {
  const { codes } = entity.pairs;
  for (let pair = entity.start; pair < entity.end; pair += 1) if (codes[pair] === code) return pair;
  return -1;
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
