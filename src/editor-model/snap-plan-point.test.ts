/*
 * Checks which point, type and IDs a pointer position snaps to on a small hand-written plan. The
 * table cases compare whole results for each priority: end points, wall axes, grid and free
 * position. The later tests pin single rules: the inclusive tolerance, the sign of zero, and the
 * shared corner of walls made by the drawing helper.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { assertClose, drawWalls, emptyPlan, LEVEL } from "../test-support/drawn-plans.test-helper.ts";
import { type SnapOptions, snapPlanPoint } from "./snap-plan-point.ts";

const wall = { kind: "wall", levelId: LEVEL, height: 2800, thickness: 200 };
/**
 * List order matters here: "a" precedes "twin", and both lie 100 mm from [0, 100], so the tie case
 * can tell that the earlier one wins. "far" lies on the axis of "linked" but belongs to another
 * level.
 */
const plan = emptyPlan([
  { id: "a", kind: "junction", levelId: LEVEL, point: [0, 0] },
  { id: "b", kind: "junction", levelId: LEVEL, point: [4000, 0] },
  { id: "linked", ...wall, startJunctionId: "a", endJunctionId: "b" },
  { id: "twin", kind: "junction", levelId: LEVEL, point: [0, 200] },
  { id: "direct", ...wall, start: [6000, 0], end: [6000, 3000] },
  { id: "upper", kind: "level", elevation: 3000 },
  { id: "far", kind: "junction", levelId: "upper", point: [2000, 0] },
]);

describe("snapPlanPoint", () => {
  test("picks end points before wall axes, wall axes before the grid", () => {
    // Omitted options mean a tolerance of 140 and a step of 100. With a step of 500, 1260 / 500 =
    // 2.52 rounds to 3 and gives 1500, while 740 / 500 = 1.48 rounds to 1 and gives 500. Ignoring
    // "a" removes only the junction: the wall linked to it still answers, at t = 10 / 4000.
    const cases: [string, PlanPoint, SnapOptions, object][] = [
      [
        "a junction 100 mm away beats a wall axis 10 mm away",
        [100, 10],
        {},
        { point: [0, 0], type: "junction", junctionId: "a", distance: Math.hypot(100, 10) },
      ],
      [
        "between two junctions at the same distance the earlier one wins",
        [0, 100],
        {},
        { point: [0, 0], type: "junction", junctionId: "a", distance: 100 },
      ],
      [
        "a pointer over a linked wall's end snaps to its junction",
        [4000, 0],
        {},
        { point: [4000, 0], type: "junction", junctionId: "b", distance: 0 },
      ],
      [
        "a free wall end snaps with the wall and its end",
        [6010, 2990],
        {},
        { point: [6000, 3000], type: "junction", wallId: "direct", t: 1, distance: Math.hypot(10, 10) },
      ],
      [
        "inside a wall's axis",
        [1000, -30],
        {},
        { point: [1000, 0], type: "wall", wallId: "linked", t: 0.25, distance: 30 },
      ],
      ["the axis is skipped without walls", [1000, -30], { walls: false }, { point: [1000, 0], type: "grid" }],
      [
        "ignored entities are no candidates",
        [10, 0],
        { ignore: ["a"] },
        { point: [10, 0], type: "wall", wallId: "linked", t: 10 / 4000, distance: 0 },
      ],
      ["halves round towards positive infinity", [149, -150], { tolerance: 20 }, { point: [100, -100], type: "grid" }],
      ["a coarser grid step", [1260, 740], { step: 500 }, { point: [1500, 500], type: "grid" }],
      [
        "junctions of other levels are no candidates",
        [2000, 30],
        { walls: false, step: 1 },
        { point: [2000, 30], type: "grid" },
      ],
      [
        "without the grid the point stays free",
        [149.5, -150.25],
        { tolerance: 20, grid: false },
        { point: [149.5, -150.25], type: "free" },
      ],
    ];
    for (const [name, pointer, options, expected] of cases) {
      assertClose(snapPlanPoint(plan, LEVEL, pointer, options), expected, name);
    }
  });
  test("a candidate beyond the tolerance is not taken, one exactly at it is", () => {
    assert.equal(snapPlanPoint(plan, LEVEL, [0, -140], { tolerance: 140 }).type, "junction");
    // The linked wall cannot step in, because its axis is 141 mm away as well.
    assert.equal(snapPlanPoint(plan, LEVEL, [0, -141], { tolerance: 140 }).type, "grid");
  });
  test("a grid point never carries a negative zero", () => {
    // Math.round(-20 / 100) is -0, and multiplying by the step keeps the sign. Object.is tells -0
    // from 0, which === does not.
    assert.ok(Object.is(snapPlanPoint(emptyPlan(), LEVEL, [-20, -40]).point[0], 0));
  });
  test("walls drawn by the editor snap to their shared junctions", () => {
    const drawn = drawWalls(emptyPlan(), [
      [0, 0],
      [3000, 0],
      [3000, 2000],
    ]);
    // The corner is about 64 mm away and the second wall's axis only 50 mm, so this also shows an
    // end point beating a nearer axis.
    const corner = snapPlanPoint(drawn, LEVEL, [3050, 40]);
    assert.equal(corner.type, "junction");
    const walls = drawn.entities.filter((entity) => entity.kind === "wall");
    assert.equal(corner.junctionId, walls[0]?.endJunctionId);
    assert.equal(corner.junctionId, walls[1]?.startJunctionId);
  });
});
