/*
 * Exercises the undo history first through single behaviours, then through long random runs
 * compared with a simple model. Undo and redo are themselves transactions, so the revision rises
 * with each restoring step and tests compare content apart from versions. The failure tests
 * capture the whole visible state beforehand and expect it back unchanged.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { addEntity, makeTransaction, removeEntity, updateEntity } from "../document/builders.ts";
import { createDocument } from "../document/create-document.ts";
import type { Document, Entity } from "../document/kernel/types.ts";
import { seededRandom } from "../test-support/seeded-random.test-helper.ts";
import { createHistory, type History } from "./create-history.ts";

/**
 * The history tests share this document; each one builds its own history from it, and the circle's
 * fill gives undo a member to bring back.
 */
const start = createDocument({
  id: "doc",
  entities: [
    { id: "ground", kind: "level", elevation: 0 },
    { id: "c", kind: "circle", levelId: "ground", center: [0, 0], radius: 10, fill: "#abcdef" },
  ],
});
const line = { id: "l", kind: "line", levelId: "ground", start: [0, 0], end: [1000, 0] };

function entity(document: Document, id: string): Entity | undefined {
  return document.entities.find((item) => item.id === id);
}

/**
 * Drops the versions, since a restored entity has the old content but not always the old version.
 * Strict deep equality ignores the order of Map keys, so the order of the entities does not matter
 * either.
 */
function withoutVersions(document: Document) {
  const entries = document.entities.map(({ version: _version, ...rest }) => [rest.id, rest] as const);
  return new Map(entries);
}

/**
 * Gathers what a caller can observe, stacks included, so that a failed call which had already
 * popped or cleared something would show up. The limit of 100 is far above the few steps these
 * tests take.
 */
function state(history: History) {
  return { doc: history.doc, canUndo: history.canUndo, canRedo: history.canRedo, stacks: history.recovery(100) };
}

/**
 * Builds the transaction from the current document, so its expected revision matches at the moment
 * of the commit.
 */
function commit(history: History, operations: Parameters<typeof makeTransaction>[1]): Document {
  return history.commit(makeTransaction(history.doc, operations));
}

describe("createHistory", () => {
  test("add a line, undo and redo as forward transactions", () => {
    const history = createHistory(start);
    assert.equal(history.canUndo, false);
    commit(history, [addEntity(line)]);
    assert.equal(history.doc.revision, 1);
    assert.equal(history.canUndo, true);
    const undone = history.undo();
    assert.equal(undone, history.doc);
    assert.equal(entity(undone, "l"), undefined);
    assert.equal(undone.revision, 2);
    assert.deepEqual([history.canUndo, history.canRedo], [false, true]);
    const redone = history.redo();
    assert.equal(redone.revision, 3);
    // Redo adds the line again as a new entity, so its version is 1 even though the document is at
    // revision 3.
    assert.equal(entity(redone, "l")?.version, 1);
    assert.deepEqual([history.canUndo, history.canRedo], [true, false]);
  });
  test("undo restores every member value of the snapshot, removed members and removed entities included", () => {
    const history = createHistory(start);
    commit(history, [addEntity(line)]);
    const snapshot = history.doc;
    const circle = entity(snapshot, "c") as Entity;
    // One commit covers the different kinds of change: a null removes the fill, the radius is
    // replaced, a name appears and the line goes. Undo has to reverse them all in one step.
    const changed = commit(history, [
      updateEntity(circle, { fill: null, radius: 20, name: "ring" }),
      removeEntity(entity(snapshot, "l") as Entity),
    ]);
    const restored = history.undo();
    assert.deepEqual(withoutVersions(restored), withoutVersions(snapshot));
    assert.ok(restored.revision > snapshot.revision);
    assert.equal(entity(restored, "l")?.version, 1);
    // The removed line comes back through an add, which puts it at the end of the list.
    assert.equal(restored.entities.at(-1)?.id, "l");
    assert.deepEqual(withoutVersions(history.redo()), withoutVersions(changed));
  });
  test("a commit that changes no value returns the same document and records no step", () => {
    const history = createHistory(start);
    const circle = entity(start, "c") as Entity;
    // The radius is 10 already, so the applied result shows no difference and is thrown away; the
    // history keeps the very same object at revision 0.
    assert.equal(commit(history, [updateEntity(circle, { radius: 10 })]), start);
    assert.equal(history.doc.revision, 0);
    assert.equal(history.canUndo, false);
  });
  test("a new commit clears the redo stack", () => {
    const history = createHistory(start);
    commit(history, [addEntity(line)]);
    history.undo();
    commit(history, [updateEntity(entity(history.doc, "c") as Entity, { radius: 5 })]);
    assert.equal(history.canRedo, false);
  });
  test("a failing commit leaves the history exactly as it was", () => {
    const history = createHistory(start);
    commit(history, [addEntity(line)]);
    // After this undo the redo stack is not empty, so a commit that cleared it before failing
    // would be caught.
    history.undo();
    const before = state(history);
    assert.throws(() => commit(history, [addEntity({ ...line, end: [0, 0] })]), {
      message: "Drawing needs distinct endpoints",
    });
    // This transaction is built from the starting document and expects revision 0, but the commit
    // and the undo have brought the history to 2.
    assert.throws(() => history.commit(makeTransaction(start, [addEntity(line)])), {
      message: "Document revision conflict: expected 0, current 2",
    });
    assert.deepEqual(state(history), before);
  });
  test("an undo or redo whose snapshot cannot be restored leaves the history exactly as it was", () => {
    // The line lacks its start and end, so a transaction that tries to add it is rejected. The
    // broken document can get in because recovered snapshots are not checked when the history is
    // created.
    const broken = {
      ...start,
      entities: [...start.entities, { id: "x", kind: "line", levelId: "ground", version: 1 }],
    };
    for (const stacks of [{ undo: [broken] }, { redo: [broken] }]) {
      const history = createHistory(start, stacks);
      const before = state(history);
      assert.throws(() => (stacks.undo ? history.undo() : history.redo()), {
        message: "Start point must contain 2 finite numbers",
      });
      // Holds because a step pops and pushes only after the restoring transaction has been
      // accepted.
      assert.deepEqual(state(history), before);
    }
  });
  test("undo and redo with empty stacks return the current document", () => {
    const history = createHistory(start);
    assert.equal(history.undo(), start);
    assert.equal(history.redo(), start);
    assert.equal(history.doc.revision, 0);
  });
  test("recovery keeps the last snapshots of each stack, all of them by default up to twelve", () => {
    const history = createHistory(start);
    const seen: Document[] = [];
    // Entry i of the list is the document before commit i, which is what that commit pushes. The
    // radius differs every time, so no commit is dropped as unchanged.
    for (let i = 0; i < 14; i++) {
      seen.push(history.doc);
      commit(history, [updateEntity(entity(history.doc, "c") as Entity, { radius: 11 + i })]);
    }
    history.undo();
    // The undo takes entry 13 off the stack and leaves entries 0 to 12; the last twelve of those
    // are 1 to 12.
    assert.deepEqual(history.recovery().undo, seen.slice(1, 13));
    assert.deepEqual(history.recovery(2).undo, seen.slice(11, 13));
    assert.equal(history.recovery(2).redo.length, 1);
    assert.deepEqual(history.recovery(0), { undo: [], redo: [] });
  });
  test("recovered stacks are copied, and anything but a list counts as empty", () => {
    // Emptying the caller's array after creation must not reach into the history.
    const undo = [start];
    const history = createHistory(start, { undo, redo: "none" });
    undo.length = 0;
    assert.equal(history.canUndo, true);
    assert.equal(history.canRedo, false);
  });
});

describe("createHistory over many steps", () => {
  // Fixed seeds make a failing run repeatable.
  for (const seed of [5, 17, 64]) {
    test(`holds the same snapshots as whole documents would, seed ${seed}`, () => {
      const random = seededRandom(seed);
      const history = createHistory(start);
      // The stacks as plain lists of whole documents.
      const undo: Document[] = [];
      const redo: Document[] = [];
      for (let i = 0; i < 200; i++) {
        // One number picks the action: below 0.2 undo, below 0.3 redo, otherwise a commit. Among
        // commits, below 0.55 adds a line, below 0.75 moves one, below 0.85 removes one and adds
        // it again under the same id, and the rest only remove.
        const choice = random();
        const before = history.doc;
        if (choice < 0.2) {
          history.undo();
          const snapshot = undo.pop();
          // An undo on an empty stack does nothing, so the model pushes the current document only
          // if it had a snapshot to pop.
          if (snapshot !== undefined) redo.push(before);
        } else if (choice < 0.3) {
          history.redo();
          const snapshot = redo.pop();
          if (snapshot !== undefined) undo.push(before);
        } else {
          const lines = before.entities.filter((item) => item.kind === "line");
          // With no lines left the index is 0 and the target undefined, which turns the choice
          // into an add.
          const target = lines[Math.floor(random() * lines.length)];
          const operations =
            target === undefined || choice < 0.55
              ? [addEntity({ ...line, id: `l-${i}`, end: [1000 + i, 0] })]
              : choice < 0.75
                ? [updateEntity(target, { end: [5 + i, 7] })]
                : [removeEntity(target), ...(choice < 0.85 ? [addEntity({ ...line, id: target.id })] : [])];
          // A commit that changes no value records no step.
          if (commit(history, operations) !== before) {
            undo.push(before);
            redo.length = 0;
          }
        }
        // Compared after every step, with a limit above the 200 steps so that nothing is cut off.
        assert.deepEqual(history.recovery(1000), { undo, redo });
      }
      assert.equal(history.canUndo, undo.length > 0);
    });
  }
});
