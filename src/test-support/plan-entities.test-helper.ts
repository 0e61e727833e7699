/*
 * Builds small plan documents for tests and checks the geometry that comes out of them. The
 * builders return plain JSON entities linked only by id: an opening names its wall, a wall names
 * its two junctions. `plan` creates the levels first and then applies the entities to that base,
 * so they can refer to its levels. The remaining helpers pick graphics by entity id, read their
 * points and compare coordinates within a tolerance.
 */
import assert from "node:assert/strict";
import { applyTransaction } from "../document/apply-transaction.ts";
import { addEntity, makeTransaction } from "../document/builders.ts";
import { createDocument } from "../document/create-document.ts";
import type { JsonObject } from "../document/kernel/json.ts";
import type { Document } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import type { Graphic } from "../plan-graphics/graphic.ts";

export const LEVEL = "ground";

/** A document with the ground level (elevation 0) and an upper level at 3000, the entities added in one edit. */
export function plan(...entities: JsonObject[]): Document {
  const base = createDocument({
    id: "plan",
    name: "Plan",
    entities: [
      { id: LEVEL, kind: "level", name: "Ground", elevation: 0 },
      { id: "upper", kind: "level", name: "Upper", elevation: 3000 },
    ],
  });
  // With no entities the base is returned as created, without applying an empty transaction.
  if (entities.length === 0) return base;
  return applyTransaction(base, makeTransaction(base, entities.map(addEntity)));
}

export const junction = (id: string, point: PlanPoint, levelId = LEVEL): JsonObject => ({
  id,
  kind: "junction",
  levelId,
  point,
});

export const linkedWall = (id: string, from: string, to: string, members: JsonObject = {}): JsonObject => ({
  id,
  kind: "wall",
  levelId: LEVEL,
  startJunctionId: from,
  endJunctionId: to,
  height: 2800,
  thickness: 200,
  ...members,
});

/**
 * The defaults put both heads at 2100 (door 0 + 2100, window 900 + 1200), below the 2800 top of a
 * `linkedWall`. `members` is spread last, so it can replace any default.
 */
export const opening = (
  id: string,
  wallId: string,
  style: "door" | "window",
  offset: number,
  width: number,
  members: JsonObject = {},
): JsonObject => ({
  id,
  kind: "opening",
  wallId,
  style,
  offset,
  width,
  sill: style === "door" ? 0 : 900,
  height: style === "door" ? 2100 : 1200,
  ...members,
});

/** Junctions "c0", "c1", … at the points and walls "e0", "e1", … joining them round the loop. */
export function ring(points: readonly PlanPoint[], members: JsonObject = {}): JsonObject[] {
  const corners = points.map((point, i) => junction(`c${i}`, point));
  // The remainder closes the loop: with four points, "e3" runs from "c3" to "c0" because (3 + 1) %
  // 4 is 0.
  const walls = points.map((_, i) => linkedWall(`e${i}`, `c${i}`, `c${(i + 1) % points.length}`, members));
  return [...corners, ...walls];
}

export function rectangleLoop(width: number, height: number, at: PlanPoint = [0, 0]): PlanPoint[] {
  return [
    [at[0], at[1]],
    [at[0] + width, at[1]],
    [at[0] + width, at[1] + height],
    [at[0], at[1] + height],
  ];
}

export function ofEntity(graphics: readonly Graphic[], id: string): Graphic[] {
  return graphics.filter((graphic) => graphic.id === id);
}

/** The points of a graphic that has a `points` list. */
export function pointsOf(graphic: Graphic | undefined): readonly PlanPoint[] {
  // The assertion also narrows the type, which lets the return below read `points`.
  assert.ok(graphic !== undefined && "points" in graphic, "expected a graphic with points");
  return graphic.points;
}

export function assertNear(actual: readonly number[], expected: readonly number[], tolerance = 1e-9): void {
  // The loop visits `actual` only, so without this check a result that is too short would pass.
  assert.equal(actual.length, expected.length);
  actual.forEach((value, i) => {
    assert.ok(Math.abs(value - (expected[i] as number)) <= tolerance, `${actual} is not near ${expected}`);
  });
}

export function assertPointsNear(actual: readonly PlanPoint[], expected: readonly PlanPoint[], tolerance = 1e-9): void {
  assert.equal(actual.length, expected.length, `${JSON.stringify(actual)} against ${JSON.stringify(expected)}`);
  actual.forEach((point, i) => {
    assertNear(point, expected[i] as PlanPoint, tolerance);
  });
}
