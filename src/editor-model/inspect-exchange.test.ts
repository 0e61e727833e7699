/*
 * Feeds inspectExchange the two kinds of text it accepts, a whole project and a transaction, and
 * then a table of texts it must refuse. The accepted cases check the preview document and the list
 * of changes together. All tests read the same small document, which works only because inspecting
 * leaves it as it was.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { addEntity, makeTransaction, removeEntity, updateEntity } from "../document/builders.ts";
import { createDocument } from "../document/create-document.ts";
import { serializeDocument } from "../document/document-text.ts";
import type { Entity } from "../document/kernel/types.ts";
import { inspectExchange } from "./inspect-exchange.ts";

const current = createDocument({
  id: "doc",
  entities: [
    { id: "ground", kind: "level", elevation: 0 },
    { id: "c", kind: "circle", levelId: "ground", center: [0, 0], radius: 10 },
    { id: "l", kind: "line", levelId: "ground", start: [0, 0], end: [10, 0] },
  ],
});
const [, circle, line] = current.entities as [Entity, Entity, Entity];

describe("inspectExchange", () => {
  test("a project text previews the whole document as additions", () => {
    // Relabels the serialized text as schema version 3 to stand for an older project; the preview
    // below must come out as version 5 again.
    const text = serializeDocument(current).replace('"schemaVersion": 5', '"schemaVersion": 3');
    // The open document is an empty one with another id, and a project text is listed as additions
    // rather than compared with it.
    const inspection = inspectExchange(createDocument({ id: "other" }), text);
    assert.equal(inspection.kind, "project");
    assert.equal(inspection.preview.schemaVersion, 5);
    assert.deepEqual(inspection.changes, [
      { type: "add", id: "ground", kind: "level" },
      { type: "add", id: "c", kind: "circle" },
      { type: "add", id: "l", kind: "line" },
    ]);
  });
  test("a transaction text previews its result and lists what it changes", () => {
    const transaction = makeTransaction(current, [
      updateEntity(circle, { radius: 20 }),
      removeEntity(line),
      addEntity({ id: "r", kind: "rectangle", levelId: "ground", start: [0, 0], end: [5, 5] }),
    ]);
    const inspection = inspectExchange(current, JSON.stringify(transaction));
    assert.ok(inspection.kind === "transaction");
    assert.deepEqual(inspection.payload, transaction);
    assert.equal(inspection.preview.revision, 1);
    // The transaction updates the circle before it removes the line, yet the removal is listed
    // first: the changes come from comparing the documents, not from the order of the operations.
    assert.deepEqual(inspection.changes, [
      { type: "remove", id: "l", kind: "line" },
      { type: "update", id: "c", kind: "circle" },
      { type: "add", id: "r", kind: "rectangle" },
    ]);
    // The preview has revision 1 while the document that was inspected stays at 0.
    assert.equal(current.revision, 0);
  });
  test("refusals", () => {
    // The spread replaces the expected revision 0 with 4, so only the revision check can fail.
    const stale = { ...makeTransaction(current, [updateEntity(circle, { radius: 20 })]), expectedRevision: 4 };
    // Each case holds a name, the text and the expected message. The version "5" in quotes is
    // refused because the lookup doesn't convert text to a number.
    const cases: [string, string, RegExp | string][] = [
      [
        "a newer schema version",
        JSON.stringify({ ...current, schemaVersion: 7 }),
        "Unsupported document schema version",
      ],
      [
        "a schema version written as text",
        JSON.stringify({ ...current, schemaVersion: "5" }),
        "Unsupported document schema version",
      ],
      [
        "a project that breaks a rule",
        JSON.stringify({ ...current, units: "cm" }),
        "Document must use millimeters and Y-up",
      ],
      ["a transaction for an old revision", JSON.stringify(stale), "Document revision conflict: expected 4, current 0"],
      [
        "a transaction that breaks a rule",
        JSON.stringify(makeTransaction(current, [updateEntity(circle, { radius: 0 })])),
        "Circle radius must be positive",
      ],
      ["text that is not JSON", "{", /JSON/],
    ];
    for (const [name, text, message] of cases) {
      // A string has to equal the whole error message. The broken JSON case uses a pattern, since
      // the wording of that error belongs to the JavaScript engine. The name shows which case
      // failed.
      assert.throws(() => inspectExchange(current, text), typeof message === "string" ? { message } : message, name);
    }
  });
});
