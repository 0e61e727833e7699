import { isAcceptedEntity } from "./accepted-records.ts";
import { isNonemptyText, isWholeNumber } from "./kernel/field-tests.ts";
import type { JsonObject } from "./kernel/json.ts";
import { requireFields } from "./kernel/object-tests.ts";
import type { Document, Entity, EntityOfKind } from "./kernel/types.ts";
import { createRelationalPass, relateEntity, requireLevel } from "./relational-rules.ts";
import { validateEntity } from "./validate-entity.ts";

export const SCHEMA_VERSION = 5;

const ENVELOPE = ["schemaVersion", "id", "name", "units", "upAxis", "revision", "entities"];

export function validateEnvelope(value: unknown): JsonObject {
  const document = requireFields(value, ENVELOPE, "Document");
  if (document.schemaVersion !== SCHEMA_VERSION) throw new Error("Unsupported document schema version");
  if (!isNonemptyText(document.id)) throw new Error("Expected a nonempty ID");
  if (typeof document.name !== "string") throw new Error("Document name must be text");
  if (document.units !== "mm" || document.upAxis !== "Y") throw new Error("Document must use millimeters and Y-up");
  if (!isWholeNumber(document.revision, 0)) throw new Error("Invalid document revision");
  if (!Array.isArray(document.entities)) throw new Error("Document entities must be an array");
  return document;
}

function idMap(entities: readonly unknown[]): Map<string, Entity> {
  const ids = new Map<string, Entity>();
  for (const value of entities) {
    // The rules of one entity depend on that entity alone, so a record the commit path
    // accepted, frozen since, still passes them.
    if (!isAcceptedEntity(value)) validateEntity(value);
    const entity = value as Entity;
    // One map operation per entity: a repeated id leaves the size unchanged.
    const size = ids.size;
    ids.set(entity.id, entity);
    if (ids.size === size) throw new Error(`Duplicate entity ID: ${entity.id}`);
  }
  return ids;
}

function relate(entities: readonly Entity[], ids: ReadonlyMap<string, Entity>): void {
  const pass = createRelationalPass(ids);
  const hosted = new Map<string, EntityOfKind<"opening">[]>();
  let knownLevel: string | undefined;
  for (const entity of entities) {
    const levelId = entity.levelId;
    // Neighbouring entities mostly share their level, so the last level found is checked first.
    if (levelId !== undefined && levelId !== knownLevel) {
      requireLevel(ids, levelId);
      knownLevel = levelId as string;
    }
    relateEntity(ids, entity, pass);
    if (entity.kind === "cut") pass.takeOperands(entity);
    if (entity.kind === "opening") {
      const list = hosted.get(entity.wallId);
      if (list) list.push(entity);
      else hosted.set(entity.wallId, [entity]);
    }
  }
  for (const [wallId, openings] of hosted) pass.wallOpenings(ids.get(wallId) as EntityOfKind<"wall">, openings);
}

/** The whole rule set of a document, in its fixed order; the first broken rule is raised. */
export function validateDocument(value: unknown): asserts value is Document {
  const document = validateEnvelope(value);
  const entities = document.entities as readonly unknown[];
  const ids = idMap(entities);
  relate(entities as readonly Entity[], ids);
}
