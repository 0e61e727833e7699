/*
 * Checks the operations that turn two snapped points into a new wall: the junctions it needs, the
 * splits of the walls it meets, and the changes those splits bring to rooms and openings. New ids
 * are not known in advance, so the tests read them from the operations by position and then check
 * that the right places refer to them. Several tests also commit the operations and look at the
 * document that results.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Operation } from "../document/builders.ts";
import type { Document } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import {
  assertClose,
  commit,
  courtyardPlan,
  drawWalls,
  emptyPlan,
  entityOf,
  LEVEL,
  ofKind,
  placeRoom,
} from "../test-support/drawn-plans.test-helper.ts";
import { createWallOperations } from "./create-wall-operations.ts";
import { type SnapResult, snapPlanPoint } from "./snap-plan-point.ts";

/**
 * Snapping tells the wall builder what lies under each point, such as an existing wall or its end,
 * and not just the coordinates.
 */
const snap = (document: Document, point: PlanPoint): SnapResult => snapPlanPoint(document, LEVEL, point, { step: 1 });

/** The ids of the entities the operations add, in order. */
function addedIds(operations: readonly Operation[]): string[] {
  // Updates yield an empty array and vanish, so the tests can destructure the added ids by
  // position.
  return operations.flatMap((operation) => (operation.type === "add" ? [operation.entity.id as string] : []));
}

/** A 4000 × 3000 room of four joined walls, drawn counterclockwise from the origin. */
function squareRoom(): Document {
  // The last point repeats the first, which closes the loop with a fourth wall.
  const drawn = drawWalls(emptyPlan(), [
    [0, 0],
    [4000, 0],
    [4000, 3000],
    [0, 3000],
    [0, 0],
  ]);
  return placeRoom(drawn, [2000, 1500]);
}

describe("createWallOperations", () => {
  test("a wall onto the middle of a joined wall splits it and extends the room, in order", () => {
    const plan = squareRoom();
    const [bottom] = ofKind(plan, "wall");
    const [room] = ofKind(plan, "room");
    assert.ok(bottom && room);
    // The bottom wall was drawn first, from the origin to [4000, 0], so j1 is its left junction
    // and j2 its right one.
    const [j1, j2] = [bottom.startJunctionId as string, bottom.endJunctionId as string];
    const { operations, entity } = createWallOperations(plan, LEVEL, snap(plan, [1000, -2000]), snap(plan, [1000, 0]));
    const [split, secondWall, start, wall] = addedIds(operations);
    // The old wall keeps its id and its start and now ends at the split, while a second wall runs
    // on from there to j2. The room gains the split junction directly after j1, so its outline
    // still follows the walls. The new wall ends on that same junction and does not add another at
    // the same point.
    assert.deepEqual(operations, [
      { type: "add", entity: { id: split, kind: "junction", levelId: LEVEL, point: [1000, 0] } },
      { type: "update", id: bottom.id, expectedVersion: 1, changes: { endJunctionId: split } },
      {
        type: "add",
        entity: {
          id: secondWall,
          kind: "wall",
          levelId: LEVEL,
          height: 2800,
          thickness: 150,
          startJunctionId: split,
          endJunctionId: j2,
        },
      },
      {
        type: "update",
        id: room.id,
        expectedVersion: 1,
        changes: { junctionIds: (room.junctionIds as string[]).flatMap((id) => (id === j1 ? [j1, split] : [id])) },
      },
      { type: "add", entity: { id: start, kind: "junction", levelId: LEVEL, point: [1000, -2000] } },
      {
        type: "add",
        entity: {
          id: wall,
          kind: "wall",
          levelId: LEVEL,
          height: 2800,
          thickness: 150,
          startJunctionId: start,
          endJunctionId: split,
        },
      },
    ]);
    assert.equal(entity.id, wall);
    const next = commit(plan, operations);
    // Version 2 means that the room was updated exactly once.
    assert.equal(ofKind(next, "room")[0]?.version, 2);
  });

  test("a wall onto the middle of a wall with direct points links it first, keeping its members", () => {
    // This wall stores its points itself and has no junctions. Its name, colour and sizes differ
    // from the defaults, to show which members the second half takes over.
    const plan = emptyPlan([
      {
        id: "w",
        kind: "wall",
        name: "Old",
        levelId: LEVEL,
        start: [0, 0],
        end: [4000, 0],
        height: 3000,
        thickness: 200,
        color: "#123456",
      },
    ]);
    const { operations } = createWallOperations(plan, LEVEL, snap(plan, [2500, 0]), snap(plan, [2500, 2000]));
    const [a, b, split, second, end, wall] = addedIds(operations);
    // Junctions for both old ends come first, then the split. A single update links the old wall
    // and shortens it, and the nulls remove the direct points that the junctions replace. The
    // second half copies the old wall's height of 3000 and thickness of 200, while the newly drawn
    // wall gets 2800 and 150.
    assert.deepEqual(operations, [
      { type: "add", entity: { id: a, kind: "junction", levelId: LEVEL, point: [0, 0] } },
      { type: "add", entity: { id: b, kind: "junction", levelId: LEVEL, point: [4000, 0] } },
      { type: "add", entity: { id: split, kind: "junction", levelId: LEVEL, point: [2500, 0] } },
      {
        type: "update",
        id: "w",
        expectedVersion: 1,
        changes: { startJunctionId: a, endJunctionId: split, start: null, end: null },
      },
      {
        type: "add",
        entity: {
          id: second,
          kind: "wall",
          name: "Old",
          levelId: LEVEL,
          height: 3000,
          thickness: 200,
          color: "#123456",
          startJunctionId: split,
          endJunctionId: b,
        },
      },
      { type: "add", entity: { id: end, kind: "junction", levelId: LEVEL, point: [2500, 2000] } },
      {
        type: "add",
        entity: {
          id: wall,
          kind: "wall",
          levelId: LEVEL,
          height: 2800,
          thickness: 150,
          startJunctionId: split,
          endJunctionId: end,
        },
      },
    ]);
    const next = commit(plan, operations);
    // The two halves of the old wall and the new one.
    assert.equal(ofKind(next, "wall").length, 3);
    assert.equal(entityOf(next, "w").start, undefined);
  });

  test("a wall from the free end of one wall with direct points links it without splitting", () => {
    const plan = emptyPlan([
      { id: "w", kind: "wall", levelId: LEVEL, start: [0, 0], end: [4000, 0], height: 3000, thickness: 200 },
    ]);
    const from = snap(plan, [4000, 0]);
    // The snap reports a junction although the wall has only direct points so far; the wall id and
    // the fraction 1 identify its far end.
    assert.deepEqual([from.type, from.wallId, from.t], ["junction", "w", 1]);
    const { operations, entity } = createWallOperations(plan, LEVEL, from, snap(plan, [4000, 3000]));
    const [a, b] = addedIds(operations);
    // The wall is linked at both ends, not just the one being met, and keeps its full length
    // because the new wall starts at its end.
    assert.deepEqual(operations.slice(0, 3), [
      { type: "add", entity: { id: a, kind: "junction", levelId: LEVEL, point: [0, 0] } },
      { type: "add", entity: { id: b, kind: "junction", levelId: LEVEL, point: [4000, 0] } },
      {
        type: "update",
        id: "w",
        expectedVersion: 1,
        changes: { startJunctionId: a, endJunctionId: b, start: null, end: null },
      },
    ]);
    assert.equal(entity.startJunctionId, b);
    // The level, two walls and three junctions: both ends of the old wall and the far end of the
    // new one.
    assert.equal(commit(plan, operations).entities.length, 6);
  });

  test("walls met at both ends share the junctions made at coincident points", () => {
    // The two walls meet at [4000, 0] only by having equal coordinates, since neither has
    // junctions yet.
    const plan = emptyPlan([
      { id: "w1", kind: "wall", levelId: LEVEL, start: [0, 0], end: [4000, 0], height: 3000, thickness: 200 },
      { id: "w2", kind: "wall", levelId: LEVEL, start: [4000, 0], end: [4000, 3000], height: 3000, thickness: 200 },
    ]);
    const { operations } = createWallOperations(plan, LEVEL, snap(plan, [2000, 0]), snap(plan, [4000, 1500]));
    const w1 = operations.find((operation) => operation.type === "update" && operation.id === "w1");
    const w2 = operations.find((operation) => operation.type === "update" && operation.id === "w2");
    assert.ok(w1?.type === "update" && w2?.type === "update");
    // The second id added is the junction at the end of w1, and w2 has to start from it.
    assert.equal(w2.changes.startJunctionId, addedIds(operations)[1]);
    // Three wall ends and two split points make five; a separate junction for each wall at the
    // shared corner would make six.
    assert.equal(addedIds(operations).filter((id) => id.startsWith("junction-")).length, 5);
    const next = commit(plan, operations);
    assert.equal(ofKind(next, "junction").length, 5);
  });

  test("a wall across a room splits both walls and updates the room once", () => {
    const plan = squareRoom();
    const [room] = ofKind(plan, "room");
    const { operations } = createWallOperations(plan, LEVEL, snap(plan, [1000, 0]), snap(plan, [1000, 3000]));
    // Both splits change the same room, yet it is updated only once, along with the first split.
    assert.deepEqual(
      operations.map(
        (operation) => `${operation.type} ${operation.type === "add" ? operation.entity.kind : operation.id}`,
      ),
      ["add junction", `update ${ofKind(plan, "wall")[0]?.id}`, "add wall", `update ${room?.id}`].concat([
        "add junction",
        `update ${ofKind(plan, "wall")[2]?.id}`,
        "add wall",
        "add wall",
      ]),
    );
    // The four corners and both splits make six ids. The second split junction is added only after
    // this update, so the operations have to be committed together.
    const roomUpdate = operations[3];
    assert.ok(roomUpdate?.type === "update");
    assert.equal((roomUpdate.changes.junctionIds as string[]).length, 6);
    const divided = commit(plan, operations);
    // The point lies to the left of the new wall at x = 1000, so the placed room is a second one
    // beside the existing room.
    const left = placeRoom(divided, [500, 1500]);
    assert.equal(ofKind(left, "room").length, 2);
  });

  test("openings beyond the split move to the second wall; a split through an opening fails", () => {
    const door = { kind: "opening", wallId: "w", style: "door", sill: 0, height: 2100 };
    // Offsets run from the start of the wall to the opening's left jamb, so the doors cover 500 to
    // 1400 and 4000 to 4900.
    const plan = emptyPlan([
      { id: "w", kind: "wall", levelId: LEVEL, start: [0, 0], end: [6000, 0], height: 3000, thickness: 200 },
      { id: "before", ...door, offset: 500, width: 900 },
      { id: "beyond", ...door, offset: 4000, width: 900 },
    ]);
    const { operations } = createWallOperations(plan, LEVEL, snap(plan, [2000, 0]), snap(plan, [2000, 2000]));
    const second = addedIds(operations)[3];
    // The second wall starts at 2000, so the far door's offset becomes 4000 - 2000 = 2000. The
    // near door stays on the first half and needs no update.
    assertClose(
      operations.filter((operation) => operation.type === "update" && operation.id !== "w"),
      [{ type: "update", id: "beyond", expectedVersion: 1, changes: { wallId: second, offset: 2000 } }],
    );
    commit(plan, operations);
    const clear = "Place this junction clear of the wall opening";
    // The jambs count as part of the opening, and the last case shows a tolerance: being past the
    // jamb by a rounding error is not enough.
    const cases: [string, number][] = [
      ["inside the opening", 900],
      ["at its left jamb", 500],
      ["at its right jamb", 1400],
      ["a hair past its right jamb", 1400 + 1e-9],
    ];
    for (const [name, x] of cases) {
      assert.throws(
        () => createWallOperations(plan, LEVEL, snap(plan, [x, 0]), snap(plan, [x, 2000])),
        { message: clear },
        name,
      );
    }
  });

  test("refusals", () => {
    const plan = squareRoom();
    // The last case passes through the corner at the origin, which is refused although it touches
    // the two walls there only at their ends.
    const cases: [string, PlanPoint, PlanPoint, string][] = [
      ["the same point twice", [5000, 5000], [5000, 5000], "Choose two distinct wall endpoints"],
      [
        "a wall across another",
        [2000, -1000],
        [2000, 1000],
        "End this wall at the intersection, then draw the next segment",
      ],
      ["a wall along another", [1000, 0], [3000, 0], "New wall overlaps an existing wall"],
      [
        "a wall through a corner",
        [-1000, -1000],
        [1000, 1000],
        "End this wall at the intersection, then draw the next segment",
      ],
    ];
    for (const [name, from, to, message] of cases) {
      assert.throws(() => createWallOperations(plan, LEVEL, snap(plan, from), snap(plan, to)), { message }, name);
    }
  });

  test("given properties replace the defaults", () => {
    const plan = emptyPlan();
    const { entity } = createWallOperations(plan, LEVEL, snap(plan, [0, 0]), snap(plan, [3000, 0]), {
      thickness: 300,
      name: "Party wall",
    });
    // The height was not given and keeps its default, a member without a default is added, and the
    // junction link still comes last.
    assert.deepEqual(
      [entity.height, entity.thickness, entity.name, Object.keys(entity).at(-1)],
      [2800, 300, "Party wall", "endJunctionId"],
    );
  });

  test("the courtyard drawn wall by wall has one room per enclosure", () => {
    const plan = courtyardPlan();
    assert.deepEqual([ofKind(plan, "junction").length, ofKind(plan, "wall").length], [16, 20]);
    // Five rooms agree with the counts above: a connected plan of 16 junctions and 20 walls
    // encloses 20 - 16 + 1 = 5 areas.
    assert.deepEqual(
      ofKind(plan, "room").map((room) => (room.junctionIds as string[]).length),
      [6, 6, 6, 6, 8],
    );
  });
});
