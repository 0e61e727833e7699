/*
 * Checks the copy that offsetting a line produces: its position on either side, its new id, its
 * remaining members and their order. The results are compared as operations, and one commit per
 * distance confirms that the plan accepts them.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { commit, emptyPlan, entityOf, LEVEL } from "../test-support/drawn-plans.test-helper.ts";
import { offsetLineOperations } from "./offset-line-operations.ts";

const plan = emptyPlan([
  { id: "l", kind: "line", name: "Edge", levelId: LEVEL, start: [0, 0], end: [1000, 0], color: "#aa0000" },
  { id: "c", kind: "circle", levelId: LEVEL, center: [0, 0], radius: 5 },
]);

describe("offsetLineOperations", () => {
  test("adds a shifted copy to the left for positive distances and selects it", () => {
    // The line points along +x, so its left is +y: 500 puts the copy at y 500, and -500 puts it at
    // y -500.
    const cases: [number, number][] = [
      [500, 500],
      [-500, -500],
    ];
    for (const [distance, v] of cases) {
      const { operations, selected } = offsetLineOperations(plan, "l", distance);
      const [operation] = operations;
      assert.ok(operation?.type === "add" && operations.length === 1);
      const id = operation.entity.id as string;
      assert.match(id, /^line-[0-9a-f-]{36}$/);
      assert.deepEqual(selected, [id]);
      assert.deepEqual(operation.entity, {
        id,
        kind: "line",
        name: "Edge",
        levelId: LEVEL,
        start: [0, v],
        end: [1000, v],
        color: "#aa0000",
      });
      // deepEqual ignores the order of keys, so this separate check is what holds the copy to the
      // source line's member order.
      assert.deepEqual(Object.keys(operation.entity), ["id", "kind", "name", "levelId", "start", "end", "color"]);
      assert.equal(commit(plan, operations).entities.length, 4);
    }
  });
  test("a slanted line moves along its unit normal", () => {
    const slanted = emptyPlan([{ id: "s", kind: "line", levelId: LEVEL, start: [0, 0], end: [300, 400] }]);
    // The line is 500 long, so its left normal [-400, 300] scaled by 50 / 500 gives the shift
    // [-40, 30].
    const [operation] = offsetLineOperations(slanted, "s", 50).operations;
    assert.ok(operation?.type === "add");
    assert.deepEqual(operation.entity.start, [-40, 30]);
  });
  test("refusals, in order", () => {
    // The circle is paired with a zero distance to show that the kind is checked before the
    // distance.
    const cases: [string, string, number, string][] = [
      ["a circle", "c", 0, "Offset requires a line"],
      ["a missing id", "x", 100, "Offset requires a line"],
      ["a zero distance", "l", 0, "Offset distance must be nonzero"],
      ["a distance within the tolerance", "l", -1e-9, "Offset distance must be nonzero"],
      ["a distance that is not a number", "l", Number.NaN, "Offset distance must be nonzero"],
      ["an endless distance", "l", Number.POSITIVE_INFINITY, "Offset distance must be nonzero"],
    ];
    for (const [name, id, distance, message] of cases) {
      assert.throws(() => offsetLineOperations(plan, id, distance), { message }, name);
    }
    assert.equal(entityOf(plan, "l").version, 1);
  });
});
