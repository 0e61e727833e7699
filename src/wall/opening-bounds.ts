import type { EntityOfKind } from "../document/kernel/types.ts";

/** An opening's rectangle in wall coordinates, from the wall's start and base. */
export interface OpeningBounds {
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
  readonly top: number;
}

/** The members that place an opening in its wall. */
export type OpeningPlace = Pick<EntityOfKind<"opening">, "offset" | "sill" | "width" | "height">;

export function openingBounds({ offset, sill, width, height }: OpeningPlace): OpeningBounds {
  return { left: offset, right: offset + width, bottom: sill, top: sill + height };
}
