/*
 * Checks the update operations that a drag produces, first as exact lists for one element after
 * another and then by committing them. All cases read the same small plan: a triangle of linked
 * walls, a free wall, and one element of several other kinds. Nothing is committed back into that
 * plan, so versions stay at 1 from case to case.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { commit, emptyPlan, entityOf, LEVEL } from "../test-support/drawn-plans.test-helper.ts";
import { moveOperations } from "./move-operations.ts";

const on = { levelId: LEVEL };
/**
 * Walls ab, bc and ca name junctions and hold no points of their own, while `free` has its own
 * start and end. That difference decides whether a drag updates the junctions or the wall itself.
 */
const plan = emptyPlan([
  { id: "a", kind: "junction", ...on, point: [0, 0] },
  { id: "b", kind: "junction", ...on, point: [4000, 0] },
  { id: "c", kind: "junction", ...on, point: [4000, 3000] },
  { id: "ab", kind: "wall", ...on, startJunctionId: "a", endJunctionId: "b", height: 2800, thickness: 200 },
  { id: "bc", kind: "wall", ...on, startJunctionId: "b", endJunctionId: "c", height: 2800, thickness: 200 },
  { id: "ca", kind: "wall", ...on, startJunctionId: "c", endJunctionId: "a", height: 2800, thickness: 200 },
  { id: "free", kind: "wall", ...on, start: [0, 5000], end: [3000, 5000], height: 2800, thickness: 200 },
  { id: "line", kind: "line", ...on, start: [0, -500], end: [100, -500] },
  { id: "rect", kind: "rectangle", ...on, start: [0, 0], end: [10, 20], angle: 30 },
  { id: "circle", kind: "circle", ...on, center: [7, 8], radius: 3 },
  { id: "curve", kind: "curve", ...on, start: [0, 0], control: [5, 5], end: [10, 0] },
  { id: "arc", kind: "arc", ...on, start: [0, 0], through: [5, 5], end: [10, 0] },
  { id: "room", kind: "room", ...on, junctionIds: ["a", "b", "c"], name: "Room" },
  {
    id: "slab",
    kind: "slab",
    ...on,
    profile: {
      outer: [
        [0, 0],
        [10, 0],
        [10, 10],
      ],
    },
    thickness: 200,
  },
]);

describe("moveOperations", () => {
  test("each kind moves the members that place it", () => {
    const delta = [10, -20] as const;
    // The lists are compared in order, so a linked wall must give its start junction before its
    // end junction, with no operation for the wall. For ab, (0, 0) becomes (10, -20) and (4000, 0)
    // becomes (4010, -20). Members that do not place an element, such as the rectangle's angle or
    // the circle's radius, stay out of the changes. Room, slab and level have no entry in the
    // table of moved points, hence the empty lists.
    const cases: [string, object[]][] = [
      ["a", [{ type: "update", id: "a", expectedVersion: 1, changes: { point: [10, -20] } }]],
      [
        "ab",
        [
          { type: "update", id: "a", expectedVersion: 1, changes: { point: [10, -20] } },
          { type: "update", id: "b", expectedVersion: 1, changes: { point: [4010, -20] } },
        ],
      ],
      ["free", [{ type: "update", id: "free", expectedVersion: 1, changes: { start: [10, 4980], end: [3010, 4980] } }]],
      ["line", [{ type: "update", id: "line", expectedVersion: 1, changes: { start: [10, -520], end: [110, -520] } }]],
      ["rect", [{ type: "update", id: "rect", expectedVersion: 1, changes: { start: [10, -20], end: [20, 0] } }]],
      ["circle", [{ type: "update", id: "circle", expectedVersion: 1, changes: { center: [17, -12] } }]],
      [
        "curve",
        [
          {
            type: "update",
            id: "curve",
            expectedVersion: 1,
            changes: { start: [10, -20], control: [15, -15], end: [20, -20] },
          },
        ],
      ],
      [
        "arc",
        [
          {
            type: "update",
            id: "arc",
            expectedVersion: 1,
            changes: { start: [10, -20], through: [15, -15], end: [20, -20] },
          },
        ],
      ],
      ["room", []],
      ["slab", []],
      [LEVEL, []],
    ];
    for (const [id, expected] of cases) assert.deepEqual(moveOperations(plan, entityOf(plan, id), delta), expected, id);
  });
  test("moving a linked wall carries the walls that share its junctions", () => {
    const next = commit(plan, moveOperations(plan, entityOf(plan, "ab"), [0, 500]));
    assert.deepEqual(entityOf(next, "b").point, [4000, 500]);
    // Wall bc keeps version 1 because it only names b. Its axis still follows: b goes from (4000,
    // 0) to (4000, 500), so bc shrinks from 3000 to 2500.
    assert.equal(entityOf(next, "bc").version, 1);
    assert.equal(next.revision, 1);
  });
});
