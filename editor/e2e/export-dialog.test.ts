import assert from "node:assert/strict";
import { readFile } from "node:fs/promises";
import { describe, test } from "node:test";
import { parse as parseCsv } from "csv-parse/sync";
import DxfParserModule, { type DxfParser as DxfParserClass } from "dxf-parser";
import { build } from "esbuild";
import { strFromU8, unzipSync } from "fflate";
import * as pdfjs from "pdfjs-dist/legacy/build/pdf.mjs";
import type { BrowserContext, Download, Page } from "playwright-core";
import { gridBuilding } from "../../src/drafting/grid-building.fixture.ts";
import {
  courtyardSample,
  createWorkspace,
  type Document,
  serializeWorkspace,
  siteSample,
  sketchUpRuby,
} from "../../src/index.ts";
import { CONTENT_POLICY } from "../launch/content-policy.ts";
import { RECOVERY_KEY } from "../recovery/recovery-store.ts";
import { openEditor, useEditorBrowser, waitForPlan } from "./page-fixture.ts";
import { shot } from "./tool-steps.ts";

useEditorBrowser();

// The package's CommonJS build exports the parser class itself; its types describe named exports.
const DxfParser = DxfParserModule as unknown as typeof DxfParserClass;

/** Every text item of the PDF's pages as PDF.js reads them. */
async function pdfTexts(bytes: Uint8Array): Promise<string[]> {
  const pdf = await pdfjs.getDocument({ data: bytes, isEvalSupported: false, stopAtErrors: true }).promise;
  const texts: string[] = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const content = await (await pdf.getPage(number)).getTextContent();
    for (const item of content.items) if ("str" in item) texts.push(item.str);
  }
  await pdf.destroy();
  return texts;
}

/**
 * The page with the export dialog behind the top bar's Export button, for as long as the shell does
 * not open it itself; the workspace is the one the page keeps in its recovery copy.
 */
const HARNESS = `
import "../styles.css";
import { openExportDialog } from "../export/export-dialog.ts";
import { createRecoveryStore } from "../recovery/recovery-store.ts";
import { startEditor } from "../shell/editor-shell.ts";

const editor = startEditor(document.getElementById("app"));
const workspace = () => {
  const recovered = createRecoveryStore(window.localStorage).read();
  if (recovered?.kind !== "workspace") throw new Error("The page keeps no workspace");
  return recovered.workspace;
};
document.addEventListener(
  "click",
  (event) => {
    const button = event.target instanceof Element ? event.target.closest(".top-bar button") : null;
    if (button?.textContent !== "Export") return;
    event.stopPropagation();
    openExportDialog(editor.host, workspace);
  },
  true,
);
`;

let bundle: Promise<{ js: string; css: string }> | undefined;

function harnessBundle(): Promise<{ js: string; css: string }> {
  bundle ??= build({
    stdin: { contents: HARNESS, resolveDir: import.meta.dirname, loader: "ts" },
    bundle: true,
    format: "esm",
    platform: "browser",
    target: "es2022",
    write: false,
    outdir: "harness",
    entryNames: "export-harness",
    logLevel: "silent",
  }).then((result) => {
    const of = (extension: string) => result.outputFiles.find((file) => file.path.endsWith(extension))?.text ?? "";
    return { js: of(".js"), css: of(".css") };
  });
  return bundle;
}

const PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8" /><title>Lumarke</title><link rel="icon" href="data:," />
<link rel="stylesheet" href="./export-harness.css" /><script type="module" src="./export-harness.js"></script>
</head><body><div id="app"></div></body></html>`;

/** Opens the harness page on a workspace of the given tabs (the first is active). */
async function openWorkspace(tabs: readonly [string, Document][]): Promise<Page> {
  const first = createWorkspace(tabs[0]?.[1] as Document, {
    name: "North Site",
    tabName: tabs[0]?.[0],
  });
  const workspace = {
    ...first,
    tabs: [...first.tabs, ...tabs.slice(1).map(([name, doc], index) => ({ id: `tab-${index + 2}`, name, doc }))],
  };
  const record = { version: 2, dirty: false, workspace: JSON.parse(serializeWorkspace(workspace)), preferences: {} };
  const { page, context, url } = await openEditor({ storage: { [RECOVERY_KEY]: JSON.stringify(record) } });
  await serveHarness(context, url);
  await page.goto(`${url}export-harness.html`);
  await waitForPlan(page);
  return page;
}

async function serveHarness(context: BrowserContext, url: string): Promise<void> {
  const { js, css } = await harnessBundle();
  const files: [string, string, string][] = [
    ["export-harness.html", PAGE, "text/html"],
    ["export-harness.js", js, "text/javascript"],
    ["export-harness.css", css, "text/css"],
  ];
  for (const [name, body, type] of files) {
    await context.route(url + name, (route) =>
      route.fulfill({ body, contentType: type, headers: { "Content-Security-Policy": CONTENT_POLICY } }),
    );
  }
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
  const saved = page.waitForEvent("download");
  await dialogOf(page).getByRole("region", { name: card }).getByRole("button", { name: label, exact: true }).click();
  const file: Download = await saved;
  const bytes = await readFile((await file.path()) as string);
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
    assert.ok((new DxfParser().parseSync(dxf.bytes.toString("utf8"))?.entities ?? []).length > 0);

    await dialog.getByRole("combobox", { name: "Paper size" }).selectOption("A2");
    await dialog.getByRole("combobox", { name: "Print scale" }).selectOption("100");
    const pdf = await download(page, "Vector PDF", "Download PDF");
    assert.equal(pdf.result, "Juniper House · A2 PDF at 1:100. Print at actual size.");
    assert.ok((await pdfTexts(new Uint8Array(pdf.bytes))).some((text) => text.includes("1:100")));

    const csv = await download(page, "Room schedule", "Download CSV");
    assert.equal(csv.name, "juniper-house-rooms.csv");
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
    assert.deepEqual(Object.keys(entries), ["juniper-house.ifc", "site-option.ifc", "manifest.json"]);
    assert.match(strFromU8(entries["site-option.ifc"] as Uint8Array), /^ISO-10303-21;/);

    await dialog.getByRole("button", { name: "Close" }).click();
    await dialog.waitFor({ state: "hidden" });
    await openDialog(page);
    assert.equal(await dialog.getByRole("combobox", { name: "Export scope" }).inputValue(), "active");
    assert.equal(await resultOf(page).textContent(), "");
  });

  test("a refused export shows its sentence as an error; a second click while one runs starts nothing", async () => {
    const page = await openWorkspace([["Grid", gridBuilding(12)]]);
    const dialog = await openDialog(page);
    await dialog.getByRole("button", { name: "Download saved sheet PDF" }).click();
    await page.locator(".export-result.error").waitFor();
    assert.equal(await resultOf(page).textContent(), "No matching sheet with viewports to export");
    await shot(page, "export-dialog-refused");

    const downloads: string[] = [];
    page.on("download", (file) => downloads.push(file.suggestedFilename()));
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
    await page.waitForTimeout(200);
    assert.deepEqual(downloads, ["grid.step"]);
  });
});
