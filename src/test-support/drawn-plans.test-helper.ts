/*
 * Builds plan documents by going through the editor's own snapping, wall and room functions, and
 * offers lookups and a tolerant comparison for checking the results. Documents are passed along
 * rather than changed in place: each step takes one and returns the next, so callers must carry on
 * with the returned value. Walls have to be committed before rooms are placed, because a room is
 * found from the walls around a point.
 */
import assert from "node:assert/strict";
import { applyTransaction } from "../document/apply-transaction.ts";
import { addEntity, makeTransaction } from "../document/builders.ts";
import { createDocument } from "../document/create-document.ts";
import type { JsonObject } from "../document/kernel/json.ts";
import type { Document, Entity } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { createWallOperations } from "../editor-model/create-wall-operations.ts";
import { roomAtPoint } from "../editor-model/room-at-point.ts";
import { type SnapResult, snapPlanPoint } from "../editor-model/snap-plan-point.ts";

export const LEVEL = "ground";

export function emptyPlan(entities: readonly object[] = []): Document {
  // The level always comes first, so added entities can refer to it by LEVEL.
  return createDocument({ id: "plan", entities: [{ id: LEVEL, kind: "level", elevation: 0 }, ...entities] });
}

export function commit(document: Document, operations: Parameters<typeof makeTransaction>[1]): Document {
  return applyTransaction(document, makeTransaction(document, operations));
}

/** Draws a chain of walls click by click, snapping each click the way the wall tool does. */
export function drawWalls(document: Document, clicks: readonly PlanPoint[], properties?: JsonObject): Document {
  let current = document;
  let from: SnapResult | undefined;
  for (const click of clicks) {
    // Snaps against the document as it stands after the previous wall, so a closing click can land
    // on the junction the first wall made.
    const to = snapPlanPoint(current, LEVEL, click, { tolerance: 10, step: 1 });
    // The first click only sets the start, so n clicks draw n - 1 walls, and a single click draws
    // none.
    if (from !== undefined) {
      const { operations, entity } = createWallOperations(current, LEVEL, from, to, properties);
      current = commit(current, operations);
      const junctionId = entity.endJunctionId as string;
      // The next wall starts from the junction just committed. The snap result in `to` was taken
      // before that commit and may describe the spot as it was then.
      from = { point: to.point, type: "junction", junctionId };
    } else {
      from = to;
    }
  }
  return current;
}

/** Adds the room a click at the point means, as the room tool does. */
export function placeRoom(document: Document, point: PlanPoint): Document {
  const room = roomAtPoint(document, LEVEL, point);
  // A result that already has a version is left alone and the document comes back unchanged;
  // otherwise the room is added.
  return "version" in room ? document : commit(document, [addEntity(room)]);
}

/**
 * A 12 m square ring of four L-shaped rooms around a 4 m courtyard room, drawn wall by wall:
 * the outer square, the courtyard square, then four spokes from the middle of each courtyard
 * wall to the middle of the outer wall facing it, each splitting both.
 */
export function courtyardPlan(): Document {
  let plan = drawWalls(emptyPlan(), [
    [0, 0],
    [12000, 0],
    [12000, 12000],
    [0, 12000],
    [0, 0],
  ]);
  plan = drawWalls(plan, [
    [4000, 4000],
    [8000, 4000],
    [8000, 8000],
    [4000, 8000],
    [4000, 4000],
  ]);
  for (const [corner, outer] of [
    [
      [6000, 4000],
      [6000, 0],
    ],
    [
      [8000, 6000],
      [12000, 6000],
    ],
    [
      [6000, 8000],
      [6000, 12000],
    ],
    [
      [4000, 6000],
      [0, 6000],
    ],
  ] as [PlanPoint, PlanPoint][]) {
    plan = drawWalls(plan, [corner, outer]);
  }
  // One point inside each of the four corner rooms, then the courtyard centre.
  for (const point of [
    [10000, 2000],
    [10000, 10000],
    [2000, 10000],
    [2000, 2000],
    [6000, 6000],
  ] as PlanPoint[]) {
    plan = placeRoom(plan, point);
  }
  return plan;
}

export function entityOf(document: Document, id: string): Entity {
  const found = document.entities.find((entity) => entity.id === id);
  if (found === undefined) throw new Error(`no entity ${id}`);
  return found;
}

export function ofKind(document: Document, kind: string): Entity[] {
  return document.entities.filter((entity) => entity.kind === kind);
}

/** Deep equality with numbers compared within a tolerance. */
export function assertClose(actual: unknown, expected: unknown, message?: string, tolerance = 1e-6): void {
  const mismatch = difference(actual, expected, tolerance, "");
  if (mismatch !== undefined) {
    assert.fail(
      `${message ?? "values differ"} at ${mismatch || "the top"}: ${JSON.stringify(actual)} is not ${JSON.stringify(expected)}`,
    );
  }
}

/**
 * Walks both values together and returns the path of the first mismatch, such as ".outline.2", or
 * undefined when they agree.
 */
function difference(actual: unknown, expected: unknown, tolerance: number, path: string): string | undefined {
  if (typeof actual === "number" && typeof expected === "number") {
    // A NaN on either side makes the comparison false, so NaN is reported as a mismatch even
    // against NaN.
    return Math.abs(actual - expected) <= tolerance ? undefined : path;
  }
  if (typeof actual !== "object" || typeof expected !== "object" || actual === null || expected === null) {
    return actual === expected ? undefined : path;
  }
  // Without this check an empty array and an empty object would pass as equal, having no keys to
  // compare.
  if (Array.isArray(actual) !== Array.isArray(expected)) return path;
  // Keys from both sides are visited, so an extra key on either side is noticed. A key holding
  // undefined counts the same as an absent one.
  const keys = new Set([...Object.keys(actual), ...Object.keys(expected)]);
  for (const key of keys) {
    const found = difference(
      (actual as Record<string, unknown>)[key],
      (expected as Record<string, unknown>)[key],
      tolerance,
      `${path}.${key}`,
    );
    if (found !== undefined) return found;
  }
  return undefined;
}
