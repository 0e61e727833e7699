/*
 * Checks the live editing session over a workspace: separate undo histories per tab, the unsaved
 * flag, changes to the tab list, the one removed tab that can come back, imports, and histories
 * carried into a new session. Tests build their own sessions, so no state passes between them
 * except the hydrated base workspace. Edits go through the active tab, which is why many tests
 * switch tabs first. Refused operations are followed by a look at the state, because a failure
 * must leave the session as it was.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { makeTransaction, type Operation } from "../document/builders.ts";
import type { Document } from "../document/kernel/types.ts";
import { hydrateWorkspace } from "./hydrate-workspace.ts";
import { serializeWorkspace } from "./serialize-workspace.ts";
import type { SourceTab, Workspace } from "./types.ts";
import { lineAdd, planDocument, workspaceRecord } from "./workspace-records.test-helper.ts";
import { createWorkspaceSession, type WorkspaceSession } from "./workspace-session.ts";

/**
 * Serves both as the starting point and as the expected state after a refused operation, so a test
 * must not change it.
 */
const baseWorkspace = hydrateWorkspace(workspaceRecord());

function threeTabs(): Workspace {
  // `workspaceRecord` builds a new record on every call, so the push here cannot reach the base
  // workspace.
  const record = workspaceRecord();
  (record.tabs as unknown[]).push({ id: "c", name: "Option C", doc: planDocument("doc-c") });
  return hydrateWorkspace(record);
}

/**
 * Makes the transaction from the active tab's current document, so its expected revision is right
 * even after earlier edits. To edit another tab, switch to it first.
 */
function edit(session: WorkspaceSession, ...operations: Operation[]): Document {
  return session.commit(makeTransaction(session.activeTab.doc, operations));
}

const tabIds = (session: WorkspaceSession) => session.workspace.tabs.map((tab) => tab.id);
const entityIds = (doc: Document) => doc.entities.map((entity) => entity.id);

describe("createWorkspaceSession", () => {
  test("starts from the hydrated workspace, saved unless told otherwise", () => {
    const session = createWorkspaceSession(baseWorkspace);
    assert.deepEqual(session.workspace, baseWorkspace);
    assert.ok(Object.isFrozen(session.workspace));
    assert.equal(session.activeTab.id, "a");
    assert.equal(session.dirty, false);
    assert.equal(session.canRestoreTab, false);
    assert.equal(session.activeHistory.canUndo, false);
    assert.equal(createWorkspaceSession(baseWorkspace, { dirty: true }).dirty, true);
  });

  test("refuses a workspace that does not hydrate", () => {
    // The other members stay valid, so the empty tab list is the one reason for the refusal. The
    // cast is there to get the value past the type checker.
    const broken = { ...baseWorkspace, tabs: [] } as unknown as Workspace;
    assert.throws(() => createWorkspaceSession(broken), { message: "A workspace needs at least one tab" });
  });
});

describe("tab histories", () => {
  test("are independent: undo on one tab never touches another", () => {
    const session = createWorkspaceSession(baseWorkspace);
    edit(session, lineAdd("l1"));
    session.switchTab("b");
    // Uses the ID "l1" again, which is fine because the tabs hold separate documents. The length
    // of 2000 instead of 1000 shows below which tab's line is which.
    edit(session, lineAdd("l1", 2000));
    edit(session, lineAdd("l2"));
    assert.deepEqual(entityIds(session.undo()), ["ground", "l1"]);
    const [a, b] = session.workspace.tabs;
    assert.deepEqual(entityIds(a!.doc), ["ground", "l1"]);
    assert.deepEqual(entityIds(b!.doc), ["ground", "l1"]);
    assert.equal(b?.doc.entities[1]?.end?.toString(), "2000,0");
    session.switchTab("a");
    // The edit on "a" is older than both edits on "b", yet it can be undone while "b" still has
    // its "l1". There is no common timeline across tabs.
    assert.deepEqual(entityIds(session.undo()), ["ground"]);
    assert.equal(session.activeHistory.canUndo, false);
    assert.deepEqual(entityIds(session.workspace.tabs[1]!.doc), ["ground", "l1"]);
    assert.deepEqual(entityIds(session.redo()), ["ground", "l1"]);
  });

  test("set the unsaved flag only when a document changed", () => {
    const session = createWorkspaceSession(baseWorkspace);
    const before = session.activeTab.doc;
    // The level is already called "Ground", so the commit hands back the same document object. The
    // session compares documents by identity, which is why the flag stays clear.
    const same = edit(session, { type: "update", id: "ground", expectedVersion: 1, changes: { name: "Ground" } });
    assert.equal(same, before);
    assert.equal(session.undo(), before);
    assert.equal(session.dirty, false);
    session.switchTab("b");
    assert.equal(session.dirty, false);
    edit(session, lineAdd("l1"));
    assert.equal(session.dirty, true);
    session.markSaved();
    // Undo after saving sets the flag although the content returns to where the session began. The
    // flag records that a document changed since `markSaved`, not how it compares with an earlier
    // state.
    session.undo();
    assert.equal(session.dirty, true);
    session.markSaved();
    session.redo();
    assert.equal(session.dirty, true);
  });

  test("leave everything as it was when a commit fails", () => {
    const session = createWorkspaceSession(baseWorkspace);
    // The document is at revision 0, so expecting 4 makes the history throw before the session
    // reaches the line that sets the flag.
    const stale = { ...makeTransaction(session.activeTab.doc, [lineAdd("l1")]), expectedRevision: 4 };
    assert.throws(() => session.commit(stale), { message: "Document revision conflict: expected 4, current 0" });
    assert.deepEqual(session.workspace, baseWorkspace);
    assert.equal(session.dirty, false);
  });
});

describe("tab list operations", () => {
  test("switchTab changes the active tab and refuses a missing one", () => {
    const session = createWorkspaceSession(baseWorkspace);
    assert.equal(session.switchTab("b").name, "Option B");
    assert.equal(session.workspace.activeTabId, "b");
    assert.throws(() => session.switchTab("z"), { message: "The tab no longer exists" });
    assert.equal(session.activeTab.id, "b");
  });

  test("addTab appends an active tab with a fresh history and refuses a document already held", () => {
    const session = createWorkspaceSession(baseWorkspace);
    const added = session.addTab(planDocument("doc-new"), "  New  ");
    assert.deepEqual([added.name, session.activeTab.id, session.dirty], ["New", added.id, true]);
    // The member is left out, not set to undefined, and `in` can tell the two apart.
    assert.equal("provenance" in added, false);
    assert.equal(tabIds(session).length, 3);
    assert.equal(session.activeHistory.canUndo, false);
    // This is a separately built document with the same ID as the one in tab "a", so the ID
    // decides, not the object.
    assert.throws(() => session.addTab(planDocument("doc-a"), "Again"), {
      message: "Document already belongs to this workspace",
    });
    assert.throws(() => session.addTab(planDocument("doc-other"), " "), { message: "Give the tab a name" });
    assert.equal(tabIds(session).length, 3);
  });

  test("duplicateTab copies the tab's current state with provenance to it", () => {
    const session = createWorkspaceSession(baseWorkspace);
    // Brings tab "a" to revision 1, so the two numbers can be told apart: the provenance keeps the
    // source's revision 1 while the copy's own document starts again at 0.
    edit(session, lineAdd("l1"));
    const copy = session.duplicateTab();
    assert.equal(copy.name, "Option A copy");
    assert.equal(session.activeTab.id, copy.id);
    assert.deepEqual(copy.provenance, { workspaceId: "ws", tabId: "a", documentId: "doc-a", revision: 1 });
    assert.deepEqual([copy.doc.revision, entityIds(copy.doc)], [0, ["ground", "l1"]]);
    assert.notEqual(copy.doc.id, "doc-a");
    assert.equal(session.duplicateTab("b", " Variant ").name, "Variant");
    assert.throws(() => session.duplicateTab("z"), { message: "The source tab no longer exists" });
    assert.throws(() => session.duplicateTab("a", "  "), { message: "Give the tab a name" });
    // Two tabs at the start plus two copies make four, so the two refused calls added nothing.
    assert.equal(tabIds(session).length, 4);
    // Two tabs holding one document could not be saved, so the copies must have received document
    // IDs of their own.
    assert.doesNotThrow(() => serializeWorkspace(session.workspace));
  });

  test("renameTab trims and counts only a real change", () => {
    const session = createWorkspaceSession(baseWorkspace);
    // The trimmed name equals the present one, so `renameTab` returns before it sets the flag.
    assert.equal(session.renameTab("b", "  Option B  ").name, "Option B");
    assert.equal(session.dirty, false);
    assert.equal(session.renameTab("b", " Scheme ").name, "Scheme");
    assert.equal(session.dirty, true);
    assert.equal(session.workspace.tabs[1]?.name, "Scheme");
    assert.throws(() => session.renameTab("z", "x"), { message: "The tab no longer exists" });
    assert.throws(() => session.renameTab("b", ""), { message: "Give the tab a name" });
  });
});

describe("removeTab and restoreTab", () => {
  // Each row gives the test name, the active tab, the removed tab and the tab active afterwards.
  // The next tab slides into the freed index: removing "b" at index 1 activates "c". Removing "c"
  // at index 2 leaves nothing there, so the last tab, "b", takes over.
  const cases: [string, string, string, string][] = [
    ["the active middle tab", "b", "b", "c"],
    ["the active last tab", "c", "c", "b"],
    ["an inactive tab", "a", "c", "a"],
  ];
  for (const [name, active, removed, nowActive] of cases) {
    test(`removing ${name} leaves ${nowActive} active`, () => {
      const session = createWorkspaceSession(threeTabs());
      session.switchTab(active);
      session.removeTab(removed);
      assert.equal(session.activeTab.id, nowActive);
      assert.deepEqual(
        tabIds(session),
        ["a", "b", "c"].filter((id) => id !== removed),
      );
      assert.deepEqual([session.dirty, session.canRestoreTab], [true, true]);
    });
  }

  test("refuses to remove the last tab before looking for the tab", () => {
    const [only] = workspaceRecord().tabs as unknown[];
    const session = createWorkspaceSession(hydrateWorkspace({ ...workspaceRecord(), tabs: [only] }));
    assert.throws(() => session.removeTab("a"), { message: "Keep at least one tab in the workspace" });
    // "z" does not exist either, but the count is tested first. With two tabs, as in the next
    // line, the same call reports the missing tab.
    assert.throws(() => session.removeTab("z"), { message: "Keep at least one tab in the workspace" });
    assert.throws(() => createWorkspaceSession(baseWorkspace).removeTab("z"), { message: "The tab no longer exists" });
  });

  test("restores the removed tab once, in its place, with its own history", () => {
    const session = createWorkspaceSession(threeTabs());
    session.switchTab("b");
    edit(session, lineAdd("l1"));
    session.removeTab("b");
    // Clears the flag that the removal set, so finding it set again below can be put down to the
    // restore.
    session.markSaved();
    const restored = session.restoreTab();
    assert.deepEqual([restored.id, session.activeTab.id, tabIds(session)], ["b", "b", ["a", "b", "c"]]);
    assert.deepEqual(entityIds(restored.doc), ["ground", "l1"]);
    assert.equal(session.dirty, true);
    // The removed entry keeps its history object, so the edit made before the removal can still be
    // undone.
    assert.deepEqual(entityIds(session.undo()), ["ground"]);
    assert.equal(session.canRestoreTab, false);
    assert.throws(() => session.restoreTab(), { message: "No recently removed tab to restore" });
  });

  test("holds only the latest removal and puts it at the end when the list got shorter", () => {
    const session = createWorkspaceSession(threeTabs());
    session.removeTab("b");
    // After "b" has gone, "c" sits at index 1, and that index is what gets stored; the hold on "b"
    // is overwritten. On restore the list is just "a", so index 1 is its end.
    session.removeTab("c");
    assert.equal(session.restoreTab().id, "c");
    assert.deepEqual(tabIds(session), ["a", "c"]);
    assert.equal(session.canRestoreTab, false);
  });

  test("refuses to restore a tab whose document was added again meanwhile", () => {
    const session = createWorkspaceSession(baseWorkspace);
    // Taken before the removal, because the workspace no longer lists the tab afterwards.
    const removedDoc = session.workspace.tabs[1]!.doc;
    session.removeTab("b");
    session.addTab(removedDoc, "Reopened");
    assert.throws(() => session.restoreTab(), { message: "Document already belongs to this workspace" });
    // The check comes before the held entry is cleared, so a refused restore does not use it up.
    assert.equal(session.canRestoreTab, true);
    assert.equal(tabIds(session).length, 2);
  });
});

describe("importTabs", () => {
  // One source is a tab of another workspace, the other a lone document with null IDs at revision
  // 3. That 3 should show up in the provenance, while the copy itself starts at 0.
  const sources: SourceTab[] = [
    { id: "s1", workspaceId: "other", name: "Site 1", doc: planDocument("doc-s1") },
    { id: null, workspaceId: null, name: "Site 2", doc: { ...planDocument("doc-s2"), revision: 3 } },
  ];

  test("appends copies and leaves the last one active", () => {
    const session = createWorkspaceSession(baseWorkspace);
    const copies = session.importTabs(sources);
    assert.deepEqual(
      copies.map((copy) => [copy.name, copy.doc.revision, copy.provenance?.tabId, copy.provenance?.revision]),
      [
        ["Site 1", 0, "s1", 0],
        ["Site 2", 0, null, 3],
      ],
    );
    // The copies get new IDs that the test cannot know in advance, so it checks just the tabs that
    // were there before.
    assert.deepEqual(tabIds(session).slice(0, 2), ["a", "b"]);
    assert.equal(session.activeTab.id, copies[1]?.id);
    assert.equal(session.dirty, true);
  });

  test("replaces one tab in place under its ID and clears its history", () => {
    const session = createWorkspaceSession(baseWorkspace);
    // Gives tab "a" something to undo, as otherwise the empty history after the import would prove
    // nothing. Switching to "b" then shows that replacing a tab also makes it active.
    edit(session, lineAdd("l1"));
    session.switchTab("b");
    const [copy] = session.importTabs([sources[0]!], "a");
    assert.deepEqual([copy?.id, copy?.name, session.activeTab.id], ["a", "Site 1", "a"]);
    assert.deepEqual(tabIds(session), ["a", "b"]);
    assert.equal(session.activeHistory.canUndo, false);
    assert.equal(session.activeTab.doc.id, copy?.doc.id);
  });

  // In the last row the first source is good and the second has a blank name. All copies are made
  // before the first is added, so the good one must not be left behind.
  const refusals: [string, SourceTab[], string | undefined, string][] = [
    ["no sources", [], undefined, "Choose the source tabs to import"],
    ["two sources for one replaced tab", sources, "a", "Choose the source tabs to import"],
    ["a replaced tab that is gone", sources.slice(0, 1), "z", "The tab to replace no longer exists"],
    ["a source without a name", [sources[0]!, { ...sources[1]!, name: " " }], undefined, "Give the tab a name"],
  ];
  for (const [name, list, replaceId, message] of refusals) {
    test(`refuses ${name} and changes nothing`, () => {
      const session = createWorkspaceSession(baseWorkspace);
      assert.throws(() => session.importTabs(list, replaceId), { message });
      assert.deepEqual(session.workspace, baseWorkspace);
      assert.equal(session.dirty, false);
    });
  }
});

describe("recovery histories", () => {
  // Edits the active tab "a" `count` times, adding lines "l0", "l1" and so on. Every edit changes
  // the document and so gives one undo item.
  function editedTimes(count: number): WorkspaceSession {
    const session = createWorkspaceSession(baseWorkspace);
    for (let index = 0; index < count; index += 1) edit(session, lineAdd(`l${index}`));
    return session;
  }

  // Counts by actually undoing, so it leaves the session at the oldest state it can reach. Check
  // anything about the current document before calling it, unless that oldest state is what you
  // want.
  function undoCount(session: WorkspaceSession): number {
    let count = 0;
    while (session.activeHistory.canUndo) {
      session.undo();
      count += 1;
    }
    return count;
  }

  test("bring each tab's undo and redo lists back into a new session", () => {
    const session = editedTimes(3);
    session.undo();
    // The trip through JSON mimics storage and shows that the histories survive as plain data.
    // Three edits and one undo leave two undo items and one redo item for "a".
    const histories = JSON.parse(JSON.stringify(session.recoveryHistories()));
    assert.deepEqual(Object.keys(histories), ["a", "b"]);
    assert.deepEqual([histories.a.undo.length, histories.a.redo.length, histories.b.undo.length], [2, 1, 0]);
    // The current documents come from the workspace and the histories supply just the steps around
    // them. One redo makes the two undo items three, and undoing those leads back to the bare
    // level.
    const restored = createWorkspaceSession(session.workspace, { histories });
    assert.deepEqual(entityIds(restored.redo()), ["ground", "l0", "l1", "l2"]);
    assert.equal(undoCount(restored), 3);
    assert.deepEqual(entityIds(restored.activeTab.doc), ["ground"]);
  });

  test("keep at most the last twelve items, and none with limit 0", () => {
    const session = editedTimes(20);
    const histories = session.recoveryHistories(20);
    assert.equal(histories.a?.undo.length, 20);
    // All 20 items are handed over, but reading them back keeps 12. The cap therefore holds on the
    // way in too, whatever limit was used when they were written.
    assert.equal(undoCount(createWorkspaceSession(session.workspace, { histories })), 12);
    assert.deepEqual(session.recoveryHistories(0), { a: { undo: [], redo: [] }, b: { undo: [], redo: [] } });
  });

  test("drop items of another document, of a later revision or that do not read", () => {
    const session = editedTimes(2);
    // Two edits bring the document to revision 2, so the undo list holds the states at revisions 0
    // and 1, oldest first.
    const [first, second] = session.recoveryHistories().a!.undo;
    const later = { ...second!, revision: 9 };
    const otherDocument = session.workspace.tabs[1]!.doc;
    // Only `first` can be kept. The others are ahead of the current revision 2, belong to "doc-b",
    // have units that do not read, or are not documents at all.
    const undo = [first, later, otherDocument, { ...second, units: "m" }, null, "text"];
    // The unusable redo value must not spoil the undo list beside it. Tab "b" is offered a
    // snapshot of "doc-a", which is good in itself but belongs to the wrong document.
    const histories = { a: { undo, redo: "not a list" }, b: { undo: [first] } };
    const restored = createWorkspaceSession(session.workspace, { histories });
    assert.equal(undoCount(restored), 1);
    // The undo brings back the older content as a new revision, going from 2 to 3 and not back to
    // 0.
    assert.equal(restored.activeTab.doc.revision, 3);
    restored.switchTab("b");
    assert.equal(restored.activeHistory.canUndo, false);
  });

  test("ignore stored histories of the wrong shape, prototype words included", () => {
    const record = workspaceRecord();
    const tabs = record.tabs as Record<string, unknown>[];
    // A plain object inherits a `constructor` member, so looking up a tab's history by ID without
    // asking for own members would find a function here.
    tabs[0]!.id = "constructor";
    tabs[1]!.id = "__proto__";
    const workspace = hydrateWorkspace({ ...record, activeTabId: "constructor" });
    // The last item goes through `JSON.parse` because a literal would set the prototype instead of
    // making an own "__proto__" member.
    const junk: unknown[] = [null, "x", [], { constructor: { undo: 5 } }, JSON.parse('{"__proto__": {"undo": 1}}')];
    for (const histories of junk) {
      const session = createWorkspaceSession(workspace, { histories });
      assert.equal(session.activeHistory.canUndo, false);
    }
    const session = createWorkspaceSession(workspace);
    // Plain assignment to "__proto__" would set the prototype and drop that tab from the result.
    // Seeing both keys shows that they are stored as own members, in tab order.
    assert.deepEqual(Object.keys(session.recoveryHistories()), ["constructor", "__proto__"]);
  });
});
