/*
 * Checks exporting from a single filename up to a whole ZIP package. safeFilename and tabExport
 * are tested alone, then workspaceBatch, which combines them, and last exportPackage, whose bytes
 * are unpacked again with fflate and also tested by the unzip command. Workspaces are put together
 * by hand around sample documents, and a blank project serves as the tab whose drawing export
 * fails.
 */
import assert from "node:assert/strict";
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, test } from "node:test";
import { strFromU8, unzipSync } from "fflate";
import type { Document } from "../document/kernel/types.ts";
import { blankProject } from "../sample/blank-project.ts";
import { courtyardSample } from "../sample/courtyard-sample.ts";
import { courtyardWithPlanSheet } from "../test-support/sheet-documents.test-helper.ts";
import type { Workspace, WorkspaceTab } from "../workspace/types.ts";
import { exportPackage } from "./package-zip.ts";
import { safeFilename } from "./safe-filename.ts";
import { tabExport } from "./tab-export.ts";
import { workspaceBatch } from "./workspace-batch.ts";

function workspaceOf(tabs: [string, Document][], name = "North Site"): Workspace {
  // IDs count from 1 in list order, so the first tab is the active one. The records do not pass
  // through hydrateWorkspace, which would refuse two tabs holding the same document.
  const records: WorkspaceTab[] = tabs.map(([tabName, doc], i) => ({ id: `tab-${i + 1}`, name: tabName, doc }));
  return { format: "korvelin-workspace", workspaceVersion: 1, id: "ws-1", name, activeTabId: "tab-1", tabs: records };
}

const sheetDocument = courtyardWithPlanSheet();

describe("safeFilename", () => {
  // Punctuation and accented letters vanish, while a run of spaces and hyphens becomes one hyphen,
  // even at the ends. Results stop at 72 characters: the last case keeps the a, 35 times -b and
  // one more hyphen, 1 + 70 + 1. A name with nothing left becomes drawing.
  const cases: [string, string][] = [
    ["North Site", "north-site"],
    ["Option-A!", "option-a"],
    ["--Plan  2024--", "-plan-2024-"],
    ["!!!", "drawing"],
    ["", "drawing"],
    ["Ärger über Öl", "rger-ber-l"],
    ["x".repeat(80), "x".repeat(72)],
    [`a${" b".repeat(40)}`, `a${"-b".repeat(35)}-`],
  ];
  for (const [name, expected] of cases) {
    test(`${JSON.stringify(name)} becomes ${expected}`, () => assert.equal(safeFilename(name), expected));
  }
});

describe("tabExport", () => {
  const tab: WorkspaceTab = { id: "t", name: "Plan", doc: courtyardSample() };
  test("refuses an unknown format", () => {
    assert.throws(() => tabExport(tab, "svg"), { message: "Choose a supported export format" });
    // Plain objects inherit a constructor member, so a bare lookup by key would find something
    // here.
    assert.throws(() => tabExport(tab, "constructor"), { message: "Choose a supported export format" });
  });
  test("a strict export refuses a level or sheet the tab does not have", () => {
    assert.throws(() => tabExport(tab, "dxf", { level: "upper", strict: true }), {
      message: "No matching level to export",
    });
    // Without strict the same unknown level still gives a drawing instead of an error.
    assert.match(tabExport(tab, "dxf", { level: "upper" }) as string, /^0\r\nSECTION\r\n/);
    assert.throws(() => tabExport({ ...tab, doc: sheetDocument }, "sheet", { sheet: "sheet-9", strict: true }), {
      message: "No matching sheet with viewports to export",
    });
    assert.ok(tabExport({ ...tab, doc: sheetDocument }, "sheet", { sheet: "sheet-9" }) instanceof Uint8Array);
  });
  test("a level without drawing and a tab without sheets are refused", () => {
    const blank = { ...tab, doc: blankProject() };
    assert.throws(() => tabExport(blank, "pdf"), { message: "The selected level has no drawing geometry" });
    assert.throws(() => tabExport(tab, "sheet"), { message: "No matching sheet with viewports to export" });
  });
  test("the document format is the project file text", () => {
    const text = tabExport(tab, "document") as string;
    assert.ok(text.startsWith('{\n  "schemaVersion": 5,'));
  });
});

describe("workspaceBatch", () => {
  test("names clash into -2 and -3 and fall back to drawing", () => {
    const doc = courtyardSample();
    // The first three names all reduce to option-a, so they get the plain name, then -2, then -3.
    // The fourth keeps no character and falls back.
    const batch = workspaceBatch(
      workspaceOf([
        ["Option A", doc],
        ["option a", doc],
        ["Option-A!", doc],
        ["???", doc],
      ]),
      "document",
    );
    assert.deepEqual(
      batch.entries.map((entry) => entry.filename),
      ["option-a.korvelin", "option-a-2.korvelin", "option-a-3.korvelin", "drawing.korvelin"],
    );
  });
  test("tabs that fail are skipped with their reason and number no file", () => {
    // The failing tab sits in the middle, so the test also shows that the loop goes on to the
    // third.
    const workspace = workspaceOf([
      ["First", courtyardSample()],
      ["Empty", blankProject()],
      ["Third", courtyardSample()],
    ]);
    const { entries, manifest } = workspaceBatch(workspace, "dxf");
    assert.deepEqual(
      entries.map((entry) => entry.filename),
      ["first.dxf", "third.dxf"],
    );
    assert.deepEqual(manifest.skipped, [
      { tabId: "tab-2", tabName: "Empty", reason: "The selected level has no drawing geometry" },
    ]);
    // Comparing key lists pins the member order, which is also the order in the written JSON. The
    // second list shows that content stays out of the manifest.
    assert.deepEqual(Object.keys(manifest), ["workspaceId", "workspace", "format", "entries", "skipped"]);
    assert.deepEqual(Object.keys(manifest.entries[0] ?? {}), [
      "tabId",
      "tabName",
      "documentId",
      "revision",
      "filename",
    ]);
  });
  test("a sheet package skips every tab without a sheet that has viewports", () => {
    const { entries, manifest } = workspaceBatch(
      workspaceOf([
        ["Sheets", sheetDocument],
        ["Plain", courtyardSample()],
      ]),
      "sheet",
    );
    assert.deepEqual(
      entries.map((entry) => entry.filename),
      ["sheets.pdf"],
    );
    assert.equal(manifest.skipped[0]?.reason, "No matching sheet with viewports to export");
  });
  test("a manifest-named tab cannot take the manifest's place", () => {
    // Only manifest.json is reserved, so with another extension the name needs no -2.
    const { entries } = workspaceBatch(workspaceOf([["Manifest", courtyardSample()]]), "document");
    assert.equal(entries[0]?.filename, "manifest.korvelin");
  });
});

describe("exportPackage", () => {
  test("a ZIP of the tab files then the manifest, readable by other readers", () => {
    const workspace = workspaceOf([
      ["Option A", courtyardSample()],
      ["Empty", blankProject()],
      ["Option B", courtyardSample()],
    ]);
    const pack = exportPackage(workspace, "dxf");
    assert.equal(pack.filename, "north-site-dxf-tabs.zip");
    const files = unzipSync(pack.bytes);
    // The manifest comes last, and the Empty tab leaves no file, only its skipped record.
    assert.deepEqual(Object.keys(files), ["option-a.dxf", "option-b.dxf", "manifest.json"]);
    const manifest = JSON.parse(strFromU8(files["manifest.json"] as Uint8Array));
    assert.equal(manifest.skipped[0].tabName, "Empty");
    assert.ok(strFromU8(files["manifest.json"] as Uint8Array).startsWith('{\n  "workspaceId": "ws-1",'));
    const folder = mkdtempSync(join(tmpdir(), "lumarke-package-"));
    try {
      const path = join(folder, pack.filename);
      writeFileSync(path, pack.bytes);
      // execFileSync throws on a nonzero exit status, so this needs an unzip command on the
      // machine and an archive it accepts.
      const report = execFileSync("unzip", ["-t", path], { encoding: "utf8" });
      assert.match(report, /No errors detected/);
    } finally {
      // Runs after a failed assertion too, so the temporary folder does not stay behind.
      rmSync(folder, { recursive: true, force: true });
    }
  });
  test("a package in which every tab was skipped holds only the manifest", () => {
    // A tab without a drawing is a skip and not an error, so the ZIP is still made.
    const files = unzipSync(exportPackage(workspaceOf([["Empty", blankProject()]]), "pdf").bytes);
    assert.deepEqual(Object.keys(files), ["manifest.json"]);
  });
});
