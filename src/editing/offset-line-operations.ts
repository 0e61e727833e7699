/*
 * Builds a single add operation for a line shifted sideways, and selects the new line. The source
 * line is only read, and its other members are carried over.
 */
import { getEntity } from "../document/accessors.ts";
import { addEntity, newId } from "../document/builders.ts";
import type { JsonObject, JsonValue } from "../document/kernel/json.ts";
import type { Document } from "../document/kernel/types.ts";
import { add, EPSILON, type PlanPoint, scale } from "../document/kernel/vector.ts";
import type { CommandResult } from "./command-result.ts";

/** A parallel copy of a line; positive distances go to the left of its direction. */
export function offsetLineOperations(document: Document, lineId: string, distance: number): CommandResult {
  const line = getEntity(document, lineId);
  if (line?.kind !== "line") throw new Error("Offset requires a line");
  if (!Number.isFinite(distance) || Math.abs(distance) <= EPSILON) throw new Error("Offset distance must be nonzero");
  const { start, end } = line;
  const dx = end[0] - start[0];
  const dy = end[1] - start[1];
  // [-dy, dx] is the direction turned a quarter to the left. Dividing by its length makes the
  // distance exact: for [300, 400] and 50 the shift is [-40, 30].
  const shift: PlanPoint = scale([-dy, dx], distance / Math.hypot(dx, dy));
  const id = newId("line");
  const replaced: Record<string, JsonValue> = { id, start: add(start, shift), end: add(end, shift) };
  const copy: Record<string, JsonValue | undefined> = {};
  const record: JsonObject = line;
  // Walking the source's own keys keeps their order. The version is left out because the copy is a
  // new entity.
  for (const key of Object.keys(record)) {
    if (key !== "version") copy[key] = Object.hasOwn(replaced, key) ? replaced[key] : record[key];
  }
  return { operations: [addEntity(copy)], selected: [id] };
}
