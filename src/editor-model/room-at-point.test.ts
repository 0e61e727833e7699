/*
 * Checks the three outcomes of a click on a plan: a new room record, an existing room, or an error
 * when no enclosure holds the point.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { courtyardPlan, drawWalls, emptyPlan, LEVEL, ofKind } from "../test-support/drawn-plans.test-helper.ts";
import { roomAtPoint } from "./room-at-point.ts";

describe("roomAtPoint", () => {
  test("a click in an enclosure without a room gives a new counterclockwise room record", () => {
    const plan = drawWalls(emptyPlan(), [
      [0, 0],
      [0, 3000],
      [4000, 3000],
      [4000, 0],
      [0, 0],
    ]);
    const room = roomAtPoint(plan, LEVEL, [1000, 1000]);
    assert.equal("version" in room, false);
    assert.match(room.id as string, /^room-[0-9a-f-]{36}$/);
    // The walls were drawn clockwise from (0, 0), so the counterclockwise room keeps j0 first and
    // takes the others in reverse: j0, j3, j2, j1.
    const [j0, j1, j2, j3] = ofKind(plan, "junction").map((junction) => junction.id);
    assert.deepEqual(room, { id: room.id, kind: "room", levelId: LEVEL, junctionIds: [j0, j3, j2, j1], name: "Room" });
  });
  test("a click in an enclosure that has its room gives that room; the smallest enclosure wins", () => {
    const plan = courtyardPlan();
    const court = ofKind(plan, "room").at(-1);
    // The strict comparison asks for the very entity held by the plan, not an equal copy or a new
    // record.
    assert.equal(roomAtPoint(plan, LEVEL, [6000, 6000]), court);
    assert.equal(roomAtPoint(plan, LEVEL, [11000, 1000]), ofKind(plan, "room")[0]);
  });
  test("a click outside every enclosure fails", () => {
    for (const point of [
      [-100, 500],
      [20000, 0],
    ] as const) {
      assert.throws(() => roomAtPoint(courtyardPlan(), LEVEL, point), {
        message: "Click inside an enclosure made from joined walls",
      });
    }
  });
});
