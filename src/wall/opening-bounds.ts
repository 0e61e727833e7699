import type { JsonObject } from "../document/kernel/json.ts";

/** An opening's rectangle in wall coordinates, from the wall's start and base. */
export interface OpeningBounds {
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
  readonly top: number;
}

export function openingBounds(opening: JsonObject): OpeningBounds {
  const offset = opening.offset as number;
  const sill = opening.sill as number;
  return {
    left: offset,
    right: offset + (opening.width as number),
    bottom: sill,
    top: sill + (opening.height as number),
  };
}
