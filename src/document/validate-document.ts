import { isAcceptedEntity } from "./accepted-records.ts";
import { isNonemptyText, isWholeNumber } from "./kernel/field-tests.ts";
import type { JsonObject } from "./kernel/json.ts";
import { requireFields } from "./kernel/object-tests.ts";
import type { Document, Entity, EntityOfKind } from "./kernel/types.ts";
import { createRelationalPass } from "./relational-rules.ts";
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
  const usedOperands = new Set<string>();
  let knownLevel: string | undefined;
  for (const entity of entities) {
    const levelId = entity.levelId;
    // Neighbouring entities mostly share their level, so the last level found is checked first.
    if (levelId !== undefined && levelId !== knownLevel) {
      if (ids.get(levelId as string)?.kind !== "level") throw new Error(`Missing level: ${levelId}`);
      knownLevel = levelId as string;
    }
    switch (entity.kind) {
      case "wall":
        pass.wall(entity);
        break;
      case "room":
        pass.room(entity);
        break;
      case "dimension":
        pass.dimension(entity);
        break;
      case "sheet":
        pass.sheet(entity);
        break;
      case "stairs":
        pass.stairs(entity);
        break;
      case "instance":
        if (ids.get(entity.definitionId)?.kind !== "component") {
          throw new Error(`Missing component definition: ${entity.definitionId}`);
        }
        break;
      case "cut": {
        const operands = [entity.baseId, entity.cutterId];
        if (operands.some((id) => usedOperands.has(id))) {
          throw new Error("Use each extrusion as an operand in at most one cut");
        }
        pass.cut(entity);
        for (const id of operands) usedOperands.add(id);
        break;
      }
      case "opening": {
        const wallId = entity.wallId;
        if (ids.get(wallId)?.kind !== "wall") throw new Error(`Missing wall: ${wallId}`);
        const list = hosted.get(wallId);
        if (list) list.push(entity);
        else hosted.set(wallId, [entity]);
        break;
      }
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
