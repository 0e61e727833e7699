/*
 * Pins down the operations that diffEntities gives for small hand-made documents: their order, the
 * content of an update, and the cases where nothing should come out. The base entities are shared
 * by the tests, and each test builds its documents from them, so a difference is only what the
 * test spells out. The last test goes through real transactions instead, since it needs entity
 * versions to move.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { applyTransaction } from "../document/apply-transaction.ts";
import { makeTransaction, updateEntity } from "../document/builders.ts";
import { createDocument } from "../document/create-document.ts";
import type { Entity } from "../document/kernel/types.ts";
import { diffEntities } from "./diff-entities.ts";

const level = { id: "ground", kind: "level", elevation: 0 };
const line = { id: "l", kind: "line", levelId: "ground", start: [0, 0], end: [100, 0], color: "#112233" };
const circle = { id: "c", kind: "circle", levelId: "ground", center: [0, 0], radius: 10 };

function documentOf(entities: readonly object[]) {
  return createDocument({ id: "doc", entities });
}

describe("diffEntities", () => {
  test("equal documents and a reordered entity list give no operations", () => {
    assert.deepEqual(diffEntities(documentOf([level, line, circle]), documentOf([level, line, circle])), []);
    // The same three entities in another order must compare equal, as they are matched by id.
    assert.deepEqual(diffEntities(documentOf([level, line, circle]), documentOf([circle, level, line])), []);
  });
  test("removes come first in current order, then adds and updates in target order", () => {
    const current = documentOf([level, line, circle]);
    // Against the current document the circle is gone, a rectangle is new, and the line has a
    // longer end, a name and no color.
    const target = documentOf([
      level,
      { id: "r", kind: "rectangle", levelId: "ground", start: [0, 0], end: [5, 5] },
      { id: "l", kind: "line", levelId: "ground", start: [0, 0], end: [200, 0], name: "edge" },
    ]);
    // The rectangle stands before the line in the target, so the add precedes the update. The
    // unchanged start is left out of the changes, and the missing color appears as null, which
    // clears it.
    assert.deepEqual(diffEntities(current, target), [
      { type: "remove", id: "c", expectedVersion: 1 },
      { type: "add", entity: { id: "r", kind: "rectangle", levelId: "ground", start: [0, 0], end: [5, 5] } },
      { type: "update", id: "l", expectedVersion: 1, changes: { end: [200, 0], name: "edge", color: null } },
    ]);
  });
  test("the changes list the target's members first, then the members only the current entity has", () => {
    const current = documentOf([level, line]);
    const target = documentOf([
      level,
      { id: "l", kind: "line", levelId: "ground", name: "n", start: [1, 0], end: [100, 0] },
    ]);
    const [operation] = diffEntities(current, target);
    assert.ok(operation?.type === "update");
    // Key order is checked through Object.keys because deepEqual ignores the order of object
    // properties. The target's id, kind, levelId and end are equal and drop out, leaving name and
    // start, then color from the current line.
    assert.deepEqual(Object.keys(operation.changes), ["name", "start", "color"]);
  });
  test("an id that changed its kind is removed and added again", () => {
    const current = documentOf([level, line]);
    // The id "l" stays but goes from line to circle, and an update can't express that.
    const target = documentOf([level, { id: "l", kind: "circle", levelId: "ground", center: [0, 0], radius: 3 }]);
    assert.deepEqual(
      diffEntities(current, target).map((operation) => operation.type),
      ["remove", "add"],
    );
  });
  test("a different version alone is no change", () => {
    const target = documentOf([level, line]);
    // Setting a name and then clearing it takes the line from version 1 to 3 with its content back
    // where it began. The entity is then a different object from the target's, so the members
    // really get compared.
    const renamed = applyTransaction(
      target,
      makeTransaction(target, [updateEntity(target.entities[1] as Entity, { name: "x" })]),
    );
    const current = applyTransaction(
      renamed,
      makeTransaction(renamed, [updateEntity(renamed.entities[1] as Entity, { name: null })]),
    );
    assert.equal(current.entities[1]?.version, 3);
    assert.deepEqual(diffEntities(current, target), []);
  });
});
