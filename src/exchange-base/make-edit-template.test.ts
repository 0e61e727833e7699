/*
 * Checks which operation the template gets for each kind of selection: a rename of the selected
 * element, a rename of the level's first wall, or a new wall. The first four tests share one
 * courtyard workspace, while the last builds its own document with a wall-less level. One test
 * also applies the generated text to the workspace, so the template has to be a valid edit and not
 * just well-formed JSON.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { getEntity } from "../document/accessors.ts";
import { createDocument } from "../document/create-document.ts";
import { applyTabEdit } from "../workspace/apply-tab-edit.ts";
import { createWorkspace } from "../workspace/create-workspace.ts";
import { courtyardWorkspace } from "./exchange-documents.test-helper.ts";
import { makeEditTemplate } from "./make-edit-template.ts";

/**
 * The fixed 4 and the [89ab] class are the version and variant digits of a random UUID.
 */
const UUID = "[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}";

describe("makeEditTemplate", () => {
  const workspace = courtyardWorkspace();

  test("renames the selected element to its own name, bound to the active tab", () => {
    const text = makeEditTemplate(workspace, { selectedId: "room-kitchen", levelId: "ground" });
    // Comparing the text, not the parsed value, also pins the member order and the two-space
    // indent.
    assert.equal(
      text,
      JSON.stringify(
        {
          documentId: "doc-a",
          expectedRevision: 0,
          operations: [{ type: "update", id: "room-kitchen", expectedVersion: 1, changes: { name: "Kitchen" } }],
          workspaceId: "ws",
          tabId: "a",
        },
        null,
        2,
      ),
    );
  });

  test("gives an unnamed selection the name Updated element, and the template applies", () => {
    const text = makeEditTemplate(workspace, { selectedId: "door-w-32-31", levelId: "ground" });
    const next = applyTabEdit(workspace, "a", JSON.parse(text));
    assert.equal(getEntity(next.tabs[0]!.doc, "door-w-32-31")?.name, "Updated element");
  });

  // The first wall is the first in entity order with a matching levelId, here w-00-01.
  test("without a selection takes the level's first wall", () => {
    const { operations } = JSON.parse(makeEditTemplate(workspace, { levelId: "ground" }));
    assert.deepEqual(operations, [
      { type: "update", id: "w-00-01", expectedVersion: 1, changes: { name: "Updated element" } },
    ]);
  });

  // The lookup of "gone" yields undefined, so the search falls through to the first wall instead
  // of throwing.
  test("a selection no longer in the document counts as none", () => {
    const { operations } = JSON.parse(makeEditTemplate(workspace, { selectedId: "gone", levelId: "ground" }));
    assert.equal(operations[0].id, "w-00-01");
  });

  // The document does hold a wall, but on "ground"; asking for "upper" shows that the search
  // filters by level.
  test("on a level without walls adds a new wall", () => {
    const doc = createDocument({
      id: "doc-empty",
      entities: [
        { id: "ground", kind: "level", elevation: 0 },
        { id: "upper", kind: "level", elevation: 3000 },
        { id: "w", kind: "wall", levelId: "ground", start: [0, 0], end: [1000, 0], height: 2500, thickness: 100 },
      ],
    });
    const text = makeEditTemplate(createWorkspace(doc, { id: "ws", tabId: "t" }), { levelId: "upper" });
    const template = JSON.parse(text);
    assert.deepEqual(Object.keys(template), ["documentId", "expectedRevision", "operations", "workspaceId", "tabId"]);
    const [operation] = template.operations;
    // The id is new on each call, so its shape is matched here and the actual value is copied into
    // the expected entity below.
    assert.match(operation.entity.id, new RegExp(`^wall-${UUID}$`));
    assert.deepEqual(operation, {
      type: "add",
      entity: {
        id: operation.entity.id,
        kind: "wall",
        levelId: "upper",
        start: [0, 0],
        end: [3600, 0],
        height: 2800,
        thickness: 150,
      },
    });
  });
});
