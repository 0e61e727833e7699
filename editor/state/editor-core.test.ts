/*
 * Exercises the editor core without a page: each test builds one through editor(), drives it by
 * its public calls and reads back state, recorded view calls or the stored recovery copy. The
 * groups cover committing edits with undo, selection, tabs with their remembered view settings,
 * and the discard and recovery warnings. Edits replace the document snapshot, so tests fetch
 * state.doc or an entity again when they need the current one.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import {
  addEntity,
  buildingSample,
  courtyardSample,
  createDocument,
  createWorkspace,
  createWorkspaceSession,
  DRAWING_LAYERS,
  updateEntity,
} from "../../src/index.ts";
import { memoryStorage } from "../recovery/memory-storage.test-helper.ts";
import { createRecoveryStore, RECOVERY_KEY } from "../recovery/recovery-store.ts";
import { type CoreView, createEditorCore, DISCARD_QUESTION } from "./editor-core.ts";

/**
 * Wires a core to in-memory storage and a view that only records or ignores calls. The answers are
 * used up one per confirm question; once they run out the reply is false, so an unexpected
 * question counts as a refusal.
 */
function editor(doc = buildingSample(), answers: boolean[] = []) {
  const storage = memoryStorage();
  const calls = { refreshed: [] as boolean[], toasts: [] as string[], questions: [] as string[] };
  const view: CoreView = {
    refreshed: (fit) => calls.refreshed.push(fit),
    sessionChanged() {},
    selectionChanged() {},
    planChanged() {},
    clearGesture() {},
    discardExchange() {},
    toast: (message) => calls.toasts.push(message),
    confirm(question) {
      calls.questions.push(question);
      return answers.shift() ?? false;
    },
  };
  const core = createEditorCore({
    session: createWorkspaceSession(createWorkspace(doc)),
    records: {},
    store: createRecoveryStore(storage),
    notice: "",
    view,
  });
  core.start();
  return { core, calls, storage };
}

const entity = (core: ReturnType<typeof editor>["core"], id: string) => {
  const found = core.state.doc.entities.find((candidate) => candidate.id === id);
  assert.ok(found, id);
  return found;
};

describe("commitEdit", () => {
  test("commits one transaction, selects, writes the recovery copy and refreshes without fit", () => {
    const { core, calls, storage } = editor();
    const before = core.state.doc.revision;
    core.commitEdit([updateEntity(entity(core, "ground-wall-0"), { height: 2500 })], "ground-wall-0");
    assert.equal(core.state.doc.revision, before + 1);
    assert.deepEqual(core.state.selectedIds, ["ground-wall-0"]);
    assert.equal(calls.refreshed.at(-1), false);
    // The recovery copy is in storage by the time commitEdit returns: it carries the new revision,
    // the dirty flag and one undo step for the active tab.
    const stored = JSON.parse(storage.getItem(RECOVERY_KEY) ?? "{}");
    assert.equal(stored.version, 2);
    assert.equal(stored.dirty, true);
    assert.equal(stored.workspace.tabs[0].doc.revision, before + 1);
    assert.equal(stored.histories[core.session.activeTab.id].undo.length, 1);
  });

  test("an empty list does nothing; a refused edit throws its sentence and keeps document and selection", () => {
    const { core, calls } = editor();
    core.select(["ground-wall-1"]);
    const doc = core.state.doc;
    const refreshes = calls.refreshed.length;
    core.commitEdit([]);
    assert.equal(core.state.doc, doc);
    assert.equal(calls.refreshed.length, refreshes);
    // The id ground is already taken, so the edit is refused. The check runs after the throw and
    // compares object identity, which proves the document was not replaced.
    assert.throws(
      () => core.commitEdit([addEntity({ id: "ground", kind: "level", name: "Again", elevation: 0 })], null),
      (error: Error) => error.message.length > 0 && core.state.doc === doc,
    );
    assert.deepEqual(core.state.selectedIds, ["ground-wall-1"]);
  });

  test("undo back to the start disables undo; an edit that changes nothing adds no step", () => {
    const { core } = editor();
    const wall = entity(core, "ground-wall-0");
    // Writes back the height the wall already has, so there is no step to undo.
    core.commitEdit([updateEntity(wall, { height: wall.height as number })]);
    assert.equal(core.session.activeHistory.canUndo, false);
    core.commitEdit([updateEntity(wall, { height: 2400 })]);
    core.undo();
    // A single undo empties the history, so the edit without a change left no step beneath this
    // one.
    assert.equal(core.session.activeHistory.canUndo, false);
    assert.equal(core.session.activeHistory.canRedo, true);
    core.redo();
    assert.equal(entity(core, "ground-wall-0").height, 2400);
  });
});

describe("selection", () => {
  test("select drops duplicates and empty ids and makes the last id primary; toggle adds and removes", () => {
    const { core } = editor();
    // The repeated id keeps its first place, so ground-wall-1 ends up last and primary although
    // ground-wall-0 was passed last.
    core.select(["ground-wall-0", "", "ground-wall-1", "ground-wall-0"]);
    assert.deepEqual(core.state.selectedIds, ["ground-wall-0", "ground-wall-1"]);
    assert.equal(core.state.selectedId, "ground-wall-1");
    core.toggle("ground-wall-2");
    assert.equal(core.state.selectedId, "ground-wall-2");
    core.toggle("ground-wall-2");
    assert.equal(core.state.selectedId, "ground-wall-1");
  });

  test("a refresh keeps only existing ids of the active level, the level itself included", () => {
    const { core } = editor();
    const upperWall = core.state.doc.entities.find(
      (candidate) => candidate.kind === "wall" && candidate.levelId === "upper",
    );
    // Of these, refresh should keep the active level itself and its own wall, in order, and drop
    // the wall on the upper level and the unknown id.
    core.select(["ground", upperWall?.id ?? "", "ground-wall-0", "missing"]);
    core.refresh();
    assert.deepEqual(core.state.selectedIds, ["ground", "ground-wall-0"]);
  });

  test("choosing a drawing tool clears the selection; choosing select again keeps it", () => {
    const { core } = editor();
    core.select(["ground-wall-0"]);
    core.setTool("select");
    assert.deepEqual(core.state.selectedIds, ["ground-wall-0"]);
    core.setTool("wall");
    assert.deepEqual(core.state.selectedIds, []);
  });
});

test("a document without levels has no active level and draws nothing", () => {
  const { core } = editor(createDocument({ name: "Empty" }));
  assert.equal(core.state.levelId, undefined);
  assert.deepEqual(core.state.planGraphics, []);
});

describe("tabs and view records", () => {
  test("switching tabs clears selection and tool; switching back restores level, grid, snap and layers", () => {
    const { core, calls } = editor();
    // These settings move off their defaults so that the new tab's values and the restored ones
    // can be told apart.
    core.setLevel("upper");
    core.setGrid(false);
    core.setSnap(false);
    core.setLayersVisible(["WALLS", "DOORS"], false);
    const first = core.session.activeTab.id;
    core.tabChange((session) => session.addTab(courtyardSample(), "Courtyard"));
    assert.equal(core.state.levelId, "ground");
    assert.equal(core.state.grid, true);
    assert.equal(core.state.visibleLayers.size, DRAWING_LAYERS.length);
    // Sets a tool on the second tab, so the select found after switching shows a reset, not an
    // untouched value.
    core.setTool("wall");
    core.tabChange((session) => session.switchTab(first));
    assert.equal(core.state.tool, "select");
    assert.equal(core.state.levelId, "upper");
    assert.equal(core.state.grid, false);
    assert.equal(core.state.snap, false);
    assert.equal(core.state.visibleLayers.has("WALLS"), false);
    assert.equal(core.state.visibleLayers.has("WINDOWS"), true);
    // A tab change asks for a refresh with fit, unlike commitEdit, which passes false.
    assert.equal(calls.refreshed.at(-1), true);
  });

  test("a tab replaced by an import forgets its view record; the other tabs keep theirs", () => {
    const { core } = editor();
    const first = core.session.activeTab.id;
    core.setLevel("upper");
    core.setGrid(false);
    core.tabChange((session) => session.duplicateTab());
    const copy = core.session.activeTab.id;
    core.setLevel("upper");
    // The import takes the place of the copy and keeps its id, so the id alone cannot show that
    // the stored view record is stale. The second argument of tabChange names the tab whose record
    // must go.
    core.tabChange((session) => session.importTabs([{ ...session.activeTab, workspaceId: null }], copy), copy);
    assert.equal(core.session.activeTab.id, copy);
    assert.equal(core.state.levelId, "ground", "the replaced tab starts on its first level");
    core.tabChange((session) => session.switchTab(first));
    assert.deepEqual([core.state.levelId, core.state.grid], ["upper", false]);
  });

  test("opening a workspace drops the view records and asks first only when the session is dirty", () => {
    // The two answers are for the dirty session; the first confirmDiscard must not use one up.
    const { core, calls } = editor(buildingSample(), [false, true]);
    assert.equal(core.confirmDiscard(), true);
    assert.deepEqual(calls.questions, []);
    core.commitEdit([updateEntity(entity(core, "ground-wall-0"), { height: 2400 })]);
    assert.equal(core.confirmDiscard(), false);
    assert.equal(core.confirmDiscard(), true);
    assert.deepEqual(calls.questions, [DISCARD_QUESTION, DISCARD_QUESTION]);
    core.setLevel("upper");
    // The sample opened has the same levels, so landing on ground shows that the record for upper
    // was dropped.
    core.openWorkspaceValue(buildingSample());
    assert.equal(core.state.levelId, "ground");
    assert.equal(core.session.dirty, false);
  });

  test("a recovery write after another page wrote shows the other-page sentence once", () => {
    const { core, calls, storage } = editor();
    const wall = entity(core, "ground-wall-0");
    core.commitEdit([updateEntity(wall, { height: 2400 })]);
    // Overwriting the key stands in for another page saving its own recovery copy.
    storage.setItem(RECOVERY_KEY, "written elsewhere");
    core.commitEdit([updateEntity(entity(core, "ground-wall-0"), { height: 2300 })]);
    core.commitEdit([updateEntity(entity(core, "ground-wall-0"), { height: 2200 })]);
    const sentence =
      "Another tab in this browser updated recovery. Save a workspace file to preserve this browser tab’s work.";
    // Two edits follow the foreign write but one toast is recorded. The message stays in notice,
    // and the last height, 2200, shows that editing carries on.
    assert.deepEqual(calls.toasts, [sentence]);
    assert.equal(core.notice, sentence);
    assert.equal(entity(core, "ground-wall-0").height, 2200);
  });
});
