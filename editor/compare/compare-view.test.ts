/*
 * Checks the functions that pick the compare dialog's starting tabs and levels and word its
 * summary and change list. They take plain workspaces, documents and change records, so no dialog
 * or page is needed.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import {
  buildingSample,
  type ChangeRecord,
  courtyardSample,
  createDocument,
  createWorkspace,
  createWorkspaceSession,
} from "../../src/index.ts";
import { baselineTabId, changeLines, NO_CHANGES, preselectedLevels, summaryText } from "./compare-view.ts";

describe("compare dialog choices", () => {
  test("the baseline is the tab the active one was copied from, else the first other tab", () => {
    // B is active once added, so A is the first other tab. Duplicating B makes the copy active,
    // with B as its source. With A active again, the fallback passes over A and finds B.
    const session = createWorkspaceSession(createWorkspace(courtyardSample(), { tabName: "A" }));
    const first = session.activeTab.id;
    session.addTab(buildingSample(), "B");
    const added = session.activeTab.id;
    assert.equal(baselineTabId(session.workspace), first, "no provenance: the first other tab");
    session.duplicateTab(added, "B copy");
    assert.equal(baselineTabId(session.workspace), added, "a duplicate: its source tab");
    session.switchTab(first);
    assert.equal(baselineTabId(session.workspace), added);
  });

  test("levels start at the first baseline level the candidate shares, else each at its first", () => {
    // The levels have no names; only their IDs and their order matter here.
    const levels = (...ids: string[]) =>
      createDocument({ entities: ids.map((id, index) => ({ id, kind: "level", elevation: index * 3000 })) });
    // Baseline order decides: "a" is not shared, so "b" wins although the candidate lists "c"
    // first.
    assert.deepEqual(preselectedLevels(levels("a", "b", "c"), levels("c", "b")), { baseline: "b", candidate: "b" });
    assert.deepEqual(preselectedLevels(levels("a", "b"), levels("x", "y")), { baseline: "a", candidate: "x" });
    // A side without levels gives an empty string.
    assert.deepEqual(preselectedLevels(levels(), levels("x")), { baseline: "", candidate: "x" });
  });

  test("the summary counts each status and the change list notes geometry", () => {
    // The geometry note follows `geometryChanged` alone, so j1, with only its definition changed,
    // gets none.
    const changes: ChangeRecord[] = [
      { id: "j1", status: "changed", kind: "junction", name: "j1", definitionChanged: true, geometryChanged: false },
      { id: "w1", status: "changed", kind: "wall", name: "West", definitionChanged: false, geometryChanged: true },
      { id: "l2", status: "added", kind: "level", name: "Attic", geometryChanged: false },
    ];
    assert.equal(summaryText(changes), "1 added · 0 removed · 2 changed");
    assert.deepEqual(changeLines(changes), [
      { status: "changed", name: "j1", kind: "junction" },
      { status: "changed", name: "West", kind: "wall · geometry" },
      { status: "added", name: "Attic", kind: "level" },
    ]);
    assert.equal(summaryText([]), "0 added · 0 removed · 0 changed");
    assert.equal(NO_CHANGES, "The tabs have matching definitions and geometry.");
  });
});
