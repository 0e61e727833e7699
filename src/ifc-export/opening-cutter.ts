import type { Mesh } from "../document/kernel/types.ts";
import { add, scale } from "../document/kernel/vector.ts";
import { extrudeProfile } from "../profile/extrude-profile.ts";
import { type OpeningPlace, openingBounds } from "../wall/opening-bounds.ts";
import type { ResolvedWall } from "../wall/resolved-wall.ts";
import { wallPlane } from "../wall/wall-plane.ts";

/** How far the void reaches past each wall face, so that it cuts cleanly through. */
const OVERCUT = 2;

/** The box an opening removes from its wall: its rectangle through the whole thickness and 2 mm beyond both faces. */
export function openingCutter(wall: ResolvedWall, opening: OpeningPlace, elevation: number): Mesh {
  const plane = wallPlane(wall, elevation);
  const depth = wall.thickness + 2 * OVERCUT;
  const back = { ...plane, origin: add(plane.origin, scale(plane.n, -depth / 2)) };
  const { left, bottom, right, top } = openingBounds(opening);
  const outer = [
    [left, bottom],
    [right, bottom],
    [right, top],
    [left, top],
  ];
  return extrudeProfile(back, { outer }, depth);
}
