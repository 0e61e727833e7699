/*
 * Checks the ways a document comes to be a tab: wrapped in a new workspace, copied as an
 * independent tab, or offered as a source from an opened project. Sources feed the copying step,
 * which gives the document a new identity and records where it came from. The tests pin down which
 * names are trimmed, replaced by a fallback or refused, and which IDs are generated, given or
 * null. One test joins the steps by hydrating a copy beside its own source.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { createWorkspace } from "./create-workspace.ts";
import { hydrateWorkspace } from "./hydrate-workspace.ts";
import { independentTab } from "./independent-tab.ts";
import { sourceTabs } from "./source-tabs.ts";
import type { SourceTab } from "./types.ts";
import { planDocument, UUID_V4, workspaceRecord } from "./workspace-records.test-helper.ts";

/**
 * Drops the first character of the shared pattern's source so that the kind and a hyphen can go in
 * front, under a single `^`.
 */
const idOf = (kind: string) => new RegExp(`^${kind}-${UUID_V4.source.slice(1)}`);

describe("createWorkspace", () => {
  test("wraps a document in one active tab named after it, with fresh IDs", () => {
    // The padding shows that the workspace and tab names are trimmed while the document keeps its
    // own name, since it must still equal `doc`.
    const doc = planDocument("d1", "  Courtyard  ");
    const workspace = createWorkspace(doc);
    const [tab] = workspace.tabs;
    assert.match(workspace.id, idOf("workspace"));
    assert.match(tab?.id ?? "", idOf("tab"));
    assert.equal(workspace.activeTabId, tab?.id);
    assert.equal(workspace.name, "Courtyard");
    assert.equal(tab?.name, "Courtyard");
    assert.deepEqual(tab?.doc, doc);
    // The member has to be absent, not present as undefined, so this tests with `in` instead of
    // reading it.
    assert.equal("provenance" in (tab ?? {}), false);
    assert.ok(Object.isFrozen(workspace));
  });

  test("falls back to fixed names for an unnamed document", () => {
    // Three spaces trim to nothing, and the workspace and the tab then take different fallback
    // names.
    const workspace = createWorkspace(planDocument("d1", "   "));
    assert.equal(workspace.name, "Untitled workspace");
    assert.equal(workspace.tabs[0]?.name, "Drawing");
  });

  test("takes the given identity, trims given names and keeps a given provenance", () => {
    const provenance = { workspaceId: "w0", tabId: "t0", documentId: "d0", revision: 4 };
    const workspace = createWorkspace(planDocument("d1"), {
      id: "w1",
      name: " Site ",
      tabId: "t1",
      tabName: " Scheme ",
      provenance,
    });
    // `JSON.stringify` leaves out members that are undefined, so the comparison covers everything
    // but the tabs, which are checked below.
    assert.deepEqual(JSON.parse(JSON.stringify({ ...workspace, tabs: undefined })), {
      format: "korvelin-workspace",
      workspaceVersion: 1,
      id: "w1",
      name: "Site",
      activeTabId: "t1",
    });
    assert.equal(workspace.tabs[0]?.name, "Scheme");
    assert.deepEqual(workspace.tabs[0]?.provenance, provenance);
  });

  test("refuses a blank given name and an invalid provenance", () => {
    // A blank name passed in as an option is an error, whereas a blank document name only leads to
    // the fallback.
    assert.throws(() => createWorkspace(planDocument("d1"), { name: "  " }), { message: "Give the workspace a name" });
    assert.throws(() => createWorkspace(planDocument("d1"), { tabName: "" }), { message: "Give the tab a name" });
    // Null source IDs are allowed in a provenance; the negative revision is what gets this one
    // refused.
    const provenance = { workspaceId: null, tabId: null, documentId: "d0", revision: -2 };
    assert.throws(() => createWorkspace(planDocument("d1"), { provenance }), { message: "Invalid source revision" });
  });
});

describe("independentTab", () => {
  const doc = planDocument("d1");
  // Revision 7 differs from the copy's starting 0, so the test can tell a reset from a carried
  // value and find the 7 again in the provenance.
  const source: SourceTab = { id: "t1", workspaceId: "w1", name: "A", doc: { ...doc, revision: 7 } };

  test("copies the document under a new ID at revision 0 with every entity as it was", () => {
    const tab = independentTab(source, "  Copy  ");
    assert.match(tab.id, idOf("tab"));
    assert.equal(tab.name, "Copy");
    assert.match(tab.doc.id, idOf("document"));
    assert.equal(tab.doc.revision, 0);
    assert.deepEqual(tab.doc.entities, doc.entities);
    // Comparing key lists also compares their order, so the copy keeps the member order of its
    // source.
    assert.deepEqual(Object.keys(tab.doc), Object.keys(doc));
    assert.deepEqual(tab.provenance, { workspaceId: "w1", tabId: "t1", documentId: "d1", revision: 7 });
    assert.ok(Object.isFrozen(tab.doc) && Object.isFrozen(tab.provenance));
    assert.equal(source.doc.id, "d1");
  });

  test("takes a given tab ID and null source IDs", () => {
    // The third argument replaces the generated tab ID. Null source IDs go into the provenance as
    // null, while the document ID and revision still come from the source document.
    const tab = independentTab({ ...source, id: null, workspaceId: null }, "B", "kept");
    assert.equal(tab.id, "kept");
    assert.deepEqual(tab.provenance, { workspaceId: null, tabId: null, documentId: "d1", revision: 7 });
  });

  test("refuses a blank name", () => {
    assert.throws(() => independentTab(source, " "), { message: "Give the tab a name" });
  });

  test("makes copies that fit in a workspace beside their source", () => {
    const workspace = hydrateWorkspace(workspaceRecord());
    const [first] = sourceTabs({ kind: "workspace", workspace });
    const copy = independentTab(first as SourceTab, "A copy");
    const together = hydrateWorkspace({ ...workspace, tabs: [...workspace.tabs, copy] });
    // The copy keeps its entity IDs, so the same ID occurs in two tabs of one workspace; hydration
    // accepts this because the documents have different IDs of their own to tell them apart.
    assert.equal(together.tabs[2]?.doc.entities[0]?.id, together.tabs[0]?.doc.entities[0]?.id);
  });
});

describe("sourceTabs", () => {
  test("offers every tab of a workspace with the workspace's ID", () => {
    const workspace = hydrateWorkspace(workspaceRecord());
    const sources = sourceTabs({ kind: "workspace", workspace });
    assert.deepEqual(
      sources.map((source) => [source.id, source.workspaceId, source.name, source.doc.id]),
      [
        ["a", "ws", "Option A", "doc-a"],
        ["b", "ws", "Option B", "doc-b"],
      ],
    );
    // A source made from a workspace tab also carries the provenance that the tab already had.
    assert.deepEqual(sources[1]?.provenance, workspace.tabs[1]?.provenance);
  });

  test("offers a lone document under its context's identity or its own name", () => {
    const named = planDocument("d1", " Plan A ");
    const context = { workspaceId: "w9", tabId: "t9", documentId: "d1", tabName: "Kit tab", revision: 0 };
    // The expected triple is source tab ID, workspace ID and name. The name comes from the context
    // if it is not blank, then from the trimmed document name, then from the fixed text. In the
    // last row `tabName` is blank, so the name becomes "Plan A" while both IDs still come from the
    // context.
    const cases: [string, Parameters<typeof sourceTabs>[0], [string | null, string | null, string]][] = [
      ["no context", { kind: "document", doc: named }, [null, null, "Plan A"]],
      ["an unnamed document", { kind: "document", doc: planDocument("d2", " ") }, [null, null, "Imported drawing"]],
      ["a kit context", { kind: "document", doc: named, context }, ["t9", "w9", "Kit tab"]],
      [
        "a context with a blank tab name",
        { kind: "document", doc: named, context: { ...context, tabName: "  " } },
        ["t9", "w9", "Plan A"],
      ],
    ];
    for (const [name, parsed, [id, workspaceId, tabName]] of cases) {
      // Collecting the rest proves that a lone document offers exactly one source.
      const [source, ...rest] = sourceTabs(parsed);
      assert.equal(rest.length, 0, name);
      assert.deepEqual([source?.id, source?.workspaceId, source?.name], [id, workspaceId, tabName], name);
    }
  });
});
