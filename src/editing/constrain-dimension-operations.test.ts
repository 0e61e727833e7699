/*
 * Checks which operations locking or unlocking a dimension yields, and what happens when they are
 * committed. Most cases compare the operation list itself, so both its content and its order are
 * fixed. Conflicts with other locked dimensions show up at commit, so one test goes through both
 * stages. The tests share one plan and take the result of commit as the next plan.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { commit, emptyPlan, entityOf, LEVEL } from "../test-support/drawn-plans.test-helper.ts";
import { constrainDimensionOperations } from "./constrain-dimension-operations.ts";

const on = { levelId: LEVEL };
const wall = { kind: "wall", ...on, height: 2800, thickness: 200 };
/**
 * Dimension d runs 3000 along x from a at the origin, so the target length is also the new x of b.
 * Dimension free starts at a plain point instead of a junction, and l is no dimension; both serve
 * the refusals.
 */
const plan = emptyPlan([
  { id: "a", kind: "junction", ...on, point: [0, 0] },
  { id: "b", kind: "junction", ...on, point: [3000, 0] },
  { id: "c", kind: "junction", ...on, point: [3000, 2000] },
  { id: "ab", ...wall, startJunctionId: "a", endJunctionId: "b" },
  { id: "bc", ...wall, startJunctionId: "b", endJunctionId: "c" },
  { id: "d", kind: "dimension", ...on, name: "Width", startJunctionId: "a", endJunctionId: "b", offset: 500 },
  { id: "free", kind: "dimension", ...on, start: [0, 0], endJunctionId: "b", offset: 500 },
  { id: "l", kind: "line", ...on, start: [0, 0], end: [1, 0] },
]);

describe("constrainDimensionOperations", () => {
  test("locking slides the end junction along the measured direction and the walls follow", () => {
    const operations = constrainDimensionOperations(plan, entityOf(plan, "d"), 4000, { name: "Span" });
    // The dimension update comes first, then b: direction [1, 0] times 4000 from a gives [4000,
    // 0]. Walls ab and bc need no operation, because they refer to b by id.
    assert.deepEqual(operations, [
      { type: "update", id: "d", expectedVersion: 1, changes: { name: "Span", target: 4000 } },
      { type: "update", id: "b", expectedVersion: 1, changes: { point: [4000, 0] } },
    ]);
    const next = commit(plan, operations);
    assert.equal(entityOf(next, "d").target, 4000);
    assert.deepEqual(entityOf(next, "b").point, [4000, 0]);
  });
  test("locking to the current length leaves the junction alone; unlocking writes a null target", () => {
    assert.deepEqual(constrainDimensionOperations(plan, entityOf(plan, "d"), 3000), [
      { type: "update", id: "d", expectedVersion: 1, changes: { target: 3000 } },
    ]);
    for (const target of [null, undefined]) {
      assert.deepEqual(constrainDimensionOperations(plan, entityOf(plan, "d"), target, { offset: 800 }), [
        { type: "update", id: "d", expectedVersion: 1, changes: { offset: 800, target: null } },
      ]);
    }
  });
  test("a lock that breaks another locked dimension is refused when committed", () => {
    const locked = commit(plan, [
      {
        type: "add",
        entity: {
          id: "e",
          kind: "dimension",
          ...on,
          name: "Depth",
          startJunctionId: "c",
          endJunctionId: "b",
          offset: 300,
          target: 2000,
        },
      },
    ]);
    // This moves b to [3500, 0] while c stays at [3000, 2000]. Their distance becomes √(500² +
    // 2000²), about 2061.55, so e no longer measures 2000. Building the operations succeeds; the
    // commit throws.
    const operations = constrainDimensionOperations(locked, entityOf(locked, "d"), 3500);
    assert.throws(() => commit(locked, operations), {
      message: "Constraint conflict: Depth requires 2000 mm, proposed 2061.55281 mm",
    });
  });
  test("refusals, in order", () => {
    // Rows that break two rules fix the order of the checks: the line with NaN fails on its kind,
    // and free with NaN fails on the length before its missing start junction counts.
    const cases: [string, string | undefined, number | null, string][] = [
      ["no entity", undefined, 3000, "Choose a dimension"],
      ["a line", "l", Number.NaN, "Choose a dimension"],
      ["a zero length", "d", 0, "Locked dimension length must be positive"],
      ["a negative length", "d", -10, "Locked dimension length must be positive"],
      ["a length that is not a number", "free", Number.NaN, "Locked dimension length must be positive"],
      ["a dimension with a free end point", "free", 2000, "Only dimensions attached to two junctions can be locked"],
    ];
    for (const [name, id, target, message] of cases) {
      const entity = id === undefined ? undefined : entityOf(plan, id);
      assert.throws(() => constrainDimensionOperations(plan, entity, target), { message }, name);
    }
  });
});
