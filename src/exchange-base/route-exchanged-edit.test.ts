/*
 * Checks that an edit from outside is matched to a tab, fully checked against it, and only then
 * given a question if that tab is not the active one. The edit helper builds a valid packet for
 * the active tab, and each case overrides the members it is about. The table of refusals covers
 * both the routing's own errors and those raised by the preview.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { courtyardWorkspace } from "./exchange-documents.test-helper.ts";
import { routeExchangedEdit } from "./route-exchanged-edit.ts";

/**
 * A width of 1000 fits the wall; the last refusal raises it to 2000, which does not.
 */
const widen = { type: "update", id: "door-w-32-31", expectedVersion: 1, changes: { width: 1000 } };

function edit(members: Record<string, unknown>): Record<string, unknown> {
  return { documentId: "doc-a", expectedRevision: 0, operations: [widen], workspaceId: "ws", tabId: "a", ...members };
}

describe("routeExchangedEdit", () => {
  const workspace = courtyardWorkspace();
  const docB = (workspace.tabs[1] as { doc: { id: string } }).doc.id;

  test("routes an edit for the active tab without a question", () => {
    const route = routeExchangedEdit(workspace, edit({}));
    assert.equal(route.tab.id, "a");
    assert.equal(route.question, null);
  });

  test("asks before switching to the inactive tab an edit names", () => {
    const route = routeExchangedEdit(workspace, edit({ tabId: "b", documentId: docB }));
    assert.equal(route.tab.id, "b");
    assert.equal(route.question, "Switch to “Option B” and preview its edit?");
  });

  // With tabId removed, the tab is found by documentId alone. The two tabs hold different
  // documents, so the first match is the right one.
  test("routes a legacy edit to the tab holding its document", () => {
    const { workspaceId, tabId, ...legacy } = edit({ documentId: docB });
    assert.equal(routeExchangedEdit(workspace, legacy).tab.id, "b");
  });

  // The workspace is compared whenever the member is present, so null is refused like a wrong id.
  // A packet with a tabId but no workspaceId passes that first comparison and finds its tab, and
  // it is the preview that refuses it, even with legacy edits allowed. A list skips the comparison
  // and addresses no tab.
  const refused: [string, unknown, string | RegExp][] = [
    ["another workspace", edit({ workspaceId: "ws-other" }), "Edit targets a different workspace"],
    ["a null workspace", edit({ workspaceId: null }), "Edit targets a different workspace"],
    ["an unknown tab", edit({ tabId: "c" }), "No tab in the open workspace has the addressed document"],
    [
      "an unknown legacy document",
      { documentId: "doc-z", expectedRevision: 0, operations: [widen] },
      "No tab in the open workspace has the addressed document",
    ],
    ["a list", [edit({})], "No tab in the open workspace has the addressed document"],
    ["another tab's document", edit({ tabId: "b" }), "Edit targets a different tab document"],
    [
      "a tab but no workspace",
      { documentId: "doc-a", expectedRevision: 0, operations: [widen], tabId: "a" },
      "Edit targets a different workspace",
    ],
    ["an old revision", edit({ expectedRevision: 3 }), "Document revision conflict: expected 3, current 0"],
    [
      "an old entity version",
      edit({ operations: [{ ...widen, expectedVersion: 2 }] }),
      "Entity version conflict for door-w-32-31: expected 2, current 1",
    ],
    [
      "a member outside the edit format",
      edit({ note: "from the assistant" }),
      "Transaction contains an unsupported field: note",
    ],
    [
      "a result the document rules refuse",
      edit({ operations: [{ ...widen, changes: { width: 2000 } }] }),
      "Opening must leave wall at both ends and above its head",
    ],
  ];
  // The packets from "another tab's document" onward do find a tab, so these rows would return a
  // route if the preview call were dropped.
  for (const [what, packet, message] of refused) {
    test(`refuses an edit for ${what}`, () => {
      assert.throws(() => routeExchangedEdit(workspace, packet), { message });
    });
  }
});
