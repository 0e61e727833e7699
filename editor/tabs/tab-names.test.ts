/*
 * Checks the proposed names against a real session, before and after a duplication.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { courtyardSample, createWorkspace, createWorkspaceSession } from "../../src/index.ts";
import { proposedTabName } from "./tab-names.ts";

test("the tab dialog proposes Tab {count + 1}, {name} copy and the active name", () => {
  const session = createWorkspaceSession(createWorkspace(courtyardSample(), { tabName: "Plan A" }));
  assert.equal(proposedTabName("add", session), "Tab 2");
  assert.equal(proposedTabName("duplicate", session), "Plan A copy");
  assert.equal(proposedTabName("rename", session), "Plan A");
  // The duplicate becomes the active tab, so the next proposal adds a second "copy" to its name.
  session.duplicateTab();
  assert.equal(proposedTabName("add", session), "Tab 3");
  assert.equal(proposedTabName("duplicate", session), "Plan A copy copy");
});
