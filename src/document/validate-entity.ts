/*
 * Checks one entity without looking at any other and throws at the first broken rule. Shared
 * members are tested first, then the rules of its kind, so those can rely on a known kind and
 * permitted fields.
 */
import { ENTITY_RULES } from "./entity-rules.ts";
import { isNonemptyText, isWholeNumber, requireId } from "./kernel/field-tests.ts";
import { ENTITY_KINDS, isEntityKind, KIND_FIELDS, STORED_FIELDS } from "./kernel/kinds.ts";
import { requireFields, requireObject } from "./kernel/object-tests.ts";
import type { Entity } from "./kernel/types.ts";

const HEX = /^#[0-9a-fA-F]{6}$/;
/**
 * A view is left out although it has the field, because its level is optional.
 */
const LEVEL_REQUIRED: ReadonlySet<string> = new Set(
  ENTITY_KINDS.filter((kind) => kind !== "view" && KIND_FIELDS[kind].includes("levelId")),
);

function isColor(value: unknown): boolean {
  return value === undefined || (typeof value === "string" && HEX.test(value));
}

/** The rules of one entity by itself, without references to other entities. */
export function validateEntity(value: unknown): asserts value is Entity {
  const entity = requireObject(value, "Entity");
  const kind = entity.kind;
  // This comes before the table lookups below, which are indexed by kind.
  if (!isEntityKind(kind)) throw new Error("Unsupported entity kind");
  requireFields(entity, STORED_FIELDS[kind], "Entity");
  if (!isNonemptyText(entity.id)) throw new Error("Expected a nonempty ID");
  if (!isWholeNumber(entity.version, 1)) throw new Error("Invalid entity version");
  if (entity.name !== undefined && typeof entity.name !== "string") throw new Error("Entity name must be text");
  if (LEVEL_REQUIRED.has(kind)) requireId(entity.levelId);
  if (!isColor(entity.color) || !isColor(entity.fill)) throw new Error("Color and fill must be six-digit hex values");
  // A kind without an entry has no further rules.
  ENTITY_RULES[kind]?.(entity);
}
