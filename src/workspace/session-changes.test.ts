/*
 * Pins down what a workspace session tells its readers and listeners. A snapshot keeps its
 * identity until something readable differs, and an operation that has an effect yields one change
 * whose four flags compare the state before with the state after. Two tables drive most cases:
 * operations that must report, with their exact flags, and operations that must stay silent. The
 * remaining tests cover the listeners themselves: unsubscribing, order during nested edits, and
 * errors. Each test builds its own session on the shared base workspace.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { makeTransaction } from "../document/builders.ts";
import { hydrateWorkspace } from "./hydrate-workspace.ts";
import type { SessionChange } from "./session-snapshot.ts";
import { lineAdd, planDocument, workspaceRecord } from "./workspace-records.test-helper.ts";
import { createWorkspaceSession, type WorkspaceSession } from "./workspace-session.ts";

const baseWorkspace = hydrateWorkspace(workspaceRecord());

type Flags = Omit<SessionChange, "snapshot">;

/**
 * Leaves the snapshot out so that a deep comparison covers the flags alone; the snapshot is
 * compared by identity instead.
 */
function flags({ tab, document, history, dirty }: SessionChange): Flags {
  return { tab, document, history, dirty };
}

/** A session on the two-tab workspace and the changes it has reported so far. */
function observed(prepare: (session: WorkspaceSession) => void = () => {}) {
  // `prepare` runs before the listener is attached, so its edits shape the starting state without
  // appearing in `changes`.
  const session = createWorkspaceSession(baseWorkspace);
  prepare(session);
  const changes: SessionChange[] = [];
  session.subscribe((change) => changes.push(change));
  return { session, changes };
}

/**
 * The transaction is built from the active document at call time, so its expected revision still
 * fits after earlier commits. A second line in the same session is given another ID.
 */
const addLine = (session: WorkspaceSession, id = "l1") =>
  session.commit(makeTransaction(session.activeTab.doc, [lineAdd(id)]));

const none: Flags = { tab: false, document: false, history: false, dirty: false };

describe("session snapshot", () => {
  test("stays the same object, and the readers return its members, until a change", () => {
    const session = createWorkspaceSession(baseWorkspace);
    const first = session.snapshot;
    assert.equal(session.snapshot, first);
    assert.equal(session.workspace, first.workspace);
    assert.equal(session.activeTab, first.activeTab);
    assert.equal(session.activeHistory, first.activeHistory);
    assert.equal(session.activeTab, session.workspace.tabs[0]);
    assert.ok(Object.isFrozen(first) && Object.isFrozen(first.activeHistory));
    // Tab `a` is already active and a new session is already saved, so neither call may produce a
    // new snapshot.
    session.switchTab("a");
    session.markSaved();
    assert.equal(session.snapshot, first);
    addLine(session);
    assert.notEqual(session.snapshot, first);
    assert.equal(session.activeHistory.doc, session.activeTab.doc);
    assert.equal(session.activeHistory.canUndo, true);
  });

  test("keeps the records of the tabs a change did not touch", () => {
    const session = createWorkspaceSession(baseWorkspace);
    const [, untouched] = session.workspace.tabs;
    addLine(session);
    // A tab record is reused when its ID, name, document and provenance are all unchanged, so the
    // edit to tab `a` leaves this one identical, not merely equal.
    assert.equal(session.workspace.tabs[1], untouched);
    const renamed = session.renameTab("b", "Option B2");
    assert.equal(session.workspace.tabs[1], renamed);
    // Switching changes the active ID and so the workspace record, but the tab record made by the
    // rename is carried over.
    assert.equal(session.switchTab("b"), renamed);
    assert.equal(session.activeTab, renamed);
  });
});

describe("session changes", () => {
  // Each row holds a name, the operation, the expected flags and an optional preparation. A flag
  // marks a difference, not a state: the second commit finds undo available and the session
  // unsaved already, so only `document` is set. The undo flips both undo and redo availability but
  // leaves the session unsaved, so `dirty` stays false. Restoring a tab and importing over one
  // also start unsaved here, which is why their `dirty` is false.
  const cases: [string, (session: WorkspaceSession) => void, Flags, ((session: WorkspaceSession) => void)?][] = [
    ["a commit", (session) => addLine(session), { tab: false, document: true, history: true, dirty: true }],
    [
      "a second commit while unsaved",
      (session) => addLine(session, "l2"),
      { ...none, document: true },
      (session) => addLine(session),
    ],
    ["an undo", (session) => session.undo(), { ...none, document: true, history: true }, (session) => addLine(session)],
    ["markSaved", (session) => session.markSaved(), { ...none, dirty: true }, (session) => addLine(session)],
    ["switchTab", (session) => session.switchTab("b"), { ...none, tab: true }],
    [
      "switchTab to a tab with other undo availability",
      (session) => session.switchTab("a"),
      { ...none, tab: true, history: true },
      (session) => {
        addLine(session);
        session.switchTab("b");
        // Tab `a` now has something to undo and the active tab `b` has not, so switching back
        // changes the availability. Saving first means that a switch which marked the session
        // unsaved would show up in `dirty`.
        session.markSaved();
      },
    ],
    ["renameTab", (session) => session.renameTab("b", "Garden"), { ...none, tab: true, dirty: true }],
    ["addTab", (session) => session.addTab(planDocument("doc-c"), "C"), { ...none, tab: true, dirty: true }],
    ["duplicateTab", (session) => session.duplicateTab("a"), { ...none, tab: true, dirty: true }],
    ["removeTab", (session) => session.removeTab("b"), { ...none, tab: true, dirty: true }],
    ["restoreTab", (session) => session.restoreTab(), { ...none, tab: true }, (session) => session.removeTab("b")],
    [
      "importTabs replacing a tab",
      (session) => session.importTabs([{ id: null, workspaceId: null, name: "New", doc: planDocument("doc-n") }], "a"),
      { tab: true, document: true, history: true, dirty: false },
      (session) => addLine(session),
    ],
  ];
  for (const [name, act, expected, prepare] of cases) {
    test(`${name} is reported once, with what changed`, () => {
      const { session, changes } = observed(prepare);
      act(session);
      assert.equal(changes.length, 1);
      assert.deepEqual(flags(changes[0]!), expected);
      // The change must carry the very object that the session now returns, so a listener and a
      // direct reader see the same state.
      assert.equal(changes[0]!.snapshot, session.snapshot);
    });
  }

  const quiet: [string, (session: WorkspaceSession) => void][] = [
    ["a commit that changes nothing", (session) => session.commit(makeTransaction(session.activeTab.doc, []))],
    [
      "a refused commit",
      (session) => session.commit({ ...makeTransaction(session.activeTab.doc, []), expectedRevision: 9 }),
    ],
    ["an undo with nothing to undo", (session) => session.undo()],
    ["markSaved on a saved session", (session) => session.markSaved()],
    ["switching to the active tab", (session) => session.switchTab("a")],
    ["switching to a missing tab", (session) => session.switchTab("zz")],
    ["renaming to the same trimmed name", (session) => session.renameTab("a", "  Option A ")],
    ["adding a document already held", (session) => session.addTab(planDocument("doc-a"), "Again")],
    ["removing a missing tab", (session) => session.removeTab("zz")],
    ["restoring with nothing held", (session) => session.restoreTab()],
    ["importing nothing", (session) => session.importTabs([])],
  ];
  for (const [name, act] of quiet) {
    test(`${name} reports nothing and keeps the snapshot`, () => {
      const { session, changes } = observed();
      const before = session.snapshot;
      // Some operations may refuse by throwing and others may simply do nothing; both are
      // accepted, as only the silence and the kept snapshot matter here.
      try {
        act(session);
      } catch {}
      assert.deepEqual(changes, []);
      assert.equal(session.snapshot, before);
    });
  }

  test("stop after unsubscribe; the same listener subscribed twice is told twice", () => {
    const session = createWorkspaceSession(baseWorkspace);
    const told: string[] = [];
    const listener = () => told.push("x");
    const first = session.subscribe(listener);
    const second = session.subscribe(listener);
    addLine(session);
    first();
    // Calling the same unsubscribe again must not remove the second subscription. The first commit
    // tells both, the next tells one and the undo tells none, which makes three entries.
    first();
    addLine(session, "l2");
    second();
    session.undo();
    assert.deepEqual(told, ["x", "x", "x"]);
  });

  test("reach every listener in order, even when a listener edits the session", () => {
    const session = createWorkspaceSession(baseWorkspace);
    const seen: [string, number][] = [];
    session.subscribe((change) => {
      seen.push(["editor", change.snapshot.activeTab.doc.revision]);
      // The revision check ends the recursion after one nested commit. The change for revision 2
      // must wait until `status` has heard of revision 1; delivered at once, it would reach
      // `status` before the older one.
      if (change.snapshot.activeTab.doc.revision === 1) addLine(session, "l2");
    });
    session.subscribe((change) => seen.push(["status", change.snapshot.activeTab.doc.revision]));
    addLine(session);
    assert.deepEqual(seen, [
      ["editor", 1],
      ["status", 1],
      ["editor", 2],
      ["status", 2],
    ]);
  });

  test("a listener that throws neither stops the others nor the session; its error is raised on its own", async () => {
    const session = createWorkspaceSession(baseWorkspace);
    // The test runner fails a test on any unhandled rejection; hold its handlers back to catch this one.
    const runners = process.listeners("unhandledRejection");
    process.removeAllListeners("unhandledRejection");
    // The promise takes the first unhandled rejection as its value, and `finally` puts the
    // runner's handlers back once it has arrived.
    const raised = new Promise((resolve) => process.once("unhandledRejection", resolve)).finally(() => {
      for (const runner of runners) process.on("unhandledRejection", runner);
    });
    const told: number[] = [];
    session.subscribe(() => {
      throw new Error("screen fault");
    });
    // Subscribed after the throwing listener, so its entry proves that the round of calls goes on
    // past the error.
    session.subscribe((change) => told.push(change.snapshot.activeTab.doc.revision));
    // The commit returns its document as usual; the listener's error does not come back through
    // the call.
    const doc = addLine(session);
    assert.equal(doc.revision, 1);
    assert.equal(session.activeTab.doc, doc);
    assert.deepEqual(told, [1]);
    // The error surfaces only after the synchronous work, so it has to be awaited; this also lets
    // the runner's handlers return before the test ends.
    assert.deepEqual(await raised, new Error("screen fault"));
  });
});
