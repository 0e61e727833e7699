/*
 * Throws on the first of length, height and thickness that is not a finite number above EPSILON,
 * so a wall that returns normally has passed all three.
 */
import { EPSILON } from "../document/kernel/vector.ts";
import type { ResolvedWall } from "./resolved-wall.ts";
import { wallLength } from "./wall-length.ts";

function isPositive(value: unknown): boolean {
  // Infinity would pass the comparison alone, hence the finite test.
  return typeof value === "number" && Number.isFinite(value) && value > EPSILON;
}

export function validateWall(wall: ResolvedWall): void {
  if (!isPositive(wallLength(wall))) throw new Error("Wall must have nonzero length");
  if (!isPositive(wall.height)) throw new Error("Wall height must be positive");
  if (!isPositive(wall.thickness)) throw new Error("Wall thickness must be positive");
}
