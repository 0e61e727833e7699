/*
 * Checks the rules for a tab's identity at their edges, and that its storage key depends on the
 * ids alone.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { scopeKey, validScope } from "./tab-scope.ts";

const scope = { workspaceId: "workspace-1", tabId: "tab-1", documentId: "doc-1", revision: 3 };

describe("tab scope", () => {
  test("a valid scope is returned as it is", () => {
    assert.equal(validScope(scope), scope);
    // The limits themselves pass: 180 characters, an id with spaces around a letter, and the
    // largest safe integer.
    const edge = { workspaceId: "w".repeat(180), tabId: " t ", documentId: "d", revision: 2 ** 53 - 1 };
    assert.equal(validScope(edge), edge);
  });

  test("refuses missing, extra, blank or long fields and bad revisions", () => {
    // Drops the revision by destructuring, leaving an object with the three ids only.
    const { revision: _, ...withoutRevision } = scope;
    const refused: [string, unknown][] = [
      ["an extra key", { ...scope, extra: 1 }],
      ["revision -1", { ...scope, revision: -1 }],
      ["a fractional revision", { ...scope, revision: 1.5 }],
      ["a revision past 2^53 - 1", { ...scope, revision: 2 ** 53 }],
      ["a text revision", { ...scope, revision: "3" }],
      ["no revision", withoutRevision],
      ["a blank tab id", { ...scope, tabId: "  " }],
      ["an id of 181 characters", { ...scope, documentId: "d".repeat(181) }],
      ["a numeric id", { ...scope, workspaceId: 7 }],
      ["an array", [scope]],
      ["null", null],
      ["text", "tab-1"],
    ];
    for (const [label, value] of refused) {
      // The label names the failing case, since the message is the same for all of them.
      assert.throws(() => validScope(value), { message: "Invalid chat tab identity" }, label);
    }
  });

  test("the key hashes the three ids and ignores the revision", () => {
    // A fixed digest, because conversation files are named by it: changing the hash, the order of
    // the ids or their encoding would leave stored conversations unfound.
    assert.equal(scopeKey(scope), "e48a5bbd99fde93bd17419c53d309b3ffd6823a1cc6f372f43365bee3d475e5a");
    assert.equal(scopeKey({ ...scope, revision: 9 }), scopeKey(scope));
    assert.notEqual(scopeKey({ ...scope, tabId: "tab-2" }), scopeKey(scope));
  });
});
