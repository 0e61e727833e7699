/*
 * Runs the export end to end on sample documents, with recording functions in place of the
 * browser's save, progress, pause and date. The tests check the returned result line, the saved
 * file and the order of logged steps, first for the active tab, then for a package of tabs, the
 * SketchUp helper and the room schedule. The last group drives the runner alone and checks the
 * lines it reports. Building a new recorder per run keeps files and log entries from leaking
 * between cases.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { strFromU8, unzipSync } from "fflate";
import {
  blankProject,
  courtyardSample,
  type Document,
  exportPackage,
  parseProjectFile,
  siteSample,
  sketchUpRuby,
  type Workspace,
  type WorkspaceTab,
} from "../../src/index.ts";
import { courtyardWithPlanSheet } from "../../src/test-support/sheet-documents.test-helper.ts";
import { NO_SHEETS, PAPER_CHOICES, SCALE_CHOICES, sheetChoices } from "./export-cards.ts";
import type { ExportFile } from "./export-file.ts";
import { type ExportChoices, runExport } from "./export-run.ts";
import { createExportRunner, type ResultLine } from "./export-runner.ts";

/**
 * Wraps named documents as a workspace. Tab ids count from 1 while the active argument counts from
 * 0, so the default 0 selects "tab-1". Names may repeat, because the ids come from the position.
 */
function workspaceOf(tabs: [string, Document][], active = 0): Workspace {
  const records: WorkspaceTab[] = tabs.map(([name, doc], i) => ({ id: `tab-${i + 1}`, name, doc }));
  return {
    format: "korvelin-workspace",
    workspaceVersion: 1,
    id: "ws-1",
    name: "North Site",
    activeTabId: `tab-${active + 1}`,
    tabs: records,
  };
}

/** The courtyard with a plan view on a sheet ("Ground floor") and a sheet without viewports ("Cover"). */
const sheets = courtyardWithPlanSheet([
  { id: "sheet-cover", kind: "sheet", title: "Cover", paper: "A3", viewports: [] },
]);

/**
 * Base choices that the tests spread and override. Paper A2 and scale 100 differ from the dialog's
 * defaults, A3 and 50, so a result naming A2 at 1:100 shows that the passed choices were used.
 */
const ACTIVE: ExportChoices = { scope: "active", sheet: "", paper: "A2", scale: 100 };

/** Steps that save into a list (or dismiss every save) and log the order of what happened. */
function recordingSteps(saved = true) {
  const files: ExportFile[] = [];
  const log: string[] = [];
  return {
    files,
    log,
    steps: {
      // Records the file before answering, so a dismissed save still leaves an entry in files.
      // That lets a test tell a file that was built and then dismissed from one that was never
      // offered.
      async save(file: ExportFile) {
        log.push(`save ${file.filename}`);
        files.push(file);
        return saved;
      },
      progress: (text: string) => log.push(text),
      // Returns without waiting; what matters to the tests is where the pauses fall in the log.
      async pause() {
        log.push("pause");
      },
      // A fixed day keeps the output independent of when the tests run.
      today: () => "2026-12-30",
    },
  };
}

/**
 * The true flag decodes bytes as Latin-1, one character per byte, so the start of a binary PDF can
 * be matched even though the file as a whole is not valid UTF-8.
 */
const text = (content: string | Uint8Array) => (typeof content === "string" ? content : strFromU8(content, true));

describe("export dialog choices", () => {
  test("paper sizes and print scales are labelled as the lists show them", () => {
    // Width comes first and is the longer side, since the sizes are those of landscape sheets.
    assert.deepEqual(
      PAPER_CHOICES.map((choice) => choice.label),
      ["A4 · 297 × 210 mm", "A3 · 420 × 297 mm", "A2 · 594 × 420 mm"],
    );
    assert.deepEqual(
      SCALE_CHOICES.map((choice) => [choice.value, choice.label]),
      [20, 25, 50, 75, 100, 125, 200, 250, 500].map((scale) => [String(scale), `1:${scale}`]),
    );
  });

  // The cover has no viewports and is listed all the same; the refusal comes at export time.
  // Without any sheet, the list is the single placeholder with an empty value.
  test("the saved sheet list holds every sheet by title, or the placeholder", () => {
    assert.deepEqual(sheetChoices(sheets), [
      { value: "sheet-cover", label: "Cover" },
      { value: "sheet-1", label: "Ground floor" },
    ]);
    assert.deepEqual(sheetChoices(courtyardSample()), [{ value: "", label: NO_SHEETS }]);
  });
});

describe("export of the active tab", () => {
  const workspace = workspaceOf([
    ["Site", siteSample()],
    ["Courtyard Option", sheets],
  ]);
  const site = { workspace, levelId: "ground" };
  // Shares the tabs with the site source and changes only which one is active, so the same
  // workspace serves both.
  const courtyard = { workspace: { ...workspace, activeTabId: "tab-2" }, levelId: "ground" };
  // The columns are format, source, expected filename, content type, result line and a pattern for
  // the start of the content. Site rows for COLLADA and IFC end with the note on 2 cut operands,
  // while the courtyard's STEP row has no such sentence because a count of 0 adds no text.
  const cases: [string, typeof site, string, string, string, RegExp][] = [
    [
      "pdf",
      courtyard,
      "courtyard-option.pdf",
      "application/pdf",
      "Courtyard Option · A2 PDF at 1:100. Print at actual size.",
      /^%PDF-/,
    ],
    ["dxf", site, "site.dxf", "application/dxf", "Site · DXF in millimeters at 1:1.", /^ {0,2}0\r?\nSECTION/],
    [
      "dae",
      site,
      "site.dae",
      "model/vnd.collada+xml",
      "Site · COLLADA in millimeters, with Y up and entities grouped by level. 2 source cut operands remain in the workspace.",
      /^<\?xml/,
    ],
    [
      "ifc",
      site,
      "site.ifc",
      "application/octet-stream",
      "Site · IFC4 building and terrain data in millimeters. 2 source cut operands remain in the workspace.",
      /^ISO-10303-21;/,
    ],
    [
      "step",
      courtyard,
      "courtyard-option.step",
      "application/octet-stream",
      "Courtyard Option · STEP faceted solids and open terrain in millimeters.",
      /^ISO-10303-21;/,
    ],
    [
      "sheet",
      courtyard,
      "courtyard-option.pdf",
      "application/pdf",
      "Courtyard Option · Vector sheet PDF. Print at actual size.",
      /^%PDF-/,
    ],
    ["document", site, "site.korvelin", "application/json", "Site · Native document for this tab only.", /^\{/],
  ];
  for (const [format, source, filename, contentType, result, start] of cases) {
    test(`${format}: ${filename} saved, then the tab's note`, async () => {
      const { files, log, steps } = recordingSteps();
      // Only the sheet format needs a sheet id; the other rows run with the empty value the
      // placeholder would give.
      const choices = { ...ACTIVE, sheet: format === "sheet" ? "sheet-1" : "" };
      // The cast just satisfies the type checker, as the table holds formats as plain strings; the
      // row's real format is what gets passed.
      const line = await runExport(source, choices, { kind: "format", format: format as "pdf" }, steps);
      assert.equal(line, result);
      assert.equal(files.length, 1);
      assert.equal(files[0]?.filename, filename);
      assert.equal(files[0]?.contentType, contentType);
      assert.match(text(files[0]?.content ?? ""), start);
      // The status line names the work before it runs, and the page gets a turn to show it.
      assert.deepEqual(log.slice(0, 2), [log[0], "pause"]);
      // Checks the wording of the first entry, which the comparison above takes from the log
      // itself.
      assert.match(log[0] ?? "", /^Writing the .+ of (Site|Courtyard Option)…$/);
    });
  }

  test("the tab project reads back as the tab's document", async () => {
    const { files, steps } = recordingSteps();
    await runExport(site, ACTIVE, { kind: "format", format: "document" }, steps);
    const read = parseProjectFile(text(files[0]?.content ?? ""));
    assert.equal(read.kind, "document");
    // The kind test narrows the type for the compiler. If the kind were different, the left side
    // would be false and the comparison would fail.
    assert.deepEqual(read.kind === "document" && read.doc, workspace.tabs[0]?.doc);
  });

  // For the active tab a missing level, sheet or fitting paper rejects with a message meant for
  // the user. The A4 row pairs the smallest paper with the largest scale, 1:20, so that the plan
  // cannot fit.
  test("a strict export refuses what the active tab does not have", async () => {
    const blank = { workspace: workspaceOf([["Empty", blankProject()]]), levelId: "ground" };
    const refusals: [string, typeof site, ExportChoices, string][] = [
      ["dxf", blank, ACTIVE, "The selected level has no drawing geometry"],
      ["dxf", { ...site, levelId: "level-gone" }, ACTIVE, "No matching level to export"],
      ["sheet", courtyard, { ...ACTIVE, sheet: "sheet-cover" }, "No matching sheet with viewports to export"],
      ["sheet", site, ACTIVE, "No matching sheet with viewports to export"],
      [
        "pdf",
        courtyard,
        { ...ACTIVE, paper: "A4", scale: 20 },
        "The plan does not fit A4 at 1:20. Choose a larger sheet or smaller print scale.",
      ],
    ];
    for (const [format, source, choices, message] of refusals) {
      const { files, steps } = recordingSteps();
      await assert.rejects(runExport(source, choices, { kind: "format", format: format as "dxf" }, steps), {
        message,
      });
      // The refusal has to come before the save step, so that no file is offered for a failed
      // export.
      assert.equal(files.length, 0);
    }
  });

  // The file is built and offered once, hence one recorded entry, but an undefined result tells
  // the runner that there is nothing new to show.
  test("a dismissed save gives no result line", async () => {
    const { files, steps } = recordingSteps(false);
    assert.equal(await runExport(site, ACTIVE, { kind: "format", format: "ifc" }, steps), undefined);
    assert.equal(files.length, 1);
  });
});

describe("export of all tabs as one package", () => {
  test("builds the library's package one tab per turn, with progress for each tab", async () => {
    // The first and third names differ only in case and so lead to the same base filename, which
    // forces a numbered suffix. The blank project in the middle gives a tab to skip, and its
    // position shows that a skip doesn't stop the tabs after it.
    const workspace = workspaceOf([
      ["Option A", courtyardSample()],
      ["Empty", blankProject()],
      ["option a", courtyardSample()],
    ]);
    const { files, log, steps } = recordingSteps();
    const choices: ExportChoices = { ...ACTIVE, scope: "all" };
    const line = await runExport({ workspace, levelId: "ground" }, choices, { kind: "format", format: "dxf" }, steps);
    assert.equal(line, "2 tab files · 1 skipped. See manifest.json for details.");
    // The library's one-call export with the same level, paper and scale is the reference. The
    // turn-by-turn build must give the same bytes, so both the entries and the archive around them
    // have to match.
    const expected = exportPackage(workspace, "dxf", { level: "ground", paper: "A2", scale: 100 });
    assert.equal(files[0]?.filename, "north-site-dxf-tabs.zip");
    assert.equal(files[0]?.contentType, "application/zip");
    assert.deepEqual(files[0]?.content, expected.bytes);
    // Pauses are filtered out because their number depends on how long a slice takes; the
    // remaining order is fixed. A skipped tab still gets its progress line.
    assert.deepEqual(
      log.filter((entry) => entry !== "pause"),
      [
        "Exporting tab 1 of 3: Option A…",
        "Exporting tab 2 of 3: Empty…",
        "Exporting tab 3 of 3: option a…",
        "Writing the ZIP package…",
        "Saving north-site-dxf-tabs.zip…",
        "save north-site-dxf-tabs.zip",
      ],
    );
    // Each tab and the archive start on a turn of their own; a slow slice may add more turns.
    for (const line of log.filter((entry) => entry.startsWith("Exporting") || entry.startsWith("Writing"))) {
      // indexOf finds the right entry because these lines differ from one another by tab number or
      // wording. The line itself is the assertion message, so a failure names the step that lacked
      // its pause.
      assert.equal(log[log.indexOf(line) + 1], "pause", line);
    }
    const zip = unzipSync(files[0]?.content as Uint8Array);
    // The manifest comes last, and the suffix -2 goes to the later of the two clashing names. The
    // skipped tab leaves no entry.
    assert.deepEqual(Object.keys(zip), ["option-a.dxf", "option-a-2.dxf", "manifest.json"]);
    const manifest = JSON.parse(strFromU8(zip["manifest.json"] as Uint8Array));
    assert.deepEqual(manifest.skipped, [
      { tabId: "tab-2", tabName: "Empty", reason: "The selected level has no drawing geometry" },
    ]);
  });

  // The active-tab export refuses this same choice of sheet. In a package the first tab falls back
  // to its "Ground floor" sheet, while the plain courtyard has no sheet at all and is skipped.
  test("a sheet without viewports falls back to each tab's first sheet with viewports", async () => {
    const workspace = workspaceOf([
      ["Sheets", sheets],
      ["Plain", courtyardSample()],
    ]);
    const { files, steps } = recordingSteps();
    const choices: ExportChoices = { ...ACTIVE, scope: "all", sheet: "sheet-cover" };
    const line = await runExport({ workspace, levelId: "ground" }, choices, { kind: "format", format: "sheet" }, steps);
    assert.equal(line, "1 tab files · 1 skipped. See manifest.json for details.");
    assert.deepEqual(Object.keys(unzipSync(files[0]?.content as Uint8Array)), ["sheets.pdf", "manifest.json"]);
  });

  // Skipping every tab is not a failure: the run still saves an archive and reports 0 files and 2
  // skipped, with the reasons in the manifest.
  test("a package where every tab is skipped still holds the manifest", async () => {
    const workspace = workspaceOf([
      ["One", blankProject()],
      ["Two", blankProject()],
    ]);
    const { files, steps } = recordingSteps();
    const choices: ExportChoices = { ...ACTIVE, scope: "all" };
    const line = await runExport({ workspace, levelId: "ground" }, choices, { kind: "format", format: "step" }, steps);
    assert.equal(line, "0 tab files · 2 skipped. See manifest.json for details.");
    const zip = unzipSync(files[0]?.content as Uint8Array);
    assert.deepEqual(Object.keys(zip), ["manifest.json"]);
    const manifest = JSON.parse(strFromU8(zip["manifest.json"] as Uint8Array));
    assert.deepEqual(
      manifest.skipped.map((record: { reason: string }) => record.reason),
      ["Add physical geometry before exporting STEP", "Add physical geometry before exporting STEP"],
    );
  });
});

describe("the SketchUp helper and the room schedule", () => {
  const workspace = workspaceOf([["Juniper House", courtyardSample()]]);
  const source = { workspace, levelId: "ground" };

  test("the helper is korvelin.rb as plain text, whatever the scope", async () => {
    // Scope "all" must not wrap the helper in a ZIP, so both scopes expect the identical single
    // file.
    for (const scope of ["active", "all"] as const) {
      const { files, steps } = recordingSteps();
      const line = await runExport(source, { ...ACTIVE, scope }, { kind: "sketchup-helper" }, steps);
      assert.equal(line, "Open an empty SketchUp Desktop model, then load the helper from SketchUp’s Ruby Console.");
      assert.deepEqual(files, [{ filename: "korvelin.rb", contentType: "text/plain", content: sketchUpRuby }]);
    }
  });

  test("the schedule of the active tab as CSV and as PDF", async () => {
    const cases = [
      ["csv", "juniper-house-rooms.csv", "text/csv", "Juniper House · Room schedule CSV with areas in square metres."],
      ["pdf", "juniper-house-rooms.pdf", "application/pdf", "Juniper House · Room schedule PDF on A4 portrait pages."],
    ] as const;
    for (const [type, filename, contentType, result] of cases) {
      const { files, steps } = recordingSteps();
      // Scope is set to "all" on purpose: the schedule still comes out as a plain file named after
      // the tab, not as a package.
      assert.equal(await runExport(source, { ...ACTIVE, scope: "all" }, { kind: "schedule", type }, steps), result);
      assert.equal(files[0]?.filename, filename);
      assert.equal(files[0]?.contentType, contentType);
    }
  });
});

describe("the dialog's status line", () => {
  test("one run at a time; progress, outcome, failure, and a dismissal keeps the line before it", async () => {
    const lines: ResultLine[] = [];
    const runner = createExportRunner((line) => lines.push(line));
    // Starts as a no-op so that it can be called before assignment as far as the compiler knows.
    // The promise below replaces it with its resolve, which lets the test decide when the first
    // run ends.
    let finish: (text: string | undefined) => void = () => {};
    // Not awaited here, because the run has to stay open while the second start is tried.
    const first = runner.start(() => {
      runner.progress("Writing…");
      return new Promise((resolve) => {
        finish = resolve;
      });
    });
    let second = false;
    // A start during a run answers false and leaves its callback uncalled; it is refused, not
    // queued.
    assert.equal(
      await runner.start(async () => {
        second = true;
        return "second";
      }),
      false,
    );
    assert.equal(second, false);
    finish("Done");
    assert.equal(await first, true);
    // Exactly two lines: the refused start added none, and busy drops to false together with the
    // outcome.
    assert.deepEqual(lines, [
      { text: "Writing…", error: false, busy: true },
      { text: "Done", error: false, busy: false },
    ]);
    // The await itself doesn't throw. The runner catches the error and shows its message as an
    // error line.
    await runner.start(async () => {
      throw new Error("The selected level has no drawing geometry");
    });
    assert.deepEqual(lines.at(-1), { text: "The selected level has no drawing geometry", error: true, busy: false });
    // An undefined outcome stands for a dismissed save. "Saving…" would otherwise stay on screen,
    // so the runner puts back the line from before the run, including its error flag.
    await runner.start(async () => {
      runner.progress("Saving…");
      return undefined;
    });
    assert.deepEqual(lines.at(-1), { text: "The selected level has no drawing geometry", error: true, busy: false });
    // Success, failure and dismissal all have to release the runner, or later starts would be
    // refused.
    assert.equal(runner.running, false);
  });
});
