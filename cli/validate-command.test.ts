/*
 * Builds project and workspace files as JSON text, runs commands on them and compares the exit
 * code and output. The builders below make the parts of a valid file, and a test spreads a change
 * over one of them, so a case shows just what it breaks. The files go to one temporary folder,
 * removed after the last test.
 */
import assert from "node:assert/strict";
import fs from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, describe, test } from "node:test";
import { blankProject, courtyardSample, serializeDocument } from "../src/index.ts";
import { run } from "./testing/run.ts";

const folder = fs.mkdtempSync(join(tmpdir(), "lumarke-validate-"));
after(() => fs.rmSync(folder, { recursive: true, force: true }));
const file = (name: string, text: string) => {
  const path = join(folder, name);
  fs.writeFileSync(path, text);
  return path;
};

/**
 * Serializing and parsing again gives the plain record a file would hold; the ID is set last and
 * replaces the blank project's own.
 */
const documentRecord = (id: string) => ({ ...JSON.parse(serializeDocument(blankProject())), id });
/**
 * The changes are spread last, so they override the defaults above them. The active tab is tab-1
 * by default, and a list without that tab needs its own activeTabId.
 */
const workspace = (tabs: unknown[], changes: object = {}) =>
  JSON.stringify({
    format: "korvelin-workspace",
    workspaceVersion: 1,
    id: "workspace-1",
    name: "North Site",
    activeTabId: "tab-1",
    tabs,
    ...changes,
  });
const tabA = { id: "tab-1", name: "Option A", doc: JSON.parse(serializeDocument(courtyardSample())) };
const tabB = { id: "tab-2", name: "Option B", doc: documentRecord("doc-b") };
const numbered = (n: number) => ({ id: `tab-${n}`, name: `Option ${n}`, doc: documentRecord(`doc-${n}`) });

describe("lumarke validate of a workspace", () => {
  test("reads every tab and prints one line for each", async () => {
    const { code, out } = await run(["validate", file("site.korvelin", workspace([tabA, tabB]))]);
    assert.equal(code, 0);
    assert.match(out, /^valid: workspace "North Site", 2 tabs\n {2}tab "Option A": revision 0, \d+ entities \(level /);
    assert.match(out, /\n {2}tab "Option B": revision 0, 1 entities \(level 1\)\n$/);
  });

  test("names the tab of the first failure, and only a tab's own", async () => {
    const broken = { ...tabB, doc: { ...tabB.doc, units: "in" } };
    // Each case holds a label, the tabs, changes to the workspace and the expected sentence. A
    // fault in a tab is prefixed with the tab's name, or with its position when the name is blank,
    // as in "Tab 2". A fault of the workspace itself gets no prefix, even when a tab is broken
    // too, as in the "workspace field" case.
    const cases: [string, unknown[], object, string][] = [
      ["document of the second tab", [tabA, broken], {}, 'Tab "Option B": Document must use millimeters and Y-up'],
      [
        "first of two broken tabs",
        [broken, { ...broken, id: "tab-3", name: "Option C" }],
        { activeTabId: "tab-2" },
        'Tab "Option B": Document must use millimeters and Y-up',
      ],
      [
        "fourth of five tabs",
        [1, 2, 3, 4, 5].map((n) => ({ ...numbered(n), doc: n === 4 ? broken.doc : numbered(n).doc })),
        {},
        'Tab "Option 4": Document must use millimeters and Y-up',
      ],
      ["tab without a name", [tabA, { ...tabB, name: " " }], {}, "Tab 2: Give the tab a name"],
      ["repeated tab", [tabA, { ...tabB, id: "tab-1" }], {}, 'Tab "Option B": Duplicate tab ID: tab-1'],
      ["workspace field", [tabA, broken], { workspaceVersion: 2 }, "Unsupported workspace version"],
      ["active tab", [tabA, tabB], { activeTabId: "tab-9" }, "Workspace active tab is missing"],
      ["no tabs", [], {}, "A workspace needs at least one tab"],
    ];
    for (const [label, tabs, changes, sentence] of cases) {
      const path = file("broken.korvelin", workspace(tabs, changes));
      // Standard output stays empty even when the first tab is valid, because validateCommand
      // returns its lines only after the whole file has been parsed.
      assert.deepEqual(await run(["validate", path]), { code: 1, out: "", err: `${sentence}\n` }, label);
    }
    // Export must name the failing tab in the same words as validate.
    const path = file("broken.korvelin", workspace([tabA, broken]));
    assert.equal(
      (await run(["export", path, "--format", "document", "--out", join(folder, "x.korvelin")])).err,
      'Tab "Option B": Document must use millimeters and Y-up\n',
    );
  });
});

describe("a leading byte order mark", () => {
  test("is dropped, as the desktop's reader drops it", async () => {
    // JSON.parse rejects a leading U+FEFF, so these files pass only because the mark is dropped
    // while the bytes are decoded.
    const bom = "\uFEFF";
    const document = file("bom.korvelin", bom + serializeDocument(blankProject()));
    assert.deepEqual(await run(["validate", document]), {
      code: 0,
      out: "valid: revision 0, 1 entities (level 1)\n",
      err: "",
    });
    // Only tab-2 is in this workspace, so the default active tab would be reported as missing.
    const site = file("bom-site.korvelin", bom + workspace([tabB], { activeTabId: "tab-2" }));
    assert.equal((await run(["validate", site])).code, 0);
    const out = join(folder, "bom.zip");
    assert.equal((await run(["export", site, "--format", "document", "--all-tabs", "--out", out])).code, 0);
  });
});
