/*
 * Drives exchange text through its two stages. Validation turns a JSON text into a pending preview
 * that remembers the document, workspace and tab it was checked against; applying then commits an
 * edit to the session or hands a project back for import. The first suite checks how text is
 * sorted into edit or project and what is refused, on one workspace that the tests merely read.
 * The second builds a session per test, because committing, undoing and switching tabs change it,
 * and checks that a preview is refused once the session has moved on.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { getEntity } from "../document/accessors.ts";
import type { Transaction } from "../document/builders.ts";
import { serializeDocument } from "../document/document-text.ts";
import { serializeWorkspace } from "../workspace/serialize-workspace.ts";
import { createWorkspaceSession } from "../workspace/workspace-session.ts";
import { applyPendingPreview } from "./apply-pending-preview.ts";
import { courtyardDocument, courtyardWorkspace } from "./exchange-documents.test-helper.ts";
import { validateExchangeText } from "./validate-exchange-text.ts";

/**
 * Two counters guard an edit: `expectedVersion` belongs to the door, `expectedRevision` in the
 * transactions below to the whole document. The door starts 900 wide, so 1000 is a visible change.
 */
const widen = { type: "update" as const, id: "door-w-32-31", expectedVersion: 1, changes: { width: 1000 } };
const edit = { documentId: "doc-a", expectedRevision: 0, operations: [widen], workspaceId: "ws", tabId: "a" };
/**
 * Without `workspaceId` and `tabId` this is the legacy form of an edit. It leaves the width alone,
 * so it can also serve as the competing commit in the apply tests.
 */
const rename: Transaction = {
  documentId: "doc-a",
  expectedRevision: 0,
  operations: [{ ...widen, changes: { name: "Gallery door" } }],
};

describe("validateExchangeText", () => {
  const workspace = courtyardWorkspace();

  test("previews an edit for the active tab with its plain transaction", () => {
    const pending = validateExchangeText(workspace, JSON.stringify(edit));
    assert.ok(pending.kind === "transaction");
    // The strict comparison fails on extra members, so this proves that the address was stripped
    // from the payload.
    assert.deepEqual(pending.payload, { documentId: "doc-a", expectedRevision: 0, operations: [widen] });
    assert.deepEqual(pending.changes, [{ type: "update", id: "door-w-32-31", kind: "opening" }]);
    assert.equal(getEntity(pending.preview, "door-w-32-31")?.width, 1000);
    // Compares by identity: the preview holds the tab's own document object, not an equal copy.
    assert.equal(pending.base, workspace.tabs[0]?.doc);
    assert.equal(pending.workspaceId, "ws");
    assert.equal(pending.tabId, "a");
  });

  test("accepts a legacy edit for the active tab", () => {
    assert.equal(validateExchangeText(workspace, JSON.stringify(rename)).kind, "transaction");
  });

  test("previews a project as one add per entity", () => {
    const pending = validateExchangeText(workspace, serializeDocument(courtyardDocument("doc-new")));
    assert.ok(pending.kind === "project");
    assert.equal(pending.preview.id, "doc-new");
    assert.equal(pending.changes.length, pending.preview.entities.length);
    assert.deepEqual(pending.changes[0], { type: "add", id: "ground", kind: "level" });
    assert.equal(pending.source.kind, "document");
  });

  test("previews a workspace through its active tab", () => {
    const other = JSON.parse(serializeWorkspace(courtyardWorkspace()));
    // The placed file has "b" active while the receiving workspace stays on "a", so the preview
    // must follow the file's own active tab.
    const pending = validateExchangeText(workspace, JSON.stringify({ ...other, activeTabId: "b" }));
    assert.ok(pending.kind === "project" && pending.source.kind === "workspace");
    assert.equal(pending.preview, pending.source.workspace.tabs[1]?.doc);
  });

  // The mere presence of `schemaVersion` sends a text down the project path, so version 7 is
  // refused there as a schema. An array counts as no project and falls through to the edit path,
  // hence its message about a transaction.
  const refused: [string, string, string | RegExp][] = [
    ["an edit for an inactive tab", JSON.stringify({ ...edit, tabId: "b" }), "Edit targets a different tab"],
    [
      "an edit for another workspace",
      JSON.stringify({ ...edit, workspaceId: "ws-2" }),
      "Edit targets a different workspace",
    ],
    [
      "an old revision",
      JSON.stringify({ ...edit, expectedRevision: 1 }),
      "Document revision conflict: expected 1, current 0",
    ],
    ["a later schema version", '{"schemaVersion": 7}', "Unsupported document schema version"],
    ["a text that is not an object", "[]", "Expected an edit transaction object"],
  ];
  for (const [what, text, message] of refused) {
    test(`refuses ${what}`, () => {
      assert.throws(() => validateExchangeText(workspace, text), { message });
    });
  }
});

describe("applyPendingPreview", () => {
  function validated() {
    const session = createWorkspaceSession(courtyardWorkspace());
    // Validating against `session.workspace` makes the captured base the document this very
    // session holds; a separately built workspace would not guarantee that.
    return { session, pending: validateExchangeText(session.workspace, JSON.stringify(edit)) };
  }

  test("commits the edit to the active tab as one undo step", () => {
    const { session, pending } = validated();
    const applied = applyPendingPreview(session, pending);
    assert.ok(applied.kind === "transaction");
    assert.equal(applied.doc.revision, 1);
    assert.equal(getEntity(session.activeTab.doc, "door-w-32-31")?.width, 1000);
    assert.equal(session.dirty, true);
    session.undo();
    assert.equal(getEntity(session.activeTab.doc, "door-w-32-31")?.width, 900);
  });

  test("hands a project back for import without changing the tab", () => {
    const session = createWorkspaceSession(courtyardWorkspace());
    const pending = validateExchangeText(session.workspace, serializeDocument(courtyardDocument("doc-new")));
    const applied = applyPendingPreview(session, pending);
    assert.ok(applied.kind === "project" && applied.source.kind === "document");
    assert.equal(applied.source.doc.id, "doc-new");
    // A clean session shows that nothing was committed: importing the returned source is left to
    // the caller.
    assert.equal(session.dirty, false);
  });

  const changes: [string, (session: ReturnType<typeof createWorkspaceSession>) => void][] = [
    ["another commit", (session) => session.commit(rename)],
    [
      "an undo and a redo",
      (session) => {
        // The sequence ends with the rename in force, not back on the captured document.
        session.commit(rename);
        session.undo();
        session.redo();
      },
    ],
    ["a switch to another tab", (session) => session.switchTab("b")],
  ];
  for (const [what, change] of changes) {
    test(`refuses a preview overtaken by ${what}`, () => {
      const { session, pending } = validated();
      change(session);
      // Taken after the overtaking change, so the last assertion isolates the refused apply and
      // shows that it left the document alone.
      const before = session.activeTab.doc;
      assert.throws(() => applyPendingPreview(session, pending), {
        message: "The project changed. Validate the JSON again.",
      });
      assert.equal(session.activeTab.doc, before);
    });
  }

  test("refuses a preview made in another workspace", () => {
    const { pending } = validated();
    const other = createWorkspaceSession({ ...courtyardWorkspace(), id: "ws-2" });
    assert.throws(() => applyPendingPreview(other, pending), {
      message: "The project changed. Validate the JSON again.",
    });
  });

  // A fresh validation does not rescue the old text: it still expects revision 0 while the rename
  // has moved the document to 1, so the edit itself has to be written anew.
  test("validating again after a commit meets the revision conflict", () => {
    const { session } = validated();
    session.commit(rename);
    assert.throws(() => validateExchangeText(session.workspace, JSON.stringify(edit)), {
      message: "Document revision conflict: expected 0, current 1",
    });
  });
});
