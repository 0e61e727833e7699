/*
 * Checks the way from file text to a workspace or lone document and back again. The format tag
 * alone picks the branch, and each branch then applies its own rules, so the error messages show
 * which reader took the text. The later groups cover writing, where a workspace is hydrated before
 * it becomes text, and the lookup that single-tab output rests on.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { serializeDocument } from "../document/document-text.ts";
import { getTab } from "./get-tab.ts";
import { hydrateWorkspace } from "./hydrate-workspace.ts";
import { parseProjectFile } from "./parse-project-file.ts";
import { serializeTab } from "./serialize-tab.ts";
import { serializeWorkspace } from "./serialize-workspace.ts";
import type { Workspace } from "./types.ts";
import { documentRecord, workspaceRecord } from "./workspace-records.test-helper.ts";

/**
 * The indentation also puts a space after each colon, which the text replacement in the deep
 * nesting test relies on.
 */
const text = (value: unknown) => JSON.stringify(value, null, 2);

describe("parseProjectFile", () => {
  test("reads a workspace by its format tag and a lone document otherwise", () => {
    const workspace = parseProjectFile(text(workspaceRecord()));
    assert.equal(workspace.kind, "workspace");
    // The `&&` narrows the union for the compiler; a wrong kind would compare `false` with the
    // list and fail.
    assert.deepEqual(workspace.kind === "workspace" && workspace.workspace.tabs.map((tab) => tab.doc.id), [
      "doc-a",
      "doc-b",
    ]);
    const document = parseProjectFile(text({ ...documentRecord("solo"), schemaVersion: 2 }));
    assert.equal(document.kind, "document");
    assert.equal(document.kind === "document" && document.doc.schemaVersion, 5);
    assert.ok(Object.isFrozen(document));
  });

  test("reads a file with another or no format tag as a document, which then refuses the workspace fields", () => {
    // One extra letter is enough: the tag is compared exactly, so the text goes to the document
    // reader. With the tag removed altogether, the refusal moves on to `workspaceVersion`.
    const other = { ...workspaceRecord(), format: "korvelin-workspaces" };
    assert.throws(() => parseProjectFile(text(other)), { message: "Document contains an unsupported field: format" });
    const { format: _, ...untagged } = workspaceRecord();
    assert.throws(() => parseProjectFile(text(untagged)), {
      message: "Document contains an unsupported field: workspaceVersion",
    });
  });

  test("passes on the workspace rules once the tag says workspace", () => {
    assert.throws(() => parseProjectFile(text({ ...workspaceRecord(), workspaceVersion: 2 })), {
      message: "Unsupported workspace version",
    });
  });

  test("fails on malformed JSON with the reader's own error and on a list as a document", () => {
    assert.throws(() => parseProjectFile('{"format": '), SyntaxError);
    assert.throws(() => parseProjectFile("[]"), { message: "Document must be a plain object" });
    // A bare string equal to the tag is no record that carries it, so it too lands in the document
    // branch.
    assert.throws(() => parseProjectFile('"korvelin-workspace"'), { message: "Document must be a plain object" });
  });

  test("reads a workspace file nested far too deep for a recursive writer", () => {
    const depth = 200_000;
    const deep = "[".repeat(depth) + "]".repeat(depth);
    // The nesting is spliced into finished text because a recursive writer could overflow the
    // stack on it. The parsed array then fails as a tab name, which shows that reading does not
    // write the value out first.
    const file = text(workspaceRecord()).replace('"name": "Option A"', `"name": ${deep}`);
    assert.throws(() => parseProjectFile(file), { message: "Give the tab a name" });
  });
});

describe("serializeWorkspace", () => {
  test("writes two-space JSON that reads back to an equal workspace, upgraded documents included", () => {
    const record = workspaceRecord();
    // Only the first tab's document is set back to version 3, so the comparisons below cover an
    // upgraded document beside a current one.
    ((record.tabs as Record<string, unknown>[])[0]?.doc as Record<string, unknown>).schemaVersion = 3;
    const written = serializeWorkspace(hydrateWorkspace(record));
    assert.match(written, /^\{\n {2}"format": "korvelin-workspace",\n {2}"workspaceVersion": 1,\n {2}"id": "ws",/);
    assert.equal(written.endsWith("\n"), false);
    const back = parseProjectFile(written);
    assert.ok(back.kind === "workspace");
    assert.deepEqual(back.workspace, hydrateWorkspace(record));
    assert.equal(back.workspace.tabs[0]?.doc.schemaVersion, 5);
    // Writing the value read back must give identical text, so repeated opening and saving does
    // not alter a file.
    assert.equal(serializeWorkspace(back.workspace), written);
  });

  test("never writes a workspace that does not hydrate", () => {
    // The spread makes a changed copy whose active ID matches no tab; hydration inside the
    // serializer refuses it before any text exists.
    const broken = { ...hydrateWorkspace(workspaceRecord()), activeTabId: "gone" } as Workspace;
    assert.throws(() => serializeWorkspace(broken), { message: "Workspace active tab is missing" });
  });
});

describe("getTab and serializeTab", () => {
  const workspace = hydrateWorkspace(workspaceRecord());

  test("default to the active tab", () => {
    assert.equal(getTab(workspace)?.id, "a");
    assert.equal(getTab(workspace, "b")?.name, "Option B");
    // An unknown ID gives undefined and does not fall back to the active tab; `serializeTab` turns
    // that into its error.
    assert.equal(getTab(workspace, "c"), undefined);
    assert.equal(serializeTab(workspace), serializeDocument(workspace.tabs[0]!.doc));
    assert.equal(JSON.parse(serializeTab(workspace, "b")).id, "doc-b");
  });

  test("refuse a tab that is not there", () => {
    assert.throws(() => serializeTab(workspace, "c"), { message: "The tab is unavailable" });
  });
});
