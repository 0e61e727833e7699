/*
 * Compares two documents by entity id and produces the operations that lead from one to the other.
 * Two passes build the list: one over the current entities for removals, one over the target for
 * additions and updates. An entity whose kind differs is handled by both, so it is removed before
 * it is added under the same id. Versions are left out of the comparison.
 */
import { byId } from "../document/accessors.ts";
import { addEntity, type Operation, removeEntity, updateEntity } from "../document/builders.ts";
import type { JsonObject, JsonValue } from "../document/kernel/json.ts";
import type { Document } from "../document/kernel/types.ts";

/**
 * An added entity goes in without the version it had in the target document.
 */
function withoutVersion(entity: JsonObject): JsonObject {
  const copy: Record<string, JsonValue | undefined> = {};
  for (const key of Object.keys(entity)) if (key !== "version") copy[key] = entity[key];
  return copy;
}

/** The members whose JSON text differs, with the target's value or null where the target lacks one. */
function changedMembers(current: JsonObject, target: JsonObject): JsonObject {
  const changes: Record<string, JsonValue> = {};
  // Target keys go first, which fixes the order of the changes.
  const keys = new Set([...Object.keys(target), ...Object.keys(current)]);
  keys.delete("version");
  for (const key of keys) {
    const wanted = target[key];
    // The text comparison reaches into nested values such as points, but objects with the same
    // members in another order count as different. A member missing on both sides is equal.
    if (JSON.stringify(wanted) !== JSON.stringify(current[key])) changes[key] = wanted ?? null;
  }
  return changes;
}

/** The operations that turn current into target; a change of list position alone is no change. */
export function diffEntities(current: Document, target: Document): Operation[] {
  const before = byId(current);
  const after = byId(target);
  const operations: Operation[] = [];
  for (const entity of current.entities) {
    if (after.get(entity.id)?.kind !== entity.kind) operations.push(removeEntity(entity));
  }
  for (const entity of target.entities) {
    const previous = before.get(entity.id);
    if (previous?.kind !== entity.kind) {
      operations.push(addEntity(withoutVersion(entity)));
    } else if (previous !== entity) {
      // Entities shared by both documents never get here, so text is built only for distinct
      // objects.
      const changes = changedMembers(previous, entity);
      if (Object.keys(changes).length > 0) operations.push(updateEntity(previous, changes));
    }
  }
  return operations;
}
