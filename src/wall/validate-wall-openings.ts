/*
 * Checks the openings of one wall and throws at the first rule broken. Each opening passes through
 * size, style, sill and position checks before it is compared with those already accepted. The
 * later steps depend on the earlier ones, since bounds mean nothing until the four numbers are
 * known to be finite. Success narrows the type of the whole list for the caller.
 */
import type { JsonObject } from "../document/kernel/json.ts";
import { EPSILON } from "../document/kernel/vector.ts";
import { type OpeningBounds, type OpeningPlace, openingBounds } from "./opening-bounds.ts";
import type { ResolvedWall } from "./resolved-wall.ts";
import { wallLength } from "./wall-length.ts";

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function hasFiniteSize(opening: JsonObject): opening is JsonObject & OpeningPlace {
  const { offset, width, sill, height } = opening;
  return (
    isFiniteNumber(offset) &&
    isFiniteNumber(width) &&
    isFiniteNumber(sill) &&
    isFiniteNumber(height) &&
    width > EPSILON &&
    height > EPSILON
  );
}

/**
 * Rectangles are apart only if a gap larger than EPSILON separates them in at least one direction;
 * a shared edge counts as touching.
 */
function touches(a: OpeningBounds, b: OpeningBounds): boolean {
  return (
    a.left <= b.right + EPSILON &&
    b.left <= a.right + EPSILON &&
    a.bottom <= b.top + EPSILON &&
    b.bottom <= a.top + EPSILON
  );
}

/** The rules of the openings of one wall, in document order; `wall.height` is its lowest top. */
export function validateWallOpenings(
  wall: ResolvedWall,
  openings: readonly JsonObject[],
): asserts openings is readonly (JsonObject & OpeningPlace)[] {
  const length = wallLength(wall);
  const placed: OpeningBounds[] = [];
  for (const opening of openings) {
    if (!hasFiniteSize(opening)) throw new Error("Opening requires finite dimensions and positive width and height");
    if (opening.style !== "door" && opening.style !== "window") throw new Error("Opening style must be door or window");
    // A door's sill must be exactly 0, so 0.5 is refused, while a window's sill must exceed the
    // tolerance.
    if (opening.style === "door" ? opening.sill !== 0 : opening.sill <= EPSILON) {
      throw new Error("Doors start at the floor and windows require a positive sill");
    }
    const bounds = openingBounds(opening);
    // Some wall must remain on each side and above: a 900 wide door at 3100 ends at 4000 and is
    // refused in a wall of that length.
    if (bounds.left <= EPSILON || bounds.right >= length - EPSILON || bounds.top >= wall.height - EPSILON) {
      throw new Error("Opening must leave wall at both ends and above its head");
    }
    for (const earlier of placed) {
      if (touches(bounds, earlier)) throw new Error("Wall openings cannot overlap or touch");
    }
    placed.push(bounds);
  }
}
