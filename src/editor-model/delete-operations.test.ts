/*
 * Checks which ids a deletion takes along and in what order, and commits some of the results to
 * see what the document keeps. The courtyard plan supplies linked walls and rooms for the junction
 * and wall cases, and a small plan with direct points covers the rest. Expected walls and rooms
 * are looked up from the plan itself, so the tests don't depend on its ids.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Document } from "../document/kernel/types.ts";
import { commit, courtyardPlan, emptyPlan, entityOf, LEVEL, ofKind } from "../test-support/drawn-plans.test-helper.ts";
import { deleteOperations } from "./delete-operations.ts";

const removedIds = (document: Document, id: string) =>
  deleteOperations(document, entityOf(document, id)).map((operation) => operation.id);

describe("deleteOperations", () => {
  test("a junction of three walls takes the walls, their openings, its dimensions and the rooms on them", () => {
    const plan = courtyardPlan();
    // The junction is found by its coordinates.
    const hub = ofKind(plan, "junction").find((junction) => {
      const [u, v] = junction.point as [number, number];
      return u === 6000 && v === 4000;
    });
    assert.ok(hub);
    const walls = ofKind(plan, "wall").filter(
      (wall) => wall.startJunctionId === hub.id || wall.endJunctionId === hub.id,
    );
    assert.equal(walls.length, 3);
    // The far junction gives the dimension a first end elsewhere, so "dim" can be picked up only
    // through its endJunctionId.
    const far = ofKind(plan, "junction")[0];
    // Two of the additions hang on the hub, the door through a wall and "dim" through its end. The
    // third, "other", has direct points and must survive.
    const withExtras = commit(plan, [
      {
        type: "add",
        entity: {
          id: "door",
          kind: "opening",
          wallId: walls[1]?.id as string,
          style: "door",
          offset: 300,
          width: 900,
          sill: 0,
          height: 2000,
        },
      },
      {
        type: "add",
        entity: {
          id: "dim",
          kind: "dimension",
          levelId: LEVEL,
          startJunctionId: far?.id as string,
          endJunctionId: hub.id,
          offset: 500,
        },
      },
      {
        type: "add",
        entity: { id: "other", kind: "dimension", levelId: LEVEL, start: [0, 0], end: [1, 0], offset: 500 },
      },
    ]);
    const rooms = ofKind(plan, "room").filter((room) => (room.junctionIds as string[]).includes(hub.id));
    assert.equal(rooms.length, 3);
    // Dependents come in document order: the rooms were there before the door and the dimension.
    assert.deepEqual(removedIds(withExtras, hub.id), [
      hub.id,
      ...walls.map((wall) => wall.id),
      ...rooms.map((room) => room.id),
      "door",
      "dim",
    ]);
    // The three rooms at the hub go and two remain, so the removal doesn't spread to rooms that
    // merely lie near it.
    const after = commit(withExtras, deleteOperations(withExtras, entityOf(withExtras, hub.id)));
    assert.equal(ofKind(after, "room").length, 2);
  });
  test("a wall takes its openings and the rooms it bounds, and keeps its junctions", () => {
    const plan = courtyardPlan();
    const outer = ofKind(plan, "wall")[0];
    assert.ok(outer);
    // A room counts when two neighbouring ids in its ring are the wall's ends, in either
    // direction. The modulo pairs the last id with the first, so the closing edge is tested too.
    const rooms = ofKind(plan, "room").filter((room) => {
      const ids = room.junctionIds as string[];
      return ids.some((id, i) => {
        const next = ids[(i + 1) % ids.length];
        return (
          (id === outer.startJunctionId && next === outer.endJunctionId) ||
          (next === outer.startJunctionId && id === outer.endJunctionId)
        );
      });
    });
    assert.equal(rooms.length, 1);
    assert.deepEqual(removedIds(plan, outer.id), [outer.id, ...rooms.map((room) => room.id)]);
    // Committing the wall's removal leaves 16 junctions, its own two ends among them.
    assert.equal(ofKind(commit(plan, deleteOperations(plan, outer)), "junction").length, 16);
  });
  test("other kinds take only themselves, and a wall with direct points no rooms", () => {
    // Wall "w" has start and end points but no junction ids, so it offers no edge that a room
    // could match, while its opening is still found by wallId.
    const plan = emptyPlan([
      { id: "w", kind: "wall", levelId: LEVEL, start: [0, 0], end: [4000, 0], height: 2800, thickness: 200 },
      { id: "o", kind: "opening", wallId: "w", style: "window", offset: 500, width: 900, sill: 900, height: 1200 },
      { id: "l", kind: "line", levelId: LEVEL, start: [0, 0], end: [1, 1] },
    ]);
    assert.deepEqual(removedIds(plan, "w"), ["w", "o"]);
    assert.deepEqual(removedIds(plan, "l"), ["l"]);
    assert.deepEqual(removedIds(plan, "o"), ["o"]);
    // Deleting a level yields just the level, although the wall and line still name it. The
    // refusal below comes from the commit, not from deleteOperations.
    assert.deepEqual(removedIds(plan, LEVEL), [LEVEL]);
    assert.throws(() => commit(plan, deleteOperations(plan, entityOf(plan, LEVEL))), {
      message: "Missing level: ground",
    });
  });
});
