/*
 * Turns a requested dimension length into document updates: one for the dimension and, when the
 * length really changes, one for its end junction. It only builds operations, so nothing moves
 * until they are committed.
 */
import { byId } from "../document/accessors.ts";
import { type Operation, updateEntity } from "../document/builders.ts";
import type { JsonObject } from "../document/kernel/json.ts";
import type { Document, Entity } from "../document/kernel/types.ts";
import { add, EPSILON, magnitude, scale, subtract } from "../document/kernel/vector.ts";
import { dimensionPoints } from "../drafting/dimension-points.ts";

/**
 * Locks a dimension to a length by sliding its end junction along the measured direction,
 * or unlocks it when the target is nothing. Walls on that junction follow it.
 */
export function constrainDimensionOperations(
  document: Document,
  dimension: Entity | undefined,
  target: number | null | undefined,
  changes: JsonObject = {},
): Operation[] {
  if (dimension?.kind !== "dimension") throw new Error("Choose a dimension");
  // Unlocking comes before the length and junction checks, so a dimension with a free end point
  // can still be unlocked.
  if (target === null || target === undefined) return [updateEntity(dimension, { ...changes, target: null })];
  if (!Number.isFinite(target) || target <= EPSILON) throw new Error("Locked dimension length must be positive");
  if (dimension.startJunctionId === undefined || dimension.endJunctionId === undefined) {
    throw new Error("Only dimensions attached to two junctions can be locked");
  }
  const ids = byId(document);
  const [start, end] = dimensionPoints(ids, dimension);
  const run = subtract(end, start);
  // The start stays fixed and the measured vector is scaled. From [0, 0] to [3000, 0] with target
  // 4000, the factor is 4/3 and the end lands on [4000, 0].
  const moved = add(start, scale(run, target / magnitude(run)));
  const operations = [updateEntity(dimension, { ...changes, target })];
  if (magnitude(subtract(moved, end)) > EPSILON) {
    const junction = ids.get(dimension.endJunctionId) as Entity;
    operations.push(updateEntity(junction, { point: moved }));
  }
  return operations;
}
