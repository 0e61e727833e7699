/*
 * Turns a selection and a set of options into the operations for a move, copy or rotation. The
 * options are checked first, then the selection is widened to the entities it carries, and each of
 * them gets its changed members worked out against one shared context. A copy becomes add
 * operations under new ids; the other modes become updates to the existing entities. Nothing in
 * the document is changed here.
 */
import { byId } from "../document/accessors.ts";
import { addEntity, newId, type Operation, updateEntity } from "../document/builders.ts";
import type { JsonObject, JsonValue } from "../document/kernel/json.ts";
import type { Document, Entity, EntityOfKind } from "../document/kernel/types.ts";
import { type PlanPoint, requirePlanPoint } from "../document/kernel/vector.ts";
import type { CommandResult } from "./command-result.ts";
import { planTransform } from "./plan-transform.ts";
import { slideOpening } from "./slide-opening.ts";
import { transformChanges } from "./transform-changes.ts";
import { transformTargets } from "./transform-targets.ts";
import { translatable } from "./translatable.ts";

export interface TransformOptions {
  readonly mode?: string;
  readonly delta?: PlanPoint;
  readonly pivot?: PlanPoint;
  readonly degrees?: number;
}

const MODES = new Set(["move", "copy", "rotate"]);

/**
 * Repeated ids count once, in the order first named. One missing or unsuitable id refuses the
 * whole selection, so no partial transform results.
 */
function selectedEntities(ids: ReadonlyMap<string, Entity>, selectedIds: readonly string[]): Entity[] {
  const entities = [...new Set(selectedIds)].map((id) => ids.get(id));
  if (entities.length === 0 || entities.some((entity) => entity === undefined || !translatable.has(entity.kind))) {
    throw new Error("Select transformable drawing elements");
  }
  return entities as Entity[];
}

/** The entity with its changes applied in place, under a new id and without its version. */
function copied(entity: JsonObject, id: string, changes: JsonObject): JsonObject {
  const copy: Record<string, JsonValue | undefined> = {};
  for (const key of Object.keys(entity)) {
    if (key !== "version") copy[key] = Object.hasOwn(changes, key) ? changes[key] : entity[key];
  }
  // Members the source lacks are appended, such as the angle of a rectangle that was stored
  // without one.
  for (const key of Object.keys(changes)) if (!Object.hasOwn(copy, key)) copy[key] = changes[key];
  copy.id = id;
  return copy;
}

/**
 * Compares by JSON text, because points and profiles are fresh arrays that would never be equal by
 * identity. This keeps a shift of [0, 0] from writing needless updates.
 */
function differs(entity: JsonObject, changes: JsonObject): boolean {
  return Object.keys(changes).some((key) => JSON.stringify(changes[key]) !== JSON.stringify(entity[key]));
}

/** Moves, copies or rotates a selection in plan, with the junctions, openings and operands it carries. */
export function transformOperations(
  document: Document,
  selectedIds: readonly string[],
  options: TransformOptions = {},
): CommandResult {
  const { mode = "move", delta = [0, 0], pivot = [0, 0], degrees = 0 } = options;
  if (!MODES.has(mode)) throw new Error("Choose move, copy, or rotate");
  if (!Number.isFinite(degrees)) throw new Error("Rotation angle must be finite");
  const shift = requirePlanPoint(delta, "Translation");
  const map = planTransform(degrees, requirePlanPoint(pivot, "Rotation pivot"), shift);
  const ids = byId(document);
  const copy = mode === "copy";
  const targets = transformTargets(document, ids, selectedEntities(ids, selectedIds), copy);
  const replacements = new Map<string, string>();
  // All ids are assigned before any changes are computed, because an entity can refer to a later
  // one: a room comes before its junctions.
  for (const entity of targets.values()) replacements.set(entity.id, copy ? newId(entity.kind) : entity.id);
  const context = {
    map,
    degrees,
    rebind: (id: string) => replacements.get(id) ?? id,
    isTarget: (id: string) => targets.has(id),
    // In a copy the host wall's junctions count as fixed even when they are targets, since their
    // copies get new ids and the host keeps the old ones.
    slide: (opening: EntityOfKind<"opening">) =>
      slideOpening(
        ids,
        opening,
        map,
        (junctionId) => !copy && typeof junctionId === "string" && targets.has(junctionId),
      ),
  };
  const operations: Operation[] = [];
  for (const entity of targets.values()) {
    const changes = transformChanges(entity, context);
    if (copy) operations.push(addEntity(copied(entity, context.rebind(entity.id), changes)));
    else if (differs(entity, changes)) operations.push(updateEntity(entity, changes));
  }
  // Only what was named is selected afterwards, not the junctions or openings that came along.
  return { operations, selected: [...new Set(selectedIds)].map(context.rebind) };
}
