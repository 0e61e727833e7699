/*
 * Runs transactions against one small frozen document and checks both the accepted results and the
 * exact refusal messages. The accepted cases look at versions, member order, sharing of untouched
 * records and isolation from the caller's objects. The refused cases come from a table and compare
 * the document's text before and after. Since the starting document is shared, a transaction that
 * altered it in place would disturb the tests that follow.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { applyTransaction } from "./apply-transaction.ts";
import { addEntity, makeTransaction, newId, removeEntity, updateEntity } from "./builders.ts";
import { createDocument } from "./create-document.ts";
import { serializeDocument } from "./document-text.ts";
import { entityGeometry } from "./entity-geometry.ts";
import type { Document, Entity } from "./kernel/types.ts";

/**
 * Shared by the tests below. It starts at revision 0, and createDocument gives each entity version
 * 1, which is what the expected versions further down count from.
 */
const start = createDocument({
  id: "doc",
  entities: [
    { id: "ground", kind: "level", elevation: 0 },
    { id: "r", kind: "rectangle", levelId: "ground", start: [0, 0], end: [100, 50], fill: "#ffffff", color: "#000000" },
    { id: "c", kind: "circle", levelId: "ground", center: [0, 0], radius: 10 },
  ],
});

/**
 * Asserting here makes a missing entity fail with its id as the message instead of a later read on
 * undefined.
 */
function entity(document: Document, id: string): Entity {
  const found = document.entities.find((item) => item.id === id);
  assert.ok(found, id);
  return found;
}

describe("applyTransaction", () => {
  // Touches only "r", so "c" and "ground" serve as the untouched entities.
  test("an update raises both versions, keeps member order and shares untouched entities", () => {
    const rectangle = entity(start, "r");
    const next = applyTransaction(
      start,
      makeTransaction(start, [updateEntity(rectangle, { end: [200, 50], angle: 0 })]),
    );
    assert.equal(next.revision, 1);
    const updated = entity(next, "r");
    assert.equal(updated.version, 2);
    assert.deepEqual(updated.end, [200, 50]);
    // An overwritten member keeps its place, so "end" stays fourth. A new one goes last, which
    // puts "angle" after the "version" that creation appended.
    assert.deepEqual(Object.keys(updated), [
      "id",
      "kind",
      "levelId",
      "start",
      "end",
      "fill",
      "color",
      "version",
      "angle",
    ]);
    // Strict equality on objects compares identity, so this fails if an untouched entity is
    // copied, even into an equal record.
    assert.equal(entity(next, "c"), entity(start, "c"));
    assert.equal(entity(next, "ground"), entity(start, "ground"));
    assert.deepEqual(entity(start, "r").end, [100, 50]);
    assert.equal(start.revision, 0);
    // Freezing has to reach nested arrays too, or a holder of the new document could still move
    // the rectangle's corner.
    assert.ok(Object.isFrozen(updated.end));
  });
  test("a null change deletes the member from the written file", () => {
    const next = applyTransaction(start, makeTransaction(start, [updateEntity(entity(start, "r"), { fill: null })]));
    // Setting the member to undefined would not satisfy this, because "in" still finds a key whose
    // value is undefined.
    assert.ok(!("fill" in entity(next, "r")));
    assert.ok(!serializeDocument(next).includes('"fill"'));
  });
  // The first run moves the revision from 0 to 1 while the transaction still expects 0. The
  // revision is compared before any entity version, so the message is about the document and not
  // about "c".
  test("the same transaction applied twice fails with the revision conflict", () => {
    const transaction = makeTransaction(start, [updateEntity(entity(start, "c"), { radius: 20 })]);
    const next = applyTransaction(start, transaction);
    assert.throws(() => applyTransaction(next, transaction), {
      message: "Document revision conflict: expected 0, current 1",
    });
  });
  test("operations see the effect of earlier ones", () => {
    // This line names the level "upper", which is only added three operations later. That is
    // allowed because level references are judged on the final state, not after each operation.
    const added = { id: "l", kind: "line", levelId: "upper", start: [0, 0], end: [1, 1] };
    const next = applyTransaction(start, {
      documentId: "doc",
      expectedRevision: 0,
      operations: [
        addEntity(added),
        { type: "update", id: "l", expectedVersion: 1, changes: { name: "first" } },
        { type: "update", id: "l", expectedVersion: 2, changes: { name: "second" } },
        addEntity({ id: "upper", kind: "level", elevation: 3000 }),
        removeEntity(entity(start, "c")),
      ],
    });
    // "l" is added at version 1 and updated twice, giving 3. The two additions follow the
    // surviving entities in the order they were made, and "c" is gone.
    assert.deepEqual(
      next.entities.map((item) => [item.id, item.version]),
      [
        ["ground", 1],
        ["r", 1],
        ["l", 3],
        ["upper", 1],
      ],
    );
    assert.equal(entity(next, "l").name, "second");
    // The stored array must be a copy, otherwise the caller could later change or find frozen the
    // array it passed in.
    assert.notEqual(entity(next, "l").start, added.start);
  });
  // The re-added circle does not get its old place or version count back. The update of "r" with
  // no changes still counts as an update and raises it to version 2.
  test("an entity removed and added again moves to the end at version 1", () => {
    const circle = entity(start, "c");
    const next = applyTransaction(
      start,
      makeTransaction(start, [
        removeEntity(circle),
        addEntity({ id: "c", kind: "circle", levelId: "ground", center: [5, 5], radius: 1 }),
        updateEntity(entity(start, "r"), {}),
      ]),
    );
    assert.deepEqual(
      next.entities.map((item) => [item.id, item.version]),
      [
        ["ground", 1],
        ["r", 2],
        ["c", 1],
      ],
    );
  });

  const r = () => entity(start, "r");
  // Each row holds a test name, a transaction and the exact message. The text "0" fails the strict
  // comparison with the number 0, so that message reads 0 on both sides. The diagonal from [0, 0]
  // to [100, 100] already runs at 45 degrees, so a rectangle turned by 45 has one side of no
  // length. Removing "ground" fails only in the final check, because "r" and "c" still refer to
  // it.
  const failures: [string, unknown, string][] = [
    ["a list", [], "Transaction must be a plain object"],
    [
      "routing members",
      { ...makeTransaction(start, [removeEntity(r())]), workspaceId: "w" },
      "Transaction contains an unsupported field: workspaceId",
    ],
    [
      "another document",
      { documentId: "other", expectedRevision: 0, operations: [] },
      "Transaction targets a different document",
    ],
    [
      "a revision as text",
      { documentId: "doc", expectedRevision: "0", operations: [] },
      "Document revision conflict: expected 0, current 0",
    ],
    [
      "an old revision",
      { documentId: "doc", expectedRevision: 3, operations: [] },
      "Document revision conflict: expected 3, current 0",
    ],
    ["no operations", makeTransaction(start, []), "Transaction needs operations"],
    [
      "operations as an object",
      { documentId: "doc", expectedRevision: 0, operations: {} },
      "Transaction needs operations",
    ],
    ["a scalar operation", makeTransaction(start, [5 as never]), "Operation must be a plain object"],
    [
      "an add with extras",
      makeTransaction(start, [{ type: "add", entity: {}, id: "x" } as never]),
      "Add operation contains an unsupported field: id",
    ],
    [
      "an added version",
      makeTransaction(start, [addEntity({ id: "x", kind: "level", elevation: 0, version: 1 })]),
      "New entity contains an unsupported field: version",
    ],
    [
      "an added duplicate",
      makeTransaction(start, [addEntity({ id: "r", kind: "level", elevation: 0 })]),
      "Duplicate entity ID: r",
    ],
    ["a move", makeTransaction(start, [{ type: "move", id: "r" } as never]), "Unsupported operation type"],
    [
      "a remove with changes",
      makeTransaction(start, [{ ...removeEntity(r()), changes: {} } as never]),
      "Operation contains an unsupported field: changes",
    ],
    [
      "a missing entity",
      makeTransaction(start, [{ type: "remove", id: "zz", expectedVersion: 1 }]),
      "Missing entity: zz",
    ],
    [
      "a stale version",
      makeTransaction(start, [{ type: "remove", id: "r", expectedVersion: 2 }]),
      "Entity version conflict for r: expected 2, current 1",
    ],
    [
      "a change of id",
      makeTransaction(start, [updateEntity(r(), { id: "s" })]),
      "Entity changes contains an unsupported field: id",
    ],
    [
      "a change of kind",
      makeTransaction(start, [updateEntity(r(), { kind: "circle" })]),
      "Entity changes contains an unsupported field: kind",
    ],
    [
      "a change of version",
      makeTransaction(start, [updateEntity(r(), { version: 9 })]),
      "Entity changes contains an unsupported field: version",
    ],
    [
      "a member of another kind",
      makeTransaction(start, [updateEntity(r(), { radius: 9 })]),
      "Entity changes contains an unsupported field: radius",
    ],
    [
      "a prototype key",
      makeTransaction(start, [updateEntity(r(), JSON.parse('{"__proto__":{"radius":1}}'))]),
      "Entity changes contains an unsupported field: __proto__",
    ],
    [
      "changes that are not an object",
      makeTransaction(start, [{ type: "update", id: "r", expectedVersion: 1, changes: [] } as never]),
      "Entity changes must be a plain object",
    ],
    [
      "an invalid final state",
      makeTransaction(start, [updateEntity(r(), { angle: 45, end: [100, 100] })]),
      "Rectangle needs nonzero width and height",
    ],
    ["a removed level", makeTransaction(start, [removeEntity(entity(start, "ground"))]), "Missing level: ground"],
  ];
  for (const [name, transaction, message] of failures) {
    test(`refuses ${name} and leaves the document as it was`, () => {
      // Text is compared rather than identity, so a change made inside the same document object
      // would show up as well.
      const before = serializeDocument(start);
      assert.throws(() => applyTransaction(start, transaction), { message });
      assert.equal(serializeDocument(start), before);
    });
  }
  test("junk nested far deeper than the call stack gets the rule of the member it sits in", () => {
    // With 100000 nested arrays, a copy or check that called itself once per level would end in a
    // stack overflow error instead of the message expected below.
    const junk = JSON.parse(`${"[".repeat(100000)}${"]".repeat(100000)}`);
    const line = { id: "l", kind: "line", levelId: "ground", name: junk, start: [0, 0], end: [1, 1] };
    assert.throws(() => applyTransaction(start, makeTransaction(start, [addEntity(line)])), {
      message: "Entity name must be text",
    });
  });
  test("every entity of a document that was never frozen is checked again", () => {
    const loose = JSON.parse(JSON.stringify(start));
    // Index 2 is "c", while the transaction touches only "r" at index 1. The refusal therefore
    // shows that untouched entities are validated too when the source document was not accepted
    // before.
    loose.entities[2].radius = -1;
    const transaction = makeTransaction(loose, [updateEntity(loose.entities[1], { name: "r" })]);
    assert.throws(() => applyTransaction(loose, transaction), { message: "Circle radius must be positive" });
  });
  test("a document frozen by the caller is not trusted: its invalid records are refused", () => {
    // The document, its list and the added record are all frozen, so frozenness alone would let it
    // pass. The new circle breaks two rules, and the expected message shows that the colour is
    // reported ahead of the radius.
    const forged = Object.freeze({
      ...start,
      entities: Object.freeze([
        ...start.entities,
        Object.freeze({
          id: "f",
          kind: "circle",
          version: 1,
          levelId: "ground",
          center: [0, 0],
          radius: -5,
          color: "red",
        }),
      ]),
    }) as Document;
    // The record comes from the original document, but its id and version 1 also match the forged
    // one, so the transaction gets past the conflict checks and reaches validation.
    const transaction = makeTransaction(forged, [updateEntity(r(), { name: "r" })]);
    assert.throws(() => applyTransaction(forged, transaction), {
      message: "Color and fill must be six-digit hex values",
    });
  });
  test("the caller's objects never become part of the document", () => {
    const changes = { end: [300, 300] };
    const next = applyTransaction(start, makeTransaction(start, [updateEntity(r(), changes)]));
    // Changes the caller's array after the commit. The document must still read 300, and the array
    // must still be writable, since only the copy was frozen.
    changes.end[0] = 1;
    assert.deepEqual(entity(next, "r").end, [300, 300]);
    assert.ok(!Object.isFrozen(changes.end));
  });
});

describe("builders and geometry", () => {
  test("newId joins the kind and a version 4 UUID", () => {
    // The third group must start with 4, the UUID version, and the fourth with 8, 9, a or b, the
    // standard variant.
    assert.match(newId("junction"), /^junction-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
  // The two outcomes differ on purpose: a known entity without geometry gives undefined, while an
  // unknown id is an error.
  test("entityGeometry yields nothing for sketches and fails for unknown ids", () => {
    assert.equal(entityGeometry(start, "r"), undefined);
    assert.throws(() => entityGeometry(start, "nope"), { message: "Missing entity: nope" });
  });
});
