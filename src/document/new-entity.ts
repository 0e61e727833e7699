import { deepCopy, setMember } from "./kernel/json.ts";
import { isEntityKind, NEW_FIELDS } from "./kernel/kinds.ts";
import { requireFields, requireObject } from "./kernel/object-tests.ts";
import type { Entity } from "./kernel/types.ts";

/** Tests an entity to be added, and returns a deep copy of it at version 1. */
export function copyNewEntity(value: unknown): Entity {
  const entity = requireObject(value, "Entity");
  requireFields(entity, isEntityKind(entity.kind) ? NEW_FIELDS[entity.kind] : ["id", "kind"], "New entity");
  const copy = deepCopy(entity) as Record<string, unknown>;
  setMember(copy, "version", 1);
  return copy as Entity;
}
