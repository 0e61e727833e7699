/*
 * Turns a wall and its openings into filled polygons by listing distances along the wall and
 * pairing them up.
 */
import type { EntityOfKind } from "../document/kernel/types.ts";
import type { PolygonGraphic } from "./graphic.ts";
import type { PlacedWall } from "./placed-wall.ts";
import { PLAN_STYLE } from "./plan-style.ts";
import { spanPoints } from "./span-points.ts";

/** The wall's plan outline, broken at its openings: one piece before, between and after them. */
export function wallPieces(placed: PlacedWall, openings: readonly EntityOfKind<"opening">[]): PolygonGraphic[] {
  const { wall, basis, length, half } = placed;
  const fill = wall.color ?? PLAN_STYLE.wall;
  const spans: number[] = [0];
  // The pairing below needs ascending offsets; the sort works on a copy because the caller's array
  // is readonly.
  const ordered = openings.length < 2 ? openings : [...openings].sort((a, b) => a.offset - b.offset);
  for (const opening of ordered) {
    spans.push(opening.offset, opening.offset + opening.width);
  }
  spans.push(length);
  const pieces: PolygonGraphic[] = [];
  // Entries pair as start and end of a solid stretch: length 5000 with an opening 900 wide at 1000
  // gives 0–1000 and 1900–5000.
  for (let i = 0; i < spans.length; i += 2) {
    const points = spanPoints(basis, spans[i] as number, spans[i + 1] as number, half);
    pieces.push({ type: "polygon", id: wall.id, layer: "WALLS", fill, points });
  }
  return pieces;
}
