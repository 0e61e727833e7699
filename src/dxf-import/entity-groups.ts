import { dxfNumber } from "./dxf-number.ts";
import type { DxfPairs } from "./dxf-pairs.ts";

/** The group pairs of one entity: those after its type pair, up to the next pair with code 0. */
export interface EntityGroups {
  readonly pairs: DxfPairs;
  /** Index of the first pair after the type pair. */
  readonly start: number;
  /** Index of the next pair with code 0, or the pair count. */
  readonly end: number;
}

/** The value text of the first occurrence of a group, if the entity has one. */
export function groupText(entity: EntityGroups, code: number): string | undefined {
  const { codes, values } = entity.pairs;
  for (let pair = entity.start; pair < entity.end; pair += 1) {
    if (codes[pair] === code) return values[pair];
  }
  return undefined;
}

/** The first occurrence of a group read as a number; a missing group reads as the fallback. */
export function groupNumber(entity: EntityGroups, code: number, fallback = Number.NaN): number {
  const text = groupText(entity, code);
  return text === undefined ? fallback : dxfNumber(text);
}
