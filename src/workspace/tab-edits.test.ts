/*
 * Checks how an edit finds its way to one tab of a workspace and what stops it on the way. Binding
 * adds the workspace and tab IDs to a plain transaction, unbinding tests and removes them, and
 * applying, previewing and the template build on that pair. The tests share one hydrated workspace
 * and a ready-made edit for tab "b", so they depend on every operation leaving its input alone. A
 * test that needs a later state works on the workspace that `applyTabEdit` returns.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { makeTransaction } from "../document/builders.ts";
import { applyTabEdit } from "./apply-tab-edit.ts";
import { bindTabTransaction } from "./bind-tab-transaction.ts";
import { hydrateWorkspace } from "./hydrate-workspace.ts";
import { previewTabEdit } from "./preview-tab-edit.ts";
import { unbindTabTransaction } from "./unbind-tab-transaction.ts";
import { workspaceEditTemplate } from "./workspace-edit-template.ts";
import { lineAdd, workspaceRecord } from "./workspace-records.test-helper.ts";

const workspace = hydrateWorkspace(workspaceRecord());
const docB = workspace.tabs[1]!.doc;
/**
 * Both tabs hold an entity "ground" at version 1, so this operation would fit tab "a" just as
 * well. The routing IDs and the document ID are what keep it in tab "b".
 */
const renameGround = { type: "update", id: "ground", expectedVersion: 1, changes: { name: "Level 0" } };
/**
 * `extra` is spread last, so it can replace a member or add one. A replaced member keeps its place
 * in the key order, while a new one such as `note` comes after `tabId`.
 */
const forB = (extra: Record<string, unknown> = {}) => ({
  documentId: "doc-b",
  expectedRevision: 0,
  operations: [renameGround],
  workspaceId: "ws",
  tabId: "b",
  ...extra,
});
/**
 * Takes the key out altogether instead of setting it to undefined, because routing asks with
 * `Object.hasOwn` whether the member is present.
 */
const forBWithout = (key: string) => Object.fromEntries(Object.entries(forB()).filter(([member]) => member !== key));

describe("bindTabTransaction", () => {
  test("appends the workspace and tab IDs after the transaction's own members", () => {
    const edit = bindTabTransaction(workspace, "b", makeTransaction(docB, [lineAdd("l1")]));
    assert.deepEqual(Object.keys(edit), ["documentId", "expectedRevision", "operations", "workspaceId", "tabId"]);
    assert.deepEqual([edit.workspaceId, edit.tabId, edit.documentId], ["ws", "b", "doc-b"]);
  });

  test("refuses a transaction for another tab's document or a tab that is not there", () => {
    const transaction = makeTransaction(docB, [lineAdd("l1")]);
    // Tab "a" exists but holds "doc-a", and tab "c" does not exist. Both cases give the same
    // message.
    for (const tabId of ["a", "c"]) {
      assert.throws(() => bindTabTransaction(workspace, tabId, transaction), {
        message: "Transaction targets a different tab document",
      });
    }
  });
});

describe("unbindTabTransaction", () => {
  test("gives the plain transaction with any other member left for the transaction rules", () => {
    const plain = unbindTabTransaction(workspace, "b", forB({ note: "x" }));
    // Unbinding strips the two routing IDs and nothing else, so the unknown `note` gets through
    // here and is refused later, when the transaction itself is checked.
    assert.deepEqual(Object.keys(plain), ["documentId", "expectedRevision", "operations", "note"]);
    assert.throws(() => applyTabEdit(workspace, "b", forB({ note: "x" })), {
      message: "Transaction contains an unsupported field: note",
    });
  });

  test("routes a legacy edit only where legacy edits are allowed", () => {
    const { workspaceId: _w, tabId: _t, ...legacy } = forB();
    assert.throws(() => unbindTabTransaction(workspace, "b", legacy), {
      message: "Edit requires its workspace and tab IDs",
    });
    // Leaving out both IDs does not switch off the document check: "doc-b" matches tab "b" here,
    // but the same edit is refused for tab "a", which holds "doc-a".
    assert.deepEqual(unbindTabTransaction(workspace, "b", legacy, { allowLegacy: true }), legacy);
    assert.throws(() => unbindTabTransaction(workspace, "a", legacy, { allowLegacy: true }), {
      message: "Edit targets a different tab document",
    });
  });

  // In the order the rules run: each case also breaks every later rule it can.
  const refusals: [string, string, unknown, string][] = [
    ["a list", "c", [forB()], "Expected an edit transaction object"],
    ["null", "b", null, "Expected an edit transaction object"],
    ["an edit for a tab that is not there", "c", forB({ workspaceId: "other" }), "The target tab is unavailable"],
    ["another workspace", "b", forB({ workspaceId: "other", tabId: "a" }), "Edit targets a different workspace"],
    ["another tab holding the addressed entity", "b", forB({ tabId: "a" }), "Edit targets a different tab"],
    ["a scope without its workspace", "b", forBWithout("workspaceId"), "Edit targets a different workspace"],
    ["a scope without its tab", "b", forBWithout("tabId"), "Edit targets a different tab"],
    ["a numeric tab ID", "b", forB({ tabId: 1 }), "Edit targets a different tab"],
    ["the right tab but another document", "b", forB({ documentId: "doc-a" }), "Edit targets a different tab document"],
  ];
  // Legacy edits are allowed in all these cases to show that the option does not help a
  // half-scoped edit. One routing key is enough to have both compared, and a missing one reads as
  // undefined, which equals no ID.
  for (const [name, tabId, edit, message] of refusals) {
    test(`refuses ${name}`, () => {
      assert.throws(() => unbindTabTransaction(workspace, tabId, edit, { allowLegacy: true }), { message });
    });
  }

  test("reads a prototype key in an edit file as a plain member", () => {
    // `JSON.parse` makes "__proto__" an own member, whereas an object literal would set the
    // prototype. The nested `tabId` is therefore not inherited, and the edit fails at the tab
    // check after its workspace has matched.
    const edit = JSON.parse('{"__proto__": {"tabId": "b"}, "documentId": "doc-b", "workspaceId": "ws"}');
    assert.throws(() => unbindTabTransaction(workspace, "b", edit), { message: "Edit targets a different tab" });
    const legacy = JSON.parse('{"documentId": "doc-b", "expectedRevision": 0, "operations": [], "__proto__": 1}');
    // Copying the members by plain assignment would lose this key, since assigning a number to
    // `__proto__` does nothing. Its presence shows that the copy keeps it as data.
    assert.deepEqual(Object.keys(unbindTabTransaction(workspace, "b", legacy, { allowLegacy: true })), [
      "documentId",
      "expectedRevision",
      "operations",
      "__proto__",
    ]);
  });
});

describe("applyTabEdit", () => {
  test("moves only the addressed tab on, even where another tab has the same entity", () => {
    const next = applyTabEdit(workspace, "b", forB());
    // Compared by identity: the tab that was not addressed is the very same object in the new
    // workspace, not an equal copy.
    assert.equal(next.tabs[0], workspace.tabs[0]);
    assert.equal(next.tabs[1]?.doc.revision, 1);
    assert.equal(next.tabs[1]?.doc.entities[0]?.name, "Level 0");
    assert.equal(next.tabs[1]?.provenance, workspace.tabs[1]?.provenance);
    // The workspace passed in still has revision 0, which the other tests sharing it rely on.
    assert.equal(workspace.tabs[1]?.doc.revision, 0);
    assert.deepEqual([next.id, next.activeTabId], ["ws", "a"]);
    assert.ok(Object.isFrozen(next) && Object.isFrozen(next.tabs[1]));
  });

  test("refuses an edit made for an older revision whole", () => {
    const next = applyTabEdit(workspace, "b", forB());
    // `next` is at revision 1 while the edit still expects 0. The line would be valid by itself,
    // so the entity count below shows that nothing of the edit was taken.
    assert.throws(() => applyTabEdit(next, "b", forB({ operations: [lineAdd("l1")] })), {
      message: "Document revision conflict: expected 0, current 1",
    });
    assert.equal(next.tabs[1]?.doc.entities.length, 1);
  });
});

describe("previewTabEdit", () => {
  test("inspects the edit against its tab's document without changing it", () => {
    // The add comes first here but the update is expected first below, so the reported changes do
    // not follow the order of the operations.
    const inspection = previewTabEdit(workspace, "b", forB({ operations: [lineAdd("l1"), renameGround] }));
    assert.equal(inspection.kind, "transaction");
    assert.deepEqual(inspection.changes, [
      { type: "update", id: "ground", kind: "level" },
      { type: "add", id: "l1", kind: "line" },
    ]);
    assert.deepEqual(Object.keys(inspection.payload as object), ["documentId", "expectedRevision", "operations"]);
    assert.equal(inspection.preview.revision, 1);
    assert.equal(workspace.tabs[1]?.doc.revision, 0);
  });

  test("passes routing failures and transaction failures on", () => {
    // The edit names tab "b" but is offered to tab "a", so it fails on the tab ID before its
    // document is compared.
    assert.throws(() => previewTabEdit(workspace, "a", forB()), { message: "Edit targets a different tab" });
    assert.throws(() => previewTabEdit(workspace, "b", forB({ expectedRevision: 3 })), {
      message: "Document revision conflict: expected 3, current 0",
    });
  });
});

describe("workspaceEditTemplate", () => {
  test("scopes a transaction made from the tab's current document", () => {
    // Moves tab "b" to revision 1 first, so the expected revision of 1 proves that the template
    // reads the workspace it is given and not a fixed start.
    const next = applyTabEdit(workspace, "b", forB());
    const template = workspaceEditTemplate(next, "b", [lineAdd("l1")]);
    // Blanks the operations to compare the routing members alone. Strict deep equality tells an
    // undefined member from an absent one, so the expected object has to list it too.
    assert.deepEqual(
      { ...template, operations: undefined },
      { documentId: "doc-b", expectedRevision: 1, operations: undefined, workspaceId: "ws", tabId: "b" },
    );
    assert.equal(applyTabEdit(next, "b", template).tabs[1]?.doc.revision, 2);
  });

  test("refuses a tab that is not there", () => {
    assert.throws(() => workspaceEditTemplate(workspace, "c", [lineAdd("l1")]), {
      message: "Transaction targets a different tab document",
    });
  });
});
