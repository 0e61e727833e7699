import { type EntityKind, KIND_SCHEMAS } from "./schema.ts";

export const ENTITY_KINDS = Object.keys(KIND_SCHEMAS) as readonly EntityKind[];

export function isEntityKind(value: unknown): value is EntityKind {
  return typeof value === "string" && Object.hasOwn(KIND_SCHEMAS, value);
}

function byKind<T>(make: (kind: EntityKind) => T): Readonly<Record<EntityKind, T>> {
  const table = {} as Record<EntityKind, T>;
  for (const kind of ENTITY_KINDS) table[kind] = make(kind);
  return table;
}

/** The members each kind may carry besides `id`, `kind` and `version`, from the kind's schema. */
export const KIND_FIELDS = byKind((kind): readonly string[] => Object.keys(KIND_SCHEMAS[kind]));

function withFields(head: readonly string[]): Readonly<Record<EntityKind, ReadonlySet<string>>> {
  return byKind((kind) => new Set([...head, ...KIND_FIELDS[kind]]));
}

/** Allowed members of a stored entity, of a new entity (no version) and of an update's changes. */
export const STORED_FIELDS = withFields(["id", "kind", "version"]);
export const NEW_FIELDS = withFields(["id", "kind"]);
export const CHANGE_FIELDS = withFields([]);
