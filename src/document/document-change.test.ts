/*
 * Checks the link from a committed document back to its parent, and the cases where no link is
 * reported.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { applyTransaction } from "./apply-transaction.ts";
import { addEntity, makeTransaction, removeEntity, updateEntity } from "./builders.ts";
import { createDocument } from "./create-document.ts";
import { documentChange } from "./document-change.ts";
import type { Document, Entity } from "./kernel/types.ts";

/**
 * Made by createDocument rather than by a transaction, so it has no parent of its own.
 */
const start = createDocument({
  id: "doc",
  entities: [
    { id: "ground", kind: "level", elevation: 0 },
    { id: "a", kind: "circle", levelId: "ground", center: [0, 0], radius: 10 },
    { id: "b", kind: "line", levelId: "ground", start: [0, 0], end: [5, 5] },
  ],
});

const find = (document: Document, id: string) => document.entities.find((entity) => entity.id === id) as Entity;

describe("documentChange", () => {
  test("names the parent and every id an accepted transaction added, updated or removed", () => {
    const next = applyTransaction(
      start,
      makeTransaction(start, [
        updateEntity(find(start, "a"), { radius: 20 }),
        removeEntity(find(start, "b")),
        addEntity({ id: "c", kind: "circle", levelId: "ground", center: [1, 1], radius: 3 }),
      ]),
    );
    const change = documentChange(next);
    // Compares identity: the parent must be the very object the transaction was applied to. The
    // test still holds it, so the weak reference can be resolved.
    assert.equal(change?.parent, start);
    // Sorted because the order of the set is not part of the expectation.
    assert.deepEqual([...(change?.changedIds ?? [])].sort(), ["a", "b", "c"]);
  });
  test("is absent for documents that no transaction made and after an edit of a document from outside", () => {
    assert.equal(documentChange(start), undefined);
    // The clone has equal content but is a different object that the commit path never accepted.
    // The edit itself succeeds, yet no change is recorded for its result.
    const loose = structuredClone(start);
    const next = applyTransaction(loose, makeTransaction(loose, [updateEntity(find(loose, "a"), { radius: 4 })]));
    assert.equal(documentChange(next), undefined);
  });
});
