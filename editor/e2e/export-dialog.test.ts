/*
 * Drives the export dialog in a browser and checks both what it reports and what it saves.
 * openWorkspace seeds the recovery copy so the page starts on chosen tabs, openDialog opens the
 * dialog, and download turns one button press into a file name, bytes and result line. The saved
 * bytes then go to independent DXF, PDF, CSV and ZIP readers. Each test runs its steps on one
 * page, so their order matters: the single-tab files are taken before the scope is switched to all
 * tabs.
 */
import assert from "node:assert/strict";
import { readFile } from "node:fs/promises";
import { describe, test } from "node:test";
import { parse as parseCsv } from "csv-parse/sync";
import DxfParserModule, { type DxfParser as DxfParserClass } from "dxf-parser";
import { strFromU8, unzipSync } from "fflate";
import * as pdfjs from "pdfjs-dist/legacy/build/pdf.mjs";
import type { Download, Page } from "playwright-core";
import {
  courtyardSample,
  createWorkspace,
  type Document,
  serializeWorkspace,
  siteSample,
  sketchUpRuby,
} from "../../src/index.ts";
import { gridBuilding } from "../../src/test-support/grid-building.test-helper.ts";
import { RECOVERY_KEY } from "../recovery/recovery-store.ts";
import { openEditor, useEditorBrowser } from "./page-fixture.ts";
import { shot } from "./tool-steps.ts";

useEditorBrowser();

// The package's CommonJS build exports the parser class itself; its types describe named exports.
const DxfParser = DxfParserModule as unknown as typeof DxfParserClass;

/** Every text item of the PDF's pages as PDF.js reads them. */
async function pdfTexts(bytes: Uint8Array): Promise<string[]> {
  // With stopAtErrors, PDF.js rejects on content it cannot parse instead of recovering what it
  // can, so a damaged export fails the test.
  const pdf = await pdfjs.getDocument({ data: bytes, isEvalSupported: false, stopAtErrors: true }).promise;
  const texts: string[] = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const content = await (await pdf.getPage(number)).getTextContent();
    // PDF.js may also list marked-content items, which have no str, so the check keeps text items
    // only.
    for (const item of content.items) if ("str" in item) texts.push(item.str);
  }
  await pdf.destroy();
  return texts;
}

/** Opens the editor on a workspace of the given tabs (the first is active), kept in its recovery copy. */
async function openWorkspace(tabs: readonly [string, Document][]): Promise<Page> {
  // The list must hold at least one tab. The cast hides an empty list from the type checker, and
  // createWorkspace would then receive undefined.
  const first = createWorkspace(tabs[0]?.[1] as Document, {
    name: "North Site",
    tabName: tabs[0]?.[0],
  });
  // Ids continue from the first tab: slice(1) restarts the index at 0, so the second tab becomes
  // tab-2 and the third tab-3.
  const workspace = {
    ...first,
    tabs: [...first.tabs, ...tabs.slice(1).map(([name, doc], index) => ({ id: `tab-${index + 2}`, name, doc }))],
  };
  // The serialized workspace is parsed again so that it sits in the record as an object. Without
  // that step, stringifying the record would nest it as a quoted string.
  const record = { version: 2, dirty: false, workspace: JSON.parse(serializeWorkspace(workspace)), preferences: {} };
  const { page } = await openEditor({ storage: { [RECOVERY_KEY]: JSON.stringify(record) } });
  return page;
}

const dialogOf = (page: Page) => page.getByRole("dialog", { name: "Export drawing" });
const resultOf = (page: Page) => dialogOf(page).getByRole("status", { name: "Export result" });

async function openDialog(page: Page) {
  await page.getByRole("button", { name: "Export", exact: true }).click();
  const dialog = dialogOf(page);
  await dialog.waitFor();
  return dialog;
}

/** Presses a download button and answers the saved file's name and bytes once the result line shows. */
async function download(
  page: Page,
  card: string,
  label: string,
): Promise<{ name: string; bytes: Buffer; result: string }> {
  // The wait is registered before the click and awaited after it, so a download that starts at
  // once is not missed.
  const saved = page.waitForEvent("download");
  await dialogOf(page).getByRole("region", { name: card }).getByRole("button", { name: label, exact: true }).click();
  const file: Download = await saved;
  const bytes = await readFile((await file.path()) as string);
  // The file can arrive while the dialog is still busy, so the result line is read only after
  // aria-busy is gone. A missing dialog also counts as not busy here.
  await page.waitForFunction(() => !document.querySelector(".export-dialog")?.hasAttribute("aria-busy"));
  return { name: file.suggestedFilename(), bytes, result: (await resultOf(page).textContent()) ?? "" };
}

describe("export dialog in the browser", () => {
  test("exports the active tab and all tabs, read back by outside readers; reopening resets the scope", async () => {
    const page = await openWorkspace([
      ["Juniper House", courtyardSample()],
      ["Site option", siteSample()],
    ]);
    const dialog = await openDialog(page);
    assert.equal(await dialog.getByRole("combobox", { name: "Export scope" }).inputValue(), "active");
    assert.equal(await dialog.getByRole("combobox", { name: "Paper size" }).inputValue(), "A3");
    assert.equal(await dialog.getByRole("combobox", { name: "Print scale" }).inputValue(), "50");
    assert.deepEqual(await dialog.getByRole("combobox", { name: "Saved sheet" }).locator("option").allTextContents(), [
      "No saved sheets on this tab",
    ]);
    assert.equal(await dialog.locator("code").textContent(), 'load "/path/to/korvelin.rb"');
    await shot(page, "export-dialog");

    const dxf = await download(page, "DXF", "Download DXF");
    assert.equal(dxf.name, "juniper-house.dxf");
    assert.equal(dxf.result, "Juniper House · DXF in millimeters at 1:1.");
    // A null parse result falls back to an empty list, so it fails this assertion instead of
    // throwing on entities.
    assert.ok((new DxfParser().parseSync(dxf.bytes.toString("utf8"))?.entities ?? []).length > 0);

    await dialog.getByRole("combobox", { name: "Paper size" }).selectOption("A2");
    await dialog.getByRole("combobox", { name: "Print scale" }).selectOption("100");
    const pdf = await download(page, "Vector PDF", "Download PDF");
    assert.equal(pdf.result, "Juniper House · A2 PDF at 1:100. Print at actual size.");
    assert.ok((await pdfTexts(new Uint8Array(pdf.bytes))).some((text) => text.includes("1:100")));

    const csv = await download(page, "Room schedule", "Download CSV");
    assert.equal(csv.name, "juniper-house-rooms.csv");
    // The bom option strips a leading byte order mark, which would otherwise become part of the
    // first header cell and break the comparison with "Level".
    const records: string[][] = parseCsv(csv.bytes, { bom: true });
    assert.equal(records[0]?.[0], "Level");
    assert.equal(records.length, 1 + 7 + 2, "a header, seven rooms, the level's subtotal and the total");

    const helper = await download(page, "SketchUp", "Download SKP helper");
    assert.equal(helper.name, "korvelin.rb");
    assert.equal(helper.bytes.toString("utf8"), sketchUpRuby);
    assert.equal(
      helper.result,
      "Open an empty SketchUp Desktop model, then load the helper from SketchUp’s Ruby Console.",
    );

    await dialog.getByRole("combobox", { name: "Export scope" }).selectOption("all");
    const zip = await download(page, "Building and solid exchange", "Download IFC4");
    assert.equal(zip.name, "north-site-ifc-tabs.zip");
    assert.equal(zip.result, "2 tab files · 0 skipped. See manifest.json for details.");
    const entries = unzipSync(new Uint8Array(zip.bytes));
    // The comparison is order-sensitive: tab files come in tab order and the manifest last.
    assert.deepEqual(Object.keys(entries), ["juniper-house.ifc", "site-option.ifc", "manifest.json"]);
    assert.match(strFromU8(entries["site-option.ifc"] as Uint8Array), /^ISO-10303-21;/);

    // Locators query the page on every use, so dialog still works after the dialog is closed and
    // opened again.
    await dialog.getByRole("button", { name: "Close" }).click();
    await dialog.waitFor({ state: "hidden" });
    await openDialog(page);
    assert.equal(await dialog.getByRole("combobox", { name: "Export scope" }).inputValue(), "active");
    assert.equal(await resultOf(page).textContent(), "");
  });

  test("a refused export shows its sentence as an error; a second click while one runs starts nothing", async () => {
    const page = await openWorkspace([["Grid", gridBuilding(12)]]);
    const dialog = await openDialog(page);
    // Clicked directly, not through download, because a refusal saves no file and the wait for a
    // download event would time out.
    await dialog.getByRole("button", { name: "Download saved sheet PDF" }).click();
    await page.locator(".export-result.error").waitFor();
    assert.equal(await resultOf(page).textContent(), "No matching sheet with viewports to export");
    await shot(page, "export-dialog-refused");

    const downloads: string[] = [];
    page.on("download", (file) => downloads.push(file.suggestedFilename()));
    // Both clicks and the reading run in one synchronous call inside the page, so the second click
    // lands before the export can finish and the busy text is caught before it changes.
    const during = await page.evaluate(() => {
      const step = [...document.querySelectorAll<HTMLButtonElement>(".export-dialog button")].find(
        (button) => button.textContent === "Download STEP",
      );
      step?.click();
      step?.click();
      const line = document.querySelector(".export-result");
      return { text: line?.textContent, busy: line?.closest("dialog")?.hasAttribute("aria-busy") };
    });
    assert.deepEqual(during, { text: "Writing the STEP model of Grid…", busy: true });
    await page.waitForFunction(() => !document.querySelector(".export-dialog")?.hasAttribute("aria-busy"));
    assert.equal(await resultOf(page).textContent(), "Grid · STEP faceted solids and open terrain in millimeters.");
    // A second export would deliver its file a little later, so the pause gives it time to show up
    // in the list.
    await page.waitForTimeout(200);
    assert.deepEqual(downloads, ["grid.step"]);
  });
});
