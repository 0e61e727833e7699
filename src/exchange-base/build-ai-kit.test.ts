/*
 * Checks the kit archive from two sides. The project's own ZIP reader compares the order and text
 * of the entries with what the serializing functions give for the same workspace, and the external
 * unzip program then tests, lists and extracts the same bytes. Both tests share one kit, built
 * while the suite is being set up.
 */
import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, test } from "node:test";
import { strFromU8 } from "fflate";
import { serializeTab } from "../workspace/serialize-tab.ts";
import { buildAiKit } from "./build-ai-kit.ts";
import { courtyardWorkspace, shippedGuides } from "./exchange-documents.test-helper.ts";
import { makeEditTemplate } from "./make-edit-template.ts";
import { readZipEntries } from "./zip-reader.ts";

const ENTRIES = ["project.korvelin", "edit-template.korvelin-edit", "tab-context.json", "SKILL.md", "AI-AUTHORING.md"];

describe("buildAiKit", () => {
  const workspace = courtyardWorkspace();
  const guides = shippedGuides();
  const selection = { selectedId: "room-bath", levelId: "ground" };
  const kit = buildAiKit(workspace, selection, guides);

  test("packs the five entries of the active tab in order", () => {
    const entries = readZipEntries(kit, ENTRIES, 1 << 24);
    // A Map lists its keys in insertion order, so this checks the order of the entries as well as
    // their names.
    assert.deepEqual([...entries.keys()], ENTRIES);
    const text = (name: string) => strFromU8(entries.get(name) as Uint8Array);
    assert.equal(text("project.korvelin"), serializeTab(workspace));
    assert.equal(text("edit-template.korvelin-edit"), makeEditTemplate(workspace, selection));
    // Compared as text rather than parsed, which also pins the member order and the two-space
    // indent.
    assert.equal(
      text("tab-context.json"),
      '{\n  "workspaceId": "ws",\n  "tabId": "a",\n  "documentId": "doc-a",\n  "tabName": "Option A",\n  "revision": 0\n}',
    );
    assert.equal(text("SKILL.md"), guides.skill);
    assert.equal(text("AI-AUTHORING.md"), guides.authoring);
  });

  test("is a sound archive for Info-ZIP, which lists the same entries", () => {
    const folder = mkdtempSync(join(tmpdir(), "kit-test-"));
    try {
      const file = join(folder, "korvelin-ai-kit.zip");
      writeFileSync(file, kit);
      const check = spawnSync("unzip", ["-t", file], { encoding: "utf8" });
      // spawnSync reports a program it cannot start in `error` instead of throwing, so this comes
      // before the status check, which would only show null.
      assert.equal(check.error, undefined, "unzip must be installed");
      assert.equal(check.status, 0, check.stdout + check.stderr);
      assert.match(check.stdout, /No errors detected in compressed data/);
      const listing = spawnSync("unzip", ["-Z1", file], { encoding: "utf8" });
      // The trim drops the final newline, which would otherwise add an empty name to the list.
      assert.deepEqual(listing.stdout.trim().split("\n"), ENTRIES);
      const extract = spawnSync("unzip", ["-q", file, "-d", join(folder, "out")], { encoding: "utf8" });
      assert.equal(extract.status, 0, extract.stderr);
      assert.equal(readFileSync(join(folder, "out", "SKILL.md"), "utf8"), guides.skill);
    } finally {
      // In `finally`, so that the folder goes even when an assertion fails.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
