/*
 * Browser tests for the views and sheets dialog, from saving a drawing view to reading the text of
 * the downloaded PDF. The page starts from a recovery record placed in local storage, which sets
 * the view mode without clicking through the editor. The first test is one continuous session:
 * saved views feed the viewports, the saved sheet feeds the export, and the later checks on
 * refusing and restoring need that state, so its steps can't be reordered. The second covers the
 * 3D mode, where no drawing view can be saved.
 */
import assert from "node:assert/strict";
import { readFile } from "node:fs/promises";
import { describe, test } from "node:test";
import * as pdfjs from "pdfjs-dist/legacy/build/pdf.mjs";
import type { Locator, Page } from "playwright-core";
import { courtyardSample, createWorkspace, DRAWING_LAYERS, serializeWorkspace } from "../../src/index.ts";
import { RECOVERY_KEY } from "../recovery/recovery-store.ts";
import { openEditor, toastText, useEditorBrowser, zoomReadout } from "./page-fixture.ts";
import { ofKind, savedEntities, shot } from "./tool-steps.ts";

useEditorBrowser();

/** Every text item of the PDF's first page as PDF.js reads it. */
async function pdfTexts(bytes: Uint8Array): Promise<string[]> {
  // stopAtErrors makes PDF.js reject on content it can't parse, where it would otherwise try to
  // recover and return what it could read.
  const pdf = await pdfjs.getDocument({ data: bytes, isEvalSupported: false, stopAtErrors: true }).promise;
  const content = await (await pdf.getPage(1)).getTextContent();
  await pdf.destroy();
  return content.items.flatMap((item) => ("str" in item ? [item.str] : []));
}

/** The courtyard, opened in a view mode (east projections) as its tab view record would restore it. */
async function openCourtyardIn(viewMode: string): Promise<Page> {
  const workspace = createWorkspace(courtyardSample(), { name: "Courtyard" });
  // The view preferences are keyed by tab id, so the workspace is built first and the id taken
  // from it.
  const tabId = workspace.tabs[0]?.id as string;
  // All drawing layers are on, so the elevation saved from this view includes DIMENSIONS, unlike
  // the plan saved later.
  const view = {
    levelId: "ground",
    viewMode,
    cutAxis: "x",
    grid: true,
    snap: true,
    layers: DRAWING_LAYERS,
  };
  const record = {
    version: 2,
    dirty: false,
    workspace: JSON.parse(serializeWorkspace(workspace)),
    preferences: { [tabId]: view },
  };
  const { page } = await openEditor({ storage: { [RECOVERY_KEY]: JSON.stringify(record) } });
  return page;
}

/** Answers the page's confirmation questions as told, and keeps them. */
function answerQuestions(page: Page): { asked: string[]; accept: boolean } {
  // One shared object, not a copy: the handler reads accept when a question arrives, so a test can
  // switch between accepting and refusing midway.
  const answers = { asked: [] as string[], accept: true };
  page.on("dialog", (question) => {
    answers.asked.push(question.message());
    void (answers.accept ? question.accept() : question.dismiss());
  });
  return answers;
}

/** How many pixels of the preview inside a paper rectangle (millimetres) are not white paper. */
async function inkWithin(preview: Locator, x: number, y: number, width: number, height: number): Promise<number> {
  return preview.evaluate(
    (canvas: HTMLCanvasElement, box) => {
      // Pixels per millimetre, taking the preview to be A3 landscape, 420 mm wide. On a canvas 840
      // pixels wide k is 2, so x = 14 mm starts at pixel 28. Another paper size would need another
      // width.
      const k = canvas.width / 420;
      const [left, top, w, h] = box.map((value) => Math.round(value * k)) as [number, number, number, number];
      const data = canvas.getContext("2d")?.getImageData(left, top, w, h).data ?? [];
      let count = 0;
      // The darkest channel decides, so strong colours count as ink as well as black: pure red has
      // a minimum of 0. Near-white such as 240, 240, 240 does not count. Alpha is not read, so
      // this relies on the paper being painted.
      for (let i = 0; i < data.length; i += 4) if (Math.min(data[i]!, data[i + 1]!, data[i + 2]!) < 235) count++;
      return count;
    },
    [x, y, width, height],
  );
}

describe("views and sheets dialog in the browser", () => {
  test("saves views, composes a measured sheet, previews it, saves it and downloads its PDF", async () => {
    const page = await openCourtyardIn("elevation");
    const answers = answerQuestions(page);
    const dialog = page.getByRole("dialog", { name: "Views and sheets" });
    const viewsStatus = dialog.getByRole("status", { name: "Views status" });
    const sheetStatus = dialog.getByRole("status", { name: "Sheet status" });
    // Exact names are needed because Playwright otherwise matches part of a name and ignores case.
    const field = (name: string) => dialog.getByRole("textbox", { name, exact: true });
    const choice = (name: string) => dialog.getByRole("combobox", { name, exact: true });
    const press = (name: string) => dialog.getByRole("button", { name, exact: true }).click();
    const viewport = (n: number) => dialog.getByRole("group", { name: `Viewport ${n}` });
    const measure = (n: number, word: string) => dialog.getByLabel(`Viewport ${n} ${word} (mm)`);
    const open = async () => {
      await page.getByRole("button", { name: "Sheets", exact: true }).click();
      await dialog.waitFor();
    };

    await open();
    assert.equal(await field("Current view name").inputValue(), "Elevation · East");
    assert.deepEqual(await choice("Saved view").locator("option").allTextContents(), ["No saved views"]);
    assert.ok(await dialog.getByRole("button", { name: "Restore saved view" }).isDisabled());
    assert.deepEqual(
      [
        await field("Sheet number").inputValue(),
        await field("Sheet title").inputValue(),
        await choice("Paper size").inputValue(),
      ],
      ["A-101", "Drawing sheet", "A3"],
    );
    assert.ok(await dialog.getByRole("button", { name: "Download sheet PDF" }).isDisabled());

    await field("Current view name").fill("   ");
    await press("Save current view");
    assert.equal(await viewsStatus.textContent(), "Give the saved view a name");
    assert.ok(await viewsStatus.evaluate((line) => line.classList.contains("error")));
    await field("Current view name").fill("Elevation · East");
    await press("Save current view");
    assert.equal(await viewsStatus.textContent(), "View saved.");
    await press("Close");
    await dialog.waitFor({ state: "hidden" });

    // The plan view leaves out the dimensions, so that restoring it must hide them again.
    await page.getByRole("button", { name: "Plan", exact: true }).click();
    await page.getByRole("checkbox", { name: "Dimensions" }).uncheck();
    await open();
    assert.equal(await field("Current view name").inputValue(), "Ground floor");
    await press("Save current view");
    assert.deepEqual(await choice("Saved view").locator("option").allTextContents(), [
      "Elevation · East",
      "Ground floor",
    ]);
    // Both lists now point at the view just saved, so the first viewport below takes the plan
    // without a choice being made.
    assert.equal(await choice("View to place").inputValue(), await choice("Saved view").inputValue());
    // A plan is tied to a level and an elevation to an axis, so the middle value is whichever the
    // view has. The last one shows whether the layer state was saved with it.
    const views = ofKind(await savedEntities(page), "view").map((view) => [
      view.mode,
      view.levelId ?? view.axis,
      (view.layers as string[]).includes("DIMENSIONS"),
    ]);
    assert.deepEqual(views, [
      ["elevation", "x", true],
      ["plan", "ground", false],
    ]);
    await press("Reframe");
    assert.equal(await viewsStatus.textContent(), "View reframed using its saved settings.");

    await press("Add viewport");
    await choice("View to place").selectOption({ label: "Elevation · East" });
    await press("Add viewport");
    // Each row holds the scale, then left, top, width and height in millimetres. The second left
    // follows from the first row: 12 + 261 + 3 = 276. Its right edge is 276 + 115 = 391, inside
    // the 420 mm sheet.
    const rows = [];
    for (const n of [1, 2]) {
      const words = ["left", "top", "width", "height"];
      const sizes = await Promise.all(words.map(async (word) => Number(await measure(n, word).inputValue())));
      rows.push([await viewport(n).getByRole("combobox", { name: "Scale" }).inputValue(), ...sizes]);
    }
    // The plan needs 254 × 196 mm at 1:50; beside it the elevation fits only at 1:100, 3 mm to its right.
    assert.deepEqual(rows, [
      ["50", 12, 12, 261, 212],
      ["100", 276, 12, 115, 46],
    ]);
    assert.equal(await sheetStatus.textContent(), "");
    const preview = dialog.getByRole("img", { name: "Sheet preview" });
    // The rectangle begins 2 mm inside the frame at 12, so the frame's own lines aren't counted,
    // and it ends at 194, well short of the right edge at 273.
    const planInside = await inkWithin(preview, 14, 14, 180, 190);
    assert.ok(planInside > 5000, `the plan is drawn inside its viewport (${planInside} pixels)`);
    assert.ok((await inkWithin(preview, 278, 14, 111, 30)) > 300, "the elevation is drawn inside its viewport");
    await shot(page, "sheets-dialog");

    // The plan spans 12 to 273, so an elevation starting at 200 runs into it.
    await measure(2, "left").fill("200");
    assert.equal(await sheetStatus.textContent(), "Sheet viewports overlap");
    // The moved frame starts at 200 and the rectangle ends at 194, so its lines stay outside and
    // an exact 0 can be expected.
    assert.equal(await inkWithin(preview, 14, 14, 180, 190), 0, "only the frames are drawn");
    // Saving must be refused; the record list checked later holds just one sheet besides New
    // sheet.
    await press("Save sheet");
    assert.equal(await sheetStatus.textContent(), "Sheet viewports overlap");
    await shot(page, "sheets-dialog-overlap");
    await measure(2, "left").fill("276");
    assert.equal(await sheetStatus.textContent(), "");

    // The slash and its spaces put the file name to the test: they come out as one hyphen in
    // A-101-Ground.pdf.
    await field("Sheet number").fill("A-101 / Ground");
    await field("Sheet title").fill("Courtyard sheet");
    assert.ok(await dialog.getByRole("button", { name: "Download sheet PDF" }).isDisabled(), "unsaved changes");
    await press("Save sheet");
    assert.equal(await sheetStatus.textContent(), "Sheet saved.");
    assert.deepEqual(await choice("Sheet record").locator("option").allTextContents(), [
      "New sheet",
      "A-101 / Ground · Courtyard sheet",
    ]);
    const [sheet] = ofKind(await savedEntities(page), "sheet");
    assert.deepEqual(
      [sheet?.name, sheet?.title, (sheet?.viewports as unknown[] | undefined)?.length],
      ["A-101 / Ground", "Courtyard sheet", 2],
    );

    // Listening starts before the click, since a download that began earlier would be missed.
    // Awaiting it here would block the click that causes it.
    const saved = page.waitForEvent("download");
    await press("Download sheet PDF");
    const file = await saved;
    assert.equal(file.suggestedFilename(), "A-101-Ground.pdf");
    // PDF.js hands runs of spaces back as items of their own.
    const text = (await pdfTexts(new Uint8Array(await readFile((await file.path()) as string))))
      .join("")
      .replace(/\s+/g, " ");
    for (const expected of ["Courtyard sheet", "Ground floor / 1:50", "Elevation · East / 1:100", "A-101 / Ground"]) {
      assert.ok(text.includes(expected), `the PDF reads "${expected}" in ${text}`);
    }
    // The status still reads "Sheet saved." from the step before, so the test waits for it to
    // change before comparing.
    await page.waitForFunction(
      () => document.querySelector(".sheets-dialog .sheets-status")?.textContent !== "Sheet saved.",
    );
    assert.equal(await sheetStatus.textContent(), "Sheet exported. Print at actual size.");

    // Unsaved changes: every way out asks first, and a refusal keeps the sheet and the draft.
    await field("Sheet title").fill("Changed title");
    answers.accept = false;
    await choice("Sheet record").selectOption({ label: "New sheet" });
    assert.equal(await choice("Sheet record").inputValue(), sheet?.id);
    assert.equal(await field("Sheet title").inputValue(), "Changed title");
    await press("Close");
    await page.keyboard.press("Escape");
    assert.ok(await dialog.isVisible(), "refusing keeps the dialog open");
    // Switching the record, Close and Escape each asked once. The list goes back to the start of
    // the test, so exactly three also shows that closing after saving a view asked nothing.
    assert.deepEqual(answers.asked, Array(3).fill("Discard unsaved sheet changes?"));

    answers.accept = true;
    await press("Close");
    await dialog.waitFor({ state: "hidden" });

    // Restoring the plan view hides the dimensions again and frames its bounds, after the discard question.
    await page.getByRole("checkbox", { name: "Dimensions" }).check();
    await page.getByRole("button", { name: "Zoom in" }).click();
    assert.notEqual(await zoomReadout(page), "100%");
    await open();
    await choice("Saved view").selectOption({ label: "Ground floor" });
    await field("Sheet title").fill("Changed again");
    answers.accept = false;
    await press("Restore saved view");
    assert.ok(await dialog.isVisible());
    answers.accept = true;
    await press("Restore saved view");
    await dialog.waitFor({ state: "hidden" });
    assert.equal(await toastText(page), "Saved view restored");
    assert.equal(await page.getByRole("checkbox", { name: "Dimensions" }).isChecked(), false);
    assert.equal(await zoomReadout(page), "100%");
    // Three refusals, one accepted close, one refused restore and one accepted restore make 6.
    assert.equal(answers.asked.length, 6);
  });

  test("in 3D there is no drawing to save as a view", async () => {
    const page = await openCourtyardIn("model");
    await page.getByRole("button", { name: "Sheets", exact: true }).click();
    const dialog = page.getByRole("dialog", { name: "Views and sheets" });
    const status = dialog.getByRole("status", { name: "Views status" });
    assert.equal(await dialog.getByRole("textbox", { name: "Current view name" }).inputValue(), "");
    assert.equal(await status.textContent(), "Open a plan, section or elevation to save a drawing view.");
    // Giving a name doesn't help: the mode is what prevents saving, so the message stays as it
    // was.
    await dialog.getByRole("textbox", { name: "Current view name" }).fill("Model");
    await dialog.getByRole("button", { name: "Save current view" }).click();
    assert.equal(await status.textContent(), "Open a plan, section or elevation to save a drawing view.");
  });
});
