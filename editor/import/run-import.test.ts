/*
 * Checks what an import offers and what it does to a workspace. The choice functions are called
 * directly, with the value chosen earlier passed in. For runImport, fakeControl puts a real
 * workspace session behind a control that records questions, toasts, forgotten tabs and opened
 * workspaces, so a test can compare both the resulting tabs and the calls that led there. A fixed
 * answer given to fakeControl decides whether a confirmation is accepted.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { describe, test } from "node:test";
import { courtyardWorkspace, shippedGuides } from "../../src/exchange-base/exchange-documents.test-helper.ts";
import {
  buildAiKit,
  buildingSample,
  courtyardSample,
  createWorkspace,
  createWorkspaceSession,
  hydrateWorkspace,
  readOpenedFile,
  serializeWorkspace,
  type Workspace,
  type WorkspaceSession,
} from "../../src/index.ts";
import type { WorkspaceControl } from "../tabs/workspace-control.ts";
import {
  ALL_SOURCES,
  destinationChoices,
  type ImportSource,
  importDescription,
  importSourceTabs,
  newWorkspaceOf,
  sourceChoices,
} from "./import-choices.ts";
import { type ImportChoice, replaceQuestion, runImport } from "./run-import.ts";

/** A control over a real session that records what the dialog asked and showed. */
function fakeControl(workspace: Workspace, answer = true) {
  // openWorkspace swaps this variable, so the control exposes it through a getter; a plain
  // property would go on showing the first session.
  let session: WorkspaceSession = createWorkspaceSession(workspace);
  const asked: string[] = [];
  const toasts: string[] = [];
  const forgotten: (string | undefined)[] = [];
  const opened: { workspace: Workspace; needsSave: boolean; file: unknown }[] = [];
  const control: WorkspaceControl = {
    get session() {
      return session;
    },
    // The action runs on the current session before the tab ID is recorded, so a failing action
    // leaves no entry. Adding records undefined, replacing records the replaced tab's ID.
    tabChange(action, forget) {
      action(session);
      forgotten.push(forget);
    },
    renameTab: (id, name) => session.renameTab(id, name),
    openWorkspace(next, needsSave, file) {
      opened.push({ workspace: next, needsSave, file });
      session = createWorkspaceSession(next, { dirty: needsSave });
    },
    // A session without unsaved changes passes without a question. Otherwise the recorded question
    // is "discard" and the fixed answer decides.
    confirmDiscard: () => !session.dirty || control.confirm("discard"),
    confirm(question) {
      asked.push(question);
      return answer;
    },
    toast: (message) => toasts.push(message),
    showDialog() {},
  };
  return { control, asked, toasts, forgotten, opened };
}

/**
 * Three tabs named Option A, Option B and House, at positions "0", "1" and "2". The third comes
 * from a workspace of its own, and the trip through serialized text rebuilds the combined object
 * as a hydrated workspace.
 */
function threeTabs(): Workspace {
  const two = courtyardWorkspace();
  const third = createWorkspace(buildingSample(), { tabName: "House" }).tabs[0];
  return hydrateWorkspace(JSON.parse(serializeWorkspace({ ...two, tabs: [...two.tabs, third] } as Workspace)));
}

const workspaceSource = (workspace: Workspace): ImportSource => ({ kind: "workspace", workspace });
const fixture = (name: string) => readFileSync(new URL(`../../src/dxf-import/fixtures/${name}`, import.meta.url));
/**
 * The destination tab ID stays empty because runImport reads it only when replacing.
 */
const add = (source = ALL_SOURCES): ImportChoice => ({ destination: "Add as new tab", source, destinationTabId: "" });

describe("import choices", () => {
  test("source and destination lists follow the destination and keep what is still offered", () => {
    const tabs = importSourceTabs(workspaceSource(threeTabs()));
    const adding = sourceChoices("Add as new tab", tabs, undefined);
    assert.deepEqual(
      adding.options.map((option) => option.label),
      ["All source tabs", "Option A", "Option B", "House"],
    );
    assert.equal(adding.value, ALL_SOURCES);
    assert.equal(adding.shown, true);
    // The earlier value stands for all tabs, which cannot replace a single tab, so the choice
    // falls back to the first position. The earlier "2" below is still offered and stays.
    const replacing = sourceChoices("Replace selected tab", tabs, adding.value);
    assert.equal(replacing.value, "0", "All source tabs is not offered for replacing");
    assert.equal(sourceChoices("Replace selected tab", tabs, "2").value, "2");
    assert.equal(sourceChoices("Open as new workspace", tabs, undefined).shown, false);
    // With one tab there is nothing to choose, so the list is hidden, yet its value must still be
    // "0" because the dialog's submit reads it even then.
    const one = importSourceTabs({ kind: "document", doc: courtyardSample() });
    assert.equal(sourceChoices("Add as new tab", one, undefined).shown, false);
    assert.equal(sourceChoices("Add as new tab", one, undefined).value, "0");

    const open = courtyardWorkspace();
    assert.deepEqual(destinationChoices("Replace selected tab", open, undefined), {
      shown: true,
      options: [
        { value: "a", label: "Option A" },
        { value: "b", label: "Option B" },
      ],
      value: "a",
    });
    assert.equal(destinationChoices("Add as new tab", open, "b").shown, false);
  });

  test("a DXF drawing says what it imported and what it skipped", () => {
    const source = readOpenedFile("r12-noise.dxf", fixture("r12-noise.dxf")) as ImportSource;
    assert.equal(source.kind, "document");
    const report = source.kind === "document" ? source.report : undefined;
    // The fixture has to skip something, or the Skipped part of the sentence expected below would
    // not be exercised.
    assert.ok(report !== undefined && Object.keys(report.skipped).length > 0);
    const skipped = Object.entries(report.skipped).map(([reason, count]) => `${count} ${reason}`);
    assert.equal(
      importDescription(source, 1),
      `1 source tab · ${report.imported} primitives imported · ${report.units}. Skipped ${skipped.join(", ")}.`,
    );
    const clean = readOpenedFile("r2000-bulges.dxf", fixture("r2000-bulges.dxf")) as ImportSource;
    assert.equal(importDescription(clean, 1), "1 source tab · 16 primitives imported · Converted to millimeters");
    assert.equal(importDescription(workspaceSource(threeTabs()), 3), "3 source tabs");
  });
});

describe("runImport", () => {
  test("adding all three tabs of a workspace appends them with the last one active", () => {
    const { control, toasts, forgotten } = fakeControl(createWorkspace(courtyardSample()));
    assert.equal(runImport(control, workspaceSource(threeTabs()), add()), true);
    const { tabs, activeTabId } = control.session.workspace;
    assert.deepEqual(
      tabs.map((tab) => tab.name),
      ["Juniper House", "Option A", "Option B", "House"],
    );
    assert.equal(activeTabId, tabs[3]?.id);
    assert.deepEqual(toasts, ["3 source tabs added"]);
    // A single entry shows that all three tabs went in through one tabChange call, with no tab to
    // forget.
    assert.deepEqual(forgotten, [undefined]);
  });

  test("adding one chosen source tab", () => {
    const { control, toasts } = fakeControl(createWorkspace(courtyardSample()));
    // The source is a position in the list of tabs, so "2" picks House, the third.
    runImport(control, workspaceSource(threeTabs()), add("2"));
    assert.deepEqual(
      control.session.workspace.tabs.map((tab) => tab.name),
      ["Juniper House", "House"],
    );
    assert.deepEqual(toasts, ["Source added to a new tab"]);
  });

  test("replacing keeps the tab's place and ID, takes the source's name and empties its undo history", () => {
    const { control, asked, toasts, forgotten } = fakeControl(courtyardWorkspace());
    const choice: ImportChoice = { destination: "Replace selected tab", source: "0", destinationTabId: "a" };
    const source: ImportSource = { kind: "document", doc: buildingSample() };
    assert.equal(runImport(control, source, choice), true);
    const [first, second] = control.session.workspace.tabs;
    assert.equal(first?.id, "a");
    assert.equal(first?.name, buildingSample().name);
    assert.equal(second?.id, "b");
    assert.equal(control.session.activeHistory.canUndo, false);
    assert.deepEqual(asked, [replaceQuestion("Option A")]);
    // The line above compares with replaceQuestion itself, so the wording is pinned here as
    // literal text.
    assert.equal(asked[0], "Replace “Option A”? This replaces that tab’s drawing and undo history.");
    assert.deepEqual(toasts, ["Selected tab replaced"]);
    assert.deepEqual(forgotten, ["a"]);
  });

  test("a refused replacement, or one whose tab is gone, does nothing", () => {
    const refused = fakeControl(courtyardWorkspace(), false);
    const source: ImportSource = { kind: "document", doc: buildingSample() };
    const choice: ImportChoice = { destination: "Replace selected tab", source: "0", destinationTabId: "b" };
    assert.equal(runImport(refused.control, source, choice), false);
    assert.equal(refused.control.session.workspace.tabs[1]?.name, "Option B");
    // The tab is looked up before the question is asked, so an unknown ID ends with neither a
    // question nor a toast.
    const gone = fakeControl(courtyardWorkspace());
    assert.equal(runImport(gone.control, source, { ...choice, destinationTabId: "missing" }), false);
    assert.deepEqual([gone.asked, gone.toasts], [[], []]);
  });

  test("a new workspace asks before discarding unsaved changes, and keeps the desktop grant", () => {
    const { control, asked, toasts, opened } = fakeControl(courtyardWorkspace(), false);
    // Duplicating a tab makes the session dirty, so the first run asks and is refused.
    control.session.duplicateTab();
    const source: ImportSource = {
      kind: "workspace",
      workspace: threeTabs(),
      native: { token: "grant-1", name: "three.korvelin" },
    };
    const choice: ImportChoice = { destination: "Open as new workspace", source: "0", destinationTabId: "" };
    assert.equal(runImport(control, source, choice), false);
    assert.deepEqual(asked, ["discard"]);
    // The control would still answer no. The second run succeeds because a saved session is not
    // asked about at all.
    control.session.markSaved();
    assert.equal(runImport(control, source, choice), true);
    assert.deepEqual(opened[0]?.file, { token: "grant-1", name: "three.korvelin" });
    assert.equal(opened[0]?.needsSave, false);
    assert.deepEqual(toasts, ["Opened Juniper"]);
  });

  test("a kit opens as its tab with that tab's provenance, unsaved; a DXF drawing opens unsaved", () => {
    const kit = readOpenedFile(
      "korvelin-ai-kit.zip",
      buildAiKit(courtyardWorkspace(), { levelId: "ground" }, shippedGuides()),
    );
    assert.equal(kit.kind, "document");
    // The kit was built from a workspace with two tabs, but it comes back as one document, opened
    // as Option A, and its provenance names tab "a" of workspace "ws".
    const fromKit = newWorkspaceOf(kit as ImportSource);
    const tab = fromKit.workspace.tabs[0];
    assert.equal(tab?.name, "Option A");
    assert.deepEqual(tab?.provenance, { workspaceId: "ws", tabId: "a", documentId: "doc-a", revision: 0 });
    assert.equal(fromKit.needsSave, true);
    const dxf = newWorkspaceOf(readOpenedFile("r12-plan.dxf", fixture("r12-plan.dxf")) as ImportSource);
    assert.equal(dxf.needsSave, true);
    // A document source with neither a DXF report nor a kit behind it needs no save.
    assert.equal(newWorkspaceOf({ kind: "document", doc: courtyardSample() }).needsSave, false);
  });
});
