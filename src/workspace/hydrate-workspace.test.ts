/*
 * Tests how an unknown record becomes a frozen workspace, and which sentence it is refused with.
 * Most tests take the valid record from workspaceRecord(), damage one place through a small
 * callback and pass the result to hydrateWorkspace. The first group covers accepted records,
 * single faults and the order in which faults are reported; the second covers prototype-like keys,
 * deep nesting, wrong types and large input. Messages are compared as exact text, so rewording an
 * error means changing the tables here.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { hydrateWorkspace } from "./hydrate-workspace.ts";
import { deeplyNested, documentRecord, workspaceRecord } from "./workspace-records.test-helper.ts";

type Rec = Record<string, unknown>;
/**
 * Returns the nested object itself and not a copy, so assigning to a member of the result changes
 * the record under test.
 */
const tabOf = (record: Rec, index: number) => (record.tabs as Rec[])[index] as Rec;
/**
 * The second tab, index 1, is the one that carries a provenance in the test record; the first has
 * none.
 */
const provenanceOf = (record: Rec) => tabOf(record, 1).provenance as Rec;
const docOf = (record: Rec, index: number) => tabOf(record, index).doc as Rec;

/**
 * The callback changes the record in place and its return value is ignored, so an assignment such
 * as (r) => (r.id = 7) is enough.
 */
function changed(change: (record: Rec) => void): Rec {
  const record = workspaceRecord();
  change(record);
  return record;
}

describe("hydrateWorkspace", () => {
  test("gives a frozen workspace of read documents and leaves the given record alone", () => {
    const record = workspaceRecord();
    // A deep copy taken beforehand, since comparing the record with itself could not show a
    // change.
    const before = structuredClone(record);
    const workspace = hydrateWorkspace(record);
    assert.deepEqual(record, before);
    // The JSON round trip turns the workspace back into plain data, which shows that no member was
    // lost or added on the way.
    assert.deepEqual(JSON.parse(JSON.stringify(workspace)), before);
    // Object.isFrozen looks at one level only, so the workspace, its tab list, a tab, a provenance
    // and an entity are each tested.
    assert.ok(Object.isFrozen(workspace) && Object.isFrozen(workspace.tabs));
    const [first, second] = workspace.tabs;
    assert.ok(first && second && Object.isFrozen(first) && Object.isFrozen(second.provenance));
    assert.ok(Object.isFrozen(first.doc.entities[0]));
    // hydrateWorkspace must validate a copy of the document, because freezing the caller's own
    // object would change the given record.
    assert.notEqual(first.doc, (record.tabs as Rec[])[0]?.doc);
    // Tests for the key and not its value: a tab without provenance must lack the member
    // altogether, not hold undefined.
    assert.equal("provenance" in first, false);
  });

  test("keeps names untrimmed and writes members in file order whatever order they came in", () => {
    const record = changed((r) => {
      r.name = "  House  ";
      tabOf(r, 0).name = " Option A ";
    });
    // Reverses the top-level members only; the tabs stay in their order.
    const reordered = Object.fromEntries(Object.entries(record).reverse());
    const workspace = hydrateWorkspace(reordered);
    assert.equal(workspace.name, "  House  ");
    assert.equal(workspace.tabs[0]?.name, " Option A ");
    assert.deepEqual(Object.keys(workspace), ["format", "workspaceVersion", "id", "name", "activeTabId", "tabs"]);
    assert.deepEqual(Object.keys(workspace.tabs[1] ?? {}), ["id", "name", "doc", "provenance"]);
  });

  test("upgrades an older tab document and accepts tabs that share entity IDs", () => {
    // Schema 3 goes in and 5 comes out, so reading a tab document includes the upgrade.
    const workspace = hydrateWorkspace(changed((r) => (docOf(r, 0).schemaVersion = 3)));
    assert.equal(workspace.tabs[0]?.doc.schemaVersion, 5);
    // Only tab IDs and document IDs must be unique within a workspace; two tabs may hold entities
    // with equal IDs, as copies made by independentTab do.
    assert.equal(workspace.tabs[0]?.doc.entities[0]?.id, workspace.tabs[1]?.doc.entities[0]?.id);
  });

  test("accepts a provenance whose source had neither workspace nor tab", () => {
    const workspace = hydrateWorkspace(
      changed((r) => {
        // Null is the explicit way to say there was no source; leaving the member out is refused,
        // as the table below shows.
        provenanceOf(r).workspaceId = null;
        provenanceOf(r).tabId = null;
      }),
    );
    assert.deepEqual(workspace.tabs[1]?.provenance, {
      workspaceId: null,
      tabId: null,
      documentId: "doc-a",
      revision: 0,
    });
  });

  // Each row holds the test name, one change to a valid record and the exact message expected.
  // With a single rule broken, the message can only come from that rule.
  const refusals: [string, (record: Rec) => void, string][] = [
    ["an extra top-level key", (r) => (r.author = "x"), "Invalid workspace fields"],
    ["a missing format", (r) => delete r.format, "Unsupported workspace version"],
    ["workspace version 2", (r) => (r.workspaceVersion = 2), "Unsupported workspace version"],
    ["workspace version as text", (r) => (r.workspaceVersion = "1"), "Unsupported workspace version"],
    ["a blank workspace ID", (r) => (r.id = "  "), "Workspace must be a nonempty ID"],
    ["a numeric workspace ID", (r) => (r.id = 7), "Workspace must be a nonempty ID"],
    ["a blank workspace name", (r) => (r.name = " \t"), "Give the workspace a name"],
    ["a missing workspace name", (r) => delete r.name, "Give the workspace a name"],
    ["an empty tab list", (r) => (r.tabs = []), "A workspace needs at least one tab"],
    ["tabs as an object", (r) => (r.tabs = { a: {} }), "A workspace needs at least one tab"],
    ["a tab that is a list", (r) => ((r.tabs as unknown[])[0] = []), "Invalid tab fields"],
    ["an extra tab key", (r) => (tabOf(r, 0).color = "#ffffff"), "Invalid tab fields"],
    ["a blank tab ID", (r) => (tabOf(r, 0).id = ""), "Tab must be a nonempty ID"],
    ["a blank tab name", (r) => (tabOf(r, 1).name = "   "), "Give the tab a name"],
    ["a repeated tab ID", (r) => (tabOf(r, 1).id = "a"), "Duplicate tab ID: a"],
    ["a null provenance", (r) => (tabOf(r, 1).provenance = null), "Invalid tab provenance fields"],
    ["an extra provenance key", (r) => (provenanceOf(r).name = "x"), "Invalid tab provenance fields"],
    ["a missing source workspace", (r) => delete provenanceOf(r).workspaceId, "workspaceId must be a nonempty ID"],
    ["a blank source tab", (r) => (provenanceOf(r).tabId = " "), "tabId must be a nonempty ID"],
    ["a missing source tab", (r) => delete provenanceOf(r).tabId, "tabId must be a nonempty ID"],
    ["a null source document", (r) => (provenanceOf(r).documentId = null), "Source document must be a nonempty ID"],
    ["a negative source revision", (r) => (provenanceOf(r).revision = -1), "Invalid source revision"],
    ["a fractional source revision", (r) => (provenanceOf(r).revision = 1.5), "Invalid source revision"],
    ["a source revision as text", (r) => (provenanceOf(r).revision = "3"), "Invalid source revision"],
    ["a source revision past 2^53 - 1", (r) => (provenanceOf(r).revision = 2 ** 53), "Invalid source revision"],
    ["a missing tab document", (r) => delete tabOf(r, 0).doc, "Document must be a plain object"],
    ["an extra document member", (r) => (docOf(r, 0).author = "x"), "Document contains an unsupported field: author"],
    ["document schema 6", (r) => (docOf(r, 1).schemaVersion = 6), "Unsupported document schema version"],
    ["a repeated document ID", (r) => (docOf(r, 1).id = "doc-a"), "Duplicate tab document ID: doc-a"],
    ["an unknown active tab", (r) => (r.activeTabId = "c"), "Workspace active tab is missing"],
    ["a missing active tab", (r) => delete r.activeTabId, "Workspace active tab is missing"],
  ];
  for (const [name, change, message] of refusals) {
    test(`refuses ${name}`, () => {
      assert.throws(() => hydrateWorkspace(changed(change)), { message });
    });
  }

  // Each pair breaks two rules; the one checked first must be reported.
  const orders: [string, (record: Rec) => void, string][] = [
    ["extra key before version", (r) => Object.assign(r, { x: 1, workspaceVersion: 2 }), "Invalid workspace fields"],
    ["ID before name", (r) => Object.assign(r, { id: "", name: "" }), "Workspace must be a nonempty ID"],
    ["name before tabs", (r) => Object.assign(r, { name: "", tabs: [] }), "Give the workspace a name"],
    [
      "tabs before active tab",
      (r) => Object.assign(r, { tabs: [], activeTabId: 1 }),
      "A workspace needs at least one tab",
    ],
    ["tab name before duplicate ID", (r) => Object.assign(tabOf(r, 1), { id: "a", name: "" }), "Give the tab a name"],
    [
      "duplicate tab ID before provenance",
      (r) => Object.assign(tabOf(r, 1), { id: "a", provenance: null }),
      "Duplicate tab ID: a",
    ],
    [
      "provenance before document",
      (r) => Object.assign(tabOf(r, 1), { provenance: { workspaceId: null }, doc: [] }),
      "tabId must be a nonempty ID",
    ],
    ["an earlier tab's document first", (r) => ((r.tabs as Rec[])[1] = {}), "Tab must be a nonempty ID"],
    [
      "document before active tab",
      (r) => {
        // Tabs are read completely before activeTabId is looked up among their IDs, so the wrong
        // units are reported and not the unknown tab zzz.
        docOf(r, 0).units = "m";
        r.activeTabId = "zzz";
      },
      "Document must use millimeters and Y-up",
    ],
  ];
  // These rows pin the order of the checks. With an empty name and an empty tab list, for example,
  // requireName throws before the list is looked at, so moving a check in hydrateWith or
  // hydrateTab can fail here.
  for (const [name, change, message] of orders) {
    test(`reports ${name}`, () => {
      assert.throws(() => hydrateWorkspace(changed(change)), { message });
    });
  }
});

describe("hydrateWorkspace on hostile records", () => {
  test("treats prototype keys as plain unknown keys", () => {
    // Written as JSON text because JSON.parse makes __proto__ an ordinary own key, whereas in an
    // object literal it would set the prototype and leave no key to refuse.
    const cases: [string, string][] = [
      ['{"__proto__": {"polluted": true}, "format": "korvelin-workspace"}', "Invalid workspace fields"],
      ['{"constructor": 1}', "Invalid workspace fields"],
    ];
    for (const [text, message] of cases) assert.throws(() => hydrateWorkspace(JSON.parse(text)), { message });
    // replace with a text pattern changes the first match only, so just one tab gets the extra
    // key.
    const tabText = JSON.stringify(workspaceRecord()).replace('"name":"Option A"', '"name":"A","__proto__":{}');
    assert.throws(() => hydrateWorkspace(JSON.parse(tabText)), { message: "Invalid tab fields" });
    const docText = JSON.stringify(workspaceRecord()).replace(
      '"schemaVersion":5',
      '"__proto__":{"x":1},"schemaVersion":5',
    );
    assert.throws(() => hydrateWorkspace(JSON.parse(docText)), {
      message: "Document contains an unsupported field: __proto__",
    });
    // A new empty object would show the member if one of the parses above had written to
    // Object.prototype.
    assert.equal(({} as Rec).polluted, undefined);
  });

  test("takes prototype-like words as ordinary tab IDs", () => {
    const workspace = hydrateWorkspace(
      changed((r) => {
        // Tab IDs are collected in a Set, where these words are values like any other; as keys of
        // a plain object they would meet inherited members.
        tabOf(r, 0).id = "__proto__";
        tabOf(r, 1).id = "constructor";
        r.activeTabId = "constructor";
      }),
    );
    assert.deepEqual(
      workspace.tabs.map((tab) => tab.id),
      ["__proto__", "constructor"],
    );
    // The counterpart: toString exists on every ordinary object but is no tab ID here, so it must
    // count as missing.
    assert.throws(() => hydrateWorkspace(changed((r) => (r.activeTabId = "toString"))), {
      message: "Workspace active tab is missing",
    });
  });

  test("reports deeply nested junk with the rule of the place it sits in", () => {
    const deep = deeplyNested();
    // The first row gets past the test for a nonempty array, so the error comes from its first
    // element, which is not a valid tab record.
    const cases: [string, (record: Rec) => void, string][] = [
      ["as the tab list", (r) => (r.tabs = deep), "Invalid tab fields"],
      ["as the name", (r) => (r.name = deep), "Give the workspace a name"],
      ["as a tab", (r) => ((r.tabs as unknown[])[0] = deep), "Invalid tab fields"],
      ["as a provenance", (r) => (tabOf(r, 1).provenance = deep), "Invalid tab provenance fields"],
      ["as a document", (r) => (tabOf(r, 0).doc = deep), "Document must be a plain object"],
      ["as a document name", (r) => (docOf(r, 0).name = deep), "Document name must be text"],
      [
        "as a level elevation",
        (r) => ((docOf(r, 1).entities as Rec[])[0] = { id: "g", kind: "level", version: 1, elevation: deep }),
        "Level elevation must be finite",
      ],
    ];
    for (const [name, change, message] of cases) {
      // The third argument names the case in a failure, since the rows share one test.
      assert.throws(() => hydrateWorkspace(changed(change)), { message }, name);
    }
    assert.throws(() => hydrateWorkspace(deep), { message: "Invalid workspace fields" });
  });

  test("answers every wrong type at every position with an error sentence, never a type failure", () => {
    // Some of these values are valid in some places, such as "x" as a name or 0 as a source
    // revision, so the loop does not demand an error for each pair.
    const junk: unknown[] = [null, true, 0, -1, Number.NaN, "", "x", [], [1], {}, { a: 1 }];
    const paths: ((record: Rec, value: unknown) => void)[] = [
      (r, v) => (r.format = v),
      (r, v) => (r.workspaceVersion = v),
      (r, v) => (r.id = v),
      (r, v) => (r.name = v),
      (r, v) => (r.activeTabId = v),
      (r, v) => (r.tabs = v),
      (r, v) => ((r.tabs as unknown[])[0] = v),
      (r, v) => (tabOf(r, 0).id = v),
      (r, v) => (tabOf(r, 0).name = v),
      (r, v) => (tabOf(r, 0).doc = v),
      (r, v) => (tabOf(r, 1).provenance = v),
      (r, v) => (provenanceOf(r).workspaceId = v),
      (r, v) => (provenanceOf(r).documentId = v),
      (r, v) => (provenanceOf(r).revision = v),
      (r, v) => (docOf(r, 0).entities = v),
      (r, v) => ((docOf(r, 0).entities as unknown[])[0] = v),
    ];
    // Every path meets every junk value, 16 times 11 combinations, each on its own call of
    // changed.
    for (const [index, path] of paths.entries()) {
      for (const value of junk) {
        try {
          hydrateWorkspace(changed((r) => path(r, value)));
        } catch (error) {
          // Compares the constructor itself because a TypeError or RangeError would also pass an
          // instanceof Error test. NaN prints as null in the failure text, as JSON has no NaN.
          assert.equal((error as Error).constructor, Error, `path ${index}, ${JSON.stringify(value)}`);
        }
      }
    }
  });

  test("finds a repeated tab ID among many tabs and reads long names whole", () => {
    // The document IDs all differ, from d0 to d2999 and then last, so the repeated t0 is the only
    // clash. It stands at the far end, after 3000 accepted tabs.
    const tabs = Array.from({ length: 3000 }, (_, i) => ({ id: `t${i}`, name: "T", doc: documentRecord(`d${i}`) }));
    tabs.push({ id: "t0", name: "T", doc: documentRecord("last") });
    assert.throws(() => hydrateWorkspace(changed((r) => (r.tabs = tabs))), { message: "Duplicate tab ID: t0" });
    // One visible character after a million spaces makes the name nonblank, and the length check
    // shows that the spaces are kept.
    const name = `${" ".repeat(1_000_000)}x`;
    assert.equal(hydrateWorkspace(changed((r) => (r.name = name))).name.length, name.length);
  });
});
