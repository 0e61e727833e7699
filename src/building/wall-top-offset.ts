/*
 * Reads a wall's stored top offset as a number, refusing text, NaN and infinities.
 */
import type { WallTopSource } from "./wall-top-source.ts";

/** The wall's `topOffset`, 0 when absent. */
export function wallTopOffset(wall: WallTopSource): number {
  // A stored null counts as absent too.
  const offset = wall.topOffset ?? 0;
  if (typeof offset !== "number" || !Number.isFinite(offset)) throw new Error("Wall top offset must be finite");
  return offset;
}
