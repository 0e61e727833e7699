/*
 * Checks the clear floor outline of a room, its junction boundary moved inwards by half the
 * thickness of each wall. Plans are built from named points and wall pairs, and the resulting
 * vertices are compared in order.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { EntityOfKind } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { signedArea } from "../profile/signed-area.ts";
import { idsOf, planEntities } from "../test-support/joined-wall-plan.test-helper.ts";
import { clearRoomPolygon } from "./clear-room-polygon.ts";

function room(junctionIds: string[]): EntityOfKind<"room"> {
  return { id: "room", kind: "room", version: 1, levelId: "ground", junctionIds };
}

/**
 * Vertex i is compared with vertex i, so the starting corner and the direction count as well as
 * the shape.
 */
function near(actual: readonly PlanPoint[], expected: readonly PlanPoint[]) {
  assert.equal(actual.length, expected.length, JSON.stringify(actual));
  actual.forEach((point, i) => {
    const want = expected[i] as PlanPoint;
    assert.ok(Math.hypot(point[0] - want[0], point[1] - want[1]) < 1e-9, `${point} vs ${want}`);
  });
}

/**
 * Taken a, b, c, d, the corners run counterclockwise with y up.
 */
const square = { a: [0, 0], b: [4000, 0], c: [4000, 3000], d: [0, 3000] } as const;

describe("clearRoomPolygon", () => {
  const entities = planEntities(square, [
    ["a", "b"],
    ["b", "c"],
    ["c", "d"],
    ["d", "a"],
  ]);
  test("pulls a 4000 × 3000 boundary in by half of each 200 mm wall", () => {
    const clear = clearRoomPolygon(idsOf(entities), entities, room(["a", "b", "c", "d"]));
    near(clear, [
      [100, 100],
      [3900, 100],
      [3900, 2900],
      [100, 2900],
    ]);
    // The signed area is positive for this direction, so a reversed outline would fail here.
    assert.ok(Math.abs(signedArea(clear) - 3800 * 2800) < 1e-6);
  });

  test("pulls a clockwise boundary towards its inside too", () => {
    const clear = clearRoomPolygon(idsOf(entities), entities, room(["a", "d", "c", "b"]));
    near(clear, [
      [100, 100],
      [100, 2900],
      [3900, 2900],
      [3900, 100],
    ]);
  });

  // Half of 200 is 100 and half of 300 is 150, so the two offset lines never meet at m. The
  // outline needs two vertices at x = 2000, giving six for five junctions.
  test("steps where the wall thickness changes along one straight run", () => {
    const stepped = planEntities({ ...square, m: [2000, 0] }, [
      ["a", "m", 200],
      ["m", "b", 300],
      ["b", "c"],
      ["c", "d"],
      ["d", "a"],
    ]);
    const clear = clearRoomPolygon(idsOf(stepped), stepped, room(["a", "m", "b", "c", "d"]));
    near(clear, [
      [100, 100],
      [2000, 100],
      [2000, 150],
      [3900, 150],
      [3900, 2900],
      [100, 2900],
    ]);
  });

  // Both offsets are 100 here, so m gives one vertex, which stays although it lies on a straight
  // line.
  test("keeps a single vertex on a straight run of one thickness", () => {
    const straight = planEntities({ ...square, m: [2000, 0] }, [
      ["a", "m"],
      ["m", "b"],
      ["b", "c"],
      ["c", "d"],
      ["d", "a"],
    ]);
    const clear = clearRoomPolygon(idsOf(straight), straight, room(["a", "m", "b", "c", "d"]));
    near(clear, [
      [100, 100],
      [2000, 100],
      [3900, 100],
      [3900, 2900],
      [100, 2900],
    ]);
  });

  // The missing wall is d to a, the edge that closes the boundary from the last junction to the
  // first.
  test("refuses a boundary edge without a wall", () => {
    const open = planEntities(square, [
      ["a", "b"],
      ["b", "c"],
      ["c", "d"],
    ]);
    assert.throws(() => clearRoomPolygon(idsOf(open), open, room(["a", "b", "c", "d"])), {
      message: "Room boundary must follow connected walls",
    });
  });
});
