/*
 * Runs move, copy and rotate over one small building and checks the operations, the new selection
 * and, in many cases, that the plan accepts the commit. The expected lists are ordered, because
 * operations follow the order in which the selection is walked: an entity, then what it brings
 * along. Copies get fresh ids, so those tests read the ids from the result and check that
 * references point to one another. Rotations are compared with a tolerance, while plain shifts are
 * compared exactly.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Operation } from "../document/builders.ts";
import type { Entity } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { assertClose, commit, emptyPlan, entityOf, LEVEL } from "../test-support/drawn-plans.test-helper.ts";
import { type TransformOptions, transformOperations } from "./transform-operations.ts";

const on = { levelId: LEVEL };
const wall = { kind: "wall", ...on, height: 2800, thickness: 200 };
/**
 * A level workplane at height y. Plan y is world −z, so v = [0, 0, -1] points along plan +y.
 */
const horizontal = (x: number, y: number) => ({ origin: [x, y, 0], u: [1, 0, 0], v: [0, 0, -1] });
const square = (a: number, b: number) => ({
  outer: [
    [a, a],
    [b, a],
    [b, b],
    [a, b],
  ],
});
/**
 * Four walls enclose a 4000 by 3000 room. The door sits 1000 along ab and the window 500 along bc,
 * so both have space to slide.
 */
const plan = emptyPlan([
  { id: "a", kind: "junction", ...on, point: [0, 0] },
  { id: "b", kind: "junction", ...on, point: [4000, 0] },
  { id: "c", kind: "junction", ...on, point: [4000, 3000] },
  { id: "d", kind: "junction", ...on, point: [0, 3000] },
  { id: "ab", ...wall, startJunctionId: "a", endJunctionId: "b" },
  { id: "bc", ...wall, startJunctionId: "b", endJunctionId: "c" },
  { id: "cd", ...wall, startJunctionId: "c", endJunctionId: "d" },
  { id: "da", ...wall, startJunctionId: "d", endJunctionId: "a" },
  { id: "room", kind: "room", ...on, junctionIds: ["a", "b", "c", "d"], name: "Hall" },
  { id: "door", kind: "opening", wallId: "ab", style: "door", offset: 1000, width: 900, sill: 0, height: 2100 },
  { id: "win", kind: "opening", wallId: "bc", style: "window", offset: 500, width: 1000, sill: 900, height: 1200 },
  { id: "dim", kind: "dimension", ...on, startJunctionId: "a", endJunctionId: "b", offset: -600 },
  { id: "rect", kind: "rectangle", ...on, start: [5000, 0], end: [5100, 50] },
  {
    id: "roof",
    kind: "roof",
    ...on,
    profile: square(5000, 6000),
    thickness: 200,
    offset: 50,
    slope: [0.1, 0],
  },
  { id: "base", kind: "extrusion", ...on, plane: horizontal(8000, 0), profile: square(0, 1000), depth: 300 },
  { id: "cutter", kind: "extrusion", ...on, plane: horizontal(8000, -100), profile: square(400, 600), depth: 500 },
  { id: "cut", kind: "cut", ...on, baseId: "base", cutterId: "cutter" },
  {
    id: "part",
    kind: "component",
    parts: [{ kind: "extrusion", plane: horizontal(0, 0), profile: square(0, 10), depth: 10 }],
  },
]);

const run = (selection: string[], options: TransformOptions) => transformOperations(plan, selection, options);
/**
 * Operations that are not updates shrink to their type, so an unexpected add shows up in the
 * comparison instead of being skipped.
 */
const updates = (operations: readonly Operation[]) =>
  operations.map((operation) => (operation.type === "update" ? [operation.id, operation.changes] : operation.type));
const adds = (operations: readonly Operation[]) =>
  operations.map((operation) => {
    assert.ok(operation.type === "add");
    return operation.entity as unknown as Entity;
  });

describe("transformOperations", () => {
  test("rotating a rectangle turns its corners and adds the angle; moving it leaves the angle absent", () => {
    const rotated = run(["rect"], { mode: "rotate", degrees: 90 });
    // A quarter turn about the default pivot [0, 0] sends [x, y] to [-y, x], so [5100, 50] becomes
    // [-50, 5100]. The cosine of 90 degrees is not exactly zero in floating point, hence the
    // tolerant comparison.
    assertClose(updates(rotated.operations), [["rect", { start: [0, 5000], end: [-50, 5100], angle: 90 }]]);
    assert.deepEqual(rotated.selected, ["rect"]);
    commit(plan, rotated.operations);
    assert.deepEqual(updates(run(["rect"], { delta: [10, 0] }).operations), [
      ["rect", { start: [5010, 0], end: [5110, 50] }],
    ]);
    // A turn of zero degrees maps each corner to itself even with a distant pivot, and a move
    // without changes yields no operation.
    assert.deepEqual(run(["rect"], { mode: "rotate", degrees: 0, pivot: [7, 7] }).operations, []);
  });

  test("a door moved on its own slides along its wall, and only along it", () => {
    assert.deepEqual(updates(run(["door"], { delta: [300, 0] }).operations), [["door", { offset: 1300 }]]);
    const along = "Move a hosted opening along its wall, or select the host wall to rotate it";
    // The shift takes the door off the wall's axis. The rotation pivots on the door's own start at
    // [1000, 0], so that point stays on the axis, and it is the turned direction that is refused.
    for (const options of [
      { delta: [0, 300] },
      { mode: "rotate", degrees: 90, pivot: [1000, 0] },
    ] as TransformOptions[]) {
      assert.throws(() => run(["door"], options), { message: along });
    }
  });

  test("a door moved with its wall's end junction follows the stretched axis", () => {
    const { operations } = run(["door", "b"], { delta: [500, 0] });
    // The door's start goes from x 1000 to 1500 and is measured from a, which stays at the origin.
    // Wall ab only grows to 4500, so the direction of its axis is unchanged.
    assert.deepEqual(updates(operations), [
      ["door", { offset: 1500 }],
      ["b", { point: [4500, 0] }],
    ]);
    commit(plan, operations);
  });

  test("a window copied along its wall lands on the same wall; too short a shift collides", () => {
    // The window covers 500 to 1500 along bc. Shifted by 1200, the copy covers 1700 to 2700 and
    // fits within the 3000 long wall; shifted by 800, it would start at 1300, inside the original.
    const { operations, selected } = run(["win"], { mode: "copy", delta: [0, 1200] });
    const [copy] = adds(operations);
    assert.ok(copy);
    assert.deepEqual(copy, {
      id: copy.id,
      kind: "opening",
      wallId: "bc",
      style: "window",
      offset: 1700,
      width: 1000,
      sill: 900,
      height: 1200,
    });
    assert.deepEqual(selected, [copy.id]);
    commit(plan, operations);
    assert.throws(() => commit(plan, run(["win"], { mode: "copy", delta: [0, 800] }).operations), {
      message: "Wall openings cannot overlap or touch",
    });
  });

  test("a wall copy brings new junctions and its openings, and selects only the new wall", () => {
    const { operations, selected } = run(["ab"], { mode: "copy", delta: [0, -2000] });
    // The order is the wall, its two junctions, then the opening it hosts.
    const [copiedWall, start, end, door] = adds(operations);
    assert.ok(copiedWall && start && end && door && operations.length === 4);
    assert.match(copiedWall.id, /^wall-/);
    assert.deepEqual(selected, [copiedWall.id]);
    assert.deepEqual([copiedWall.startJunctionId, copiedWall.endJunctionId], [start.id, end.id]);
    assert.deepEqual(
      [start.point, end.point],
      [
        [0, -2000],
        [4000, -2000],
      ],
    );
    assert.match(door.id, /^opening-/);
    // The door's host is copied too, so the door is bound to the new wall and keeps its offset
    // along it.
    assert.deepEqual([door.wallId, door.offset], [copiedWall.id, 1000]);
    assert.equal(commit(plan, operations).entities.length, plan.entities.length + 4);
  });

  test("a room moves by its junctions and copies with its walls and their openings", () => {
    // The room's own junction ids stay the same in a move, so it yields no update. The walls are
    // not listed either, since they follow their junctions.
    assert.deepEqual(
      updates(run(["room"], { delta: [0, 100] }).operations).map((entry) => entry[0]),
      ["a", "b", "c", "d"],
    );
    const { operations, selected } = run(["room"], { mode: "copy", delta: [0, 5000] });
    const added = adds(operations);
    // The room brings its junctions first, then the walls edge by edge. The junctions are already
    // collected by then, so ab adds only its door and bc only its window.
    assert.deepEqual(
      added.map((entity) => entity.kind),
      ["room", "junction", "junction", "junction", "junction", "wall", "opening", "wall", "opening", "wall", "wall"],
    );
    const [room] = added;
    assert.deepEqual(selected, [room?.id]);
    const junctionIds = added.filter((entity) => entity.kind === "junction").map((entity) => entity.id);
    // The copied room must list the new junctions in the same order as the original, since that
    // order defines its edges.
    assert.deepEqual(room?.junctionIds, junctionIds);
    const next = commit(plan, operations);
    assert.equal(next.entities.length, plan.entities.length + 11);
  });

  test("a moved shed roof keeps the heights of its surface", () => {
    const { operations } = run(["roof"], { delta: [1000, 0] });
    const outer = [
      [6000, 5000],
      [7000, 5000],
      [7000, 6000],
      [6000, 6000],
    ];
    // The offset drops by 0.1 · 1000. The corner at x 5000 had height 50 + 500 = 550, and at x
    // 6000 it has -50 + 600 = 550.
    assert.deepEqual(updates(operations), [["roof", { profile: { outer, holes: [] }, slope: [0.1, 0], offset: -50 }]]);
    commit(plan, operations);
  });

  for (const seed of [1, 7, 42]) {
    test(`a turned and shifted roof keeps its heights, seed ${seed}`, () => {
      let state = seed;
      // A small seeded generator returns values from 0 up to but not including 1. The same seed
      // repeats the same transform, so a failure can be reproduced.
      const random = () => {
        state = (state * 1103515245 + 12345) % 2147483648;
        return state / 2147483648;
      };
      const options = {
        mode: "rotate",
        degrees: random() * 720 - 360,
        pivot: [random() * 2e4 - 1e4, random() * 2e4 - 1e4] as PlanPoint,
        delta: [random() * 2e4 - 1e4, random() * 2e4 - 1e4] as PlanPoint,
      };
      const next = commit(plan, run(["roof"], options).operations);
      const before = entityOf(plan, "roof");
      const after = entityOf(next, "roof");
      // Height of the roof surface above plan point p: the offset plus the dot product of slope
      // and p.
      const height = (roof: Entity, p: PlanPoint) => {
        const slope = roof.slope as unknown as PlanPoint;
        return (roof.offset as number) + slope[0] * p[0] + slope[1] * p[1];
      };
      const outerBefore = (before.profile as { outer: PlanPoint[] }).outer;
      const outerAfter = (after.profile as { outer: PlanPoint[] }).outer;
      // Corners are mapped in order, so index i names the same corner before and after the
      // transform.
      outerBefore.forEach((point, i) => {
        assert.ok(Math.abs(height(before, point) - height(after, outerAfter[i] as PlanPoint)) < 1e-6);
      });
    });
  }

  test("a workplane turns about world up and its origin moves in plan", () => {
    const { operations } = run(["cutter"], { mode: "rotate", degrees: 90, pivot: [8000, 0] });
    // The cutter's origin lies on the pivot in plan and stays there, at height -100. Its u turns
    // from plan +x to plan +y, which is world −z, and v turns to plan −x.
    assertClose(updates(operations), [
      ["cutter", { plane: { origin: [8000, -100, 0], u: [0, 0, -1], v: [-1, 0, 0] } }],
    ]);
    const shifted = run(["base"], { mode: "rotate", degrees: 90, pivot: [7000, 0] }).operations;
    // The base's origin is 1000 to the right of the pivot, so it ends 1000 along plan +y, which is
    // z -1000 in the world.
    assertClose(updates(shifted), [["base", { plane: { origin: [7000, 0, -1000], u: [0, 0, -1], v: [-1, 0, 0] } }]]);
  });

  test("a cut moves with its operands; a dimension with its junctions", () => {
    const { operations } = run(["cut"], { delta: [0, 500] });
    // The cut itself holds just the ids of its operands, and a move keeps ids, so only base and
    // cutter are updated.
    assert.deepEqual(
      updates(operations).map((entry) => entry[0]),
      ["base", "cutter"],
    );
    commit(plan, operations);
    const copied = adds(run(["cut", "dim", "cut"], { mode: "copy", delta: [0, -5000] }).operations);
    // The cut is named twice but copied once. The dimension brings copies of its junctions, not
    // the wall between them.
    assert.deepEqual(
      copied.map((entity) => entity.kind),
      ["cut", "extrusion", "extrusion", "dimension", "junction", "junction"],
    );
    assert.deepEqual([copied[0]?.baseId, copied[0]?.cutterId], [copied[1]?.id, copied[2]?.id]);
  });

  test("refusals, in order", () => {
    // Several rows break two rules at once to fix the order: mode, angle, translation, pivot, then
    // selection. The later rows show that one unsuitable id refuses the whole selection, even
    // beside a valid rectangle.
    const cases: [string, string[], TransformOptions, string][] = [
      ["an unknown mode", ["level"], { mode: "scale", degrees: Number.NaN }, "Choose move, copy, or rotate"],
      [
        "an endless angle",
        ["rect"],
        { degrees: Number.POSITIVE_INFINITY, delta: [1] as unknown as PlanPoint },
        "Rotation angle must be finite",
      ],
      [
        "a short translation",
        ["rect"],
        { delta: [1] as unknown as PlanPoint, pivot: [] as unknown as PlanPoint },
        "Translation must contain 2 finite numbers",
      ],
      ["a pivot that is not a point", [], { pivot: [0, Number.NaN] }, "Rotation pivot must contain 2 finite numbers"],
      ["an empty selection", [], {}, "Select transformable drawing elements"],
      ["a level", ["rect", LEVEL], {}, "Select transformable drawing elements"],
      ["a component", ["part"], {}, "Select transformable drawing elements"],
      ["a missing id", ["rect", "gone"], {}, "Select transformable drawing elements"],
    ];
    for (const [name, selection, options, message] of cases) {
      assert.throws(() => run(selection, options), { message }, name);
    }
  });

  test("a selection named twice is transformed once", () => {
    const result = run(["rect", "rect"], { delta: [1, 1] });
    assert.equal(result.operations.length, 1);
    assert.deepEqual(result.selected, ["rect"]);
  });
});
