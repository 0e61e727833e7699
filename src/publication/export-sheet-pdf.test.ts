/*
 * Builds documents holding saved views and one sheet, exports the sheet with exportSheetPdf and
 * reads the page back. Views are drafted from a document, placed on the sheet one after another,
 * and added together with it in a single transaction. Expected positions are derived from the
 * viewport that placement chose, so the tests check that the PDF agrees with the stored sheet. Raw
 * content is matched as well where the reader hides detail, such as clipping operators and runs of
 * spaces.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { applyTransaction } from "../document/apply-transaction.ts";
import { addEntity, makeTransaction } from "../document/builders.ts";
import type { JsonObject } from "../document/kernel/json.ts";
import type { SheetViewport } from "../document/kernel/schema.ts";
import type { Document, EntityOfKind } from "../document/kernel/types.ts";
import { DRAWING_LAYERS } from "../publication-schema/drawing-layers.ts";
import { type DraftedView, draftSavedView } from "./draft-saved-view.ts";
import { drawingNumber } from "./drawing-number.ts";
import { exportSamples, LEVEL, near, oneWall, pdfText, sketchPlan } from "./export-samples.test-helper.ts";
import { exportSheetPdf } from "./export-sheet-pdf.ts";
import { colorAt, foldSpaces, pageText, readCleanPdf } from "./outside-readers.test-helper.ts";
import { POINTS_PER_MM } from "./pdf-units.ts";
import { placeViewport } from "./place-viewport.ts";
import { PLAN_LAYERS } from "./plan-layers.ts";

type SheetHeading = Pick<EntityOfKind<"sheet">, "name" | "title" | "paper">;

/** The document with the views added and one sheet "sheet" placing each of them automatically. */
function withSheet(document: Document, views: readonly DraftedView[], sheet: SheetHeading): Document {
  const viewports: SheetViewport[] = [];
  // Each view is placed against a sheet that already holds the earlier viewports, so the order of
  // the views can affect the layout.
  for (const view of views) viewports.push(placeViewport({ ...sheet, viewports }, view));
  const entities = [...views, { id: "sheet", kind: "sheet", ...sheet, viewports }];
  return applyTransaction(document, makeTransaction(document, entities.map(addEntity)));
}

/**
 * A missing or empty name leaves the property out altogether, and such a view is labelled with its
 * mode when printed.
 */
function planView(document: Document, levelId: string, name?: string): DraftedView {
  return draftSavedView(document, { ...(name ? { name } : {}), mode: "plan", levelId, layers: [...PLAN_LAYERS] });
}

describe("sheet PDF", () => {
  const base = oneWall();
  const document = withSheet(base, [planView(base, LEVEL, "Wall plan")], {
    name: "A-101",
    title: "Walls",
    paper: "A3",
  });
  const sheet = document.entities.find((entity) => entity.id === "sheet") as JsonObject;
  const [viewport] = sheet.viewports as [{ x: number; y: number; width: number; height: number; scale: number }];

  test("a view prints at its viewport's scale, centred above the label strip", async () => {
    // The paper sizes below rest on this scale: 4000 / 50 = 80 mm long and 200 / 50 = 4 mm thick.
    assert.equal(viewport.scale, 50);
    const bytes = exportSheetPdf(document, "sheet");
    const reading = await readCleanPdf(bytes);
    near(reading.width, 420 * POINTS_PER_MM, 1e-6, "A3 width");
    near(reading.height, 297 * POINTS_PER_MM, 1e-6, "A3 height");
    // The clip rectangle is a path too and is written before the view's graphics, so the wall
    // comes second.
    const [clipPath, wall] = reading.paths;
    assert.ok(clipPath && wall);
    near((clipPath.maxX - clipPath.minX) / POINTS_PER_MM, viewport.width, 1e-3, "clip width");
    near((wall.maxX - wall.minX) / POINTS_PER_MM, 80, 1e-3, "wall length on paper");
    near((wall.maxY - wall.minY) / POINTS_PER_MM, 4, 1e-3, "wall thickness on paper");
    // Viewport y runs down from the sheet's top while PDF y runs up from the bottom, hence the
    // subtraction from 297. The lowest 9 mm hold the label, so they are taken off before halving:
    // with y 20 and height 109 the centre would lie 70 mm down, at 227 mm up.
    const centre: [number, number] = [viewport.x + viewport.width / 2, 297 - (viewport.y + (viewport.height - 9) / 2)];
    near((wall.minX + wall.maxX) / 2 / POINTS_PER_MM, centre[0], 1e-3, "centre across");
    near((wall.minY + wall.maxY) / 2 / POINTS_PER_MM, centre[1], 1e-3, "centre up");
    assert.equal(colorAt(reading, centre), "#273c3b");
    const bottom = 297 - viewport.y - viewport.height;
    const clip = [viewport.x, bottom, viewport.width, viewport.height].map((mm) => mm * POINTS_PER_MM);
    const content = pdfText(bytes);
    // The operators re, W and n make the rectangle a clip without painting it, and the q before
    // them saves the state so that the clip can be undone after the view.
    assert.ok(content.includes(`1 J 1 j\nq\n${clip.map(drawingNumber).join(" ")} re W n\n`));
    // PDF.js splits the label at its wide gaps.
    const label = reading.texts.find((text) => text.text === "Wall plan");
    assert.ok(label);
    assert.ok(pageText(reading).includes("Wall plan / 1:50"));
    near(label.x / POINTS_PER_MM, viewport.x + 3, 1e-6, "label left");
    near(label.y / POINTS_PER_MM, bottom + 4.5, 1e-6, "label baseline");
    assert.ok(content.includes("(Wall plan   /   1:50) Tj"));
  });

  test("the title band prints the title, the document and paper, and the sheet number", async () => {
    const bytes = exportSheetPdf(document, "sheet");
    const reading = await readCleanPdf(bytes);
    // Compares folded text because the printed line has double spaces around its slashes, as the
    // raw match at the end of this test shows. Gives undefined when nothing matches.
    const at = (text: string) => reading.texts.find((item) => foldSpaces(item.text) === text);
    const title = at("Walls");
    const line = at("Plan / A3 / MM");
    const name = at("A-101");
    assert.ok(title && line && name);
    near(title.x / POINTS_PER_MM, 12, 1e-6, "title left");
    near(title.y / POINTS_PER_MM, 27, 1e-6, "title baseline");
    assert.equal(title.size, 15);
    near(line.y / POINTS_PER_MM, 19, 1e-6, "document line baseline");
    near(name.x / POINTS_PER_MM, 420 - 52, 1e-6, "sheet number left");
    near(name.y / POINTS_PER_MM, 20, 1e-6, "sheet number baseline");
    // The title band is written after the viewports, which makes its rule the last path on the
    // page.
    const rule = reading.paths.at(-1);
    assert.ok(rule);
    near(rule.minY / POINTS_PER_MM, 40, 1e-3, "rule height");
    near((rule.maxX - rule.minX) / POINTS_PER_MM, 420 - 24, 1e-3, "rule length");
    assert.ok(pdfText(bytes).includes("(Plan  /  A3  /  MM) Tj"));
  });

  test("a sheet name equal to its title is printed once; long texts are cut", async () => {
    const long = "T".repeat(80);
    const same = withSheet(base, [planView(base, LEVEL)], { name: "Walls", title: "Walls", paper: "A3" });
    const reading = await readCleanPdf(exportSheetPdf(same, "sheet"));
    assert.equal(reading.texts.filter((text) => text.text === "Walls").length, 1);
    // a view without a name is labelled by its mode
    assert.equal(pageText(reading), "plan / 1:50 Walls Plan / A3 / MM");
    // Each text is longer than its limit: 80 characters are cut to 75, 60 to 50 and 20 to 16. The
    // document name is cut before the paper and unit are appended, so those survive whole. With no
    // views there are no labels ahead of the title.
    const cut = withSheet({ ...base, name: "N".repeat(60) }, [], { name: "S".repeat(20), title: long, paper: "A4" });
    const printed = (await readCleanPdf(exportSheetPdf(cut, "sheet"))).texts.map((text) => foldSpaces(text.text));
    assert.deepEqual(printed, ["T".repeat(75), `${"N".repeat(50)} / A4 / MM`, "S".repeat(16)]);
  });

  test("composition errors pass through before anything is written", () => {
    // "w" is the wall's id, so an entity that exists but is not a sheet is refused as well.
    assert.throws(() => exportSheetPdf(document, "w"), { message: "Choose a saved sheet" });
    // The view was saved when the plan was 4000 mm wide. A line reaching 9000 mm outgrows that
    // frame, and the export must throw instead of printing a clipped drawing.
    const grown = applyTransaction(
      document,
      makeTransaction(document, [
        addEntity({ id: "far", kind: "line", levelId: LEVEL, start: [0, 0], end: [9000, 0] }),
      ]),
    );
    assert.throws(() => exportSheetPdf(grown, "sheet"), {
      message: "Wall plan has changed beyond its saved frame. Reframe the view before exporting.",
    });
  });

  test("accented names print through the WinAnsi font", async () => {
    const sketch = sketchPlan();
    // The sheet has no name here, only a title. The dash in that title prints as a space, which
    // with its two neighbours makes the three spaces matched in the raw content.
    const cafe = withSheet(sketch, [planView(sketch, LEVEL, "Café plan")], { title: "Café — ground", paper: "A3" });
    const bytes = exportSheetPdf(cafe, "sheet");
    const text = pageText(await readCleanPdf(bytes));
    for (const expected of ["Café 10.6 m²", "Café plan / 1:50", "Café ground"])
      assert.ok(text.includes(expected), expected);
    assert.ok(pdfText(bytes).includes("(Caf\\351   ground) Tj"));
  });
});

describe("sheet PDF of every sample, read and painted by PDF.js", () => {
  for (const { name, document, levels } of exportSamples()) {
    test(name, async () => {
      // These views stay unnamed so that their labels begin with "plan", which lets the count
      // below find one label per level.
      const views = levels.map((levelId) => planView(document, levelId));
      views.push(
        draftSavedView(document, { name: "West elevation", mode: "elevation", axis: "x", layers: [...DRAWING_LAYERS] }),
      );
      const sheet = withSheet(document, views, { name: "A-1", title: `${document.name} sheet`, paper: "A2" });
      const reading = await readCleanPdf(exportSheetPdf(sheet, "sheet"));
      near(reading.width, 594 * POINTS_PER_MM, 1e-6, "A2 width");
      near(reading.height, 420 * POINTS_PER_MM, 1e-6, "A2 height");
      const text = pageText(reading);
      assert.equal(text.match(/\bplan \/ 1:\d+/g)?.length, levels.length, text);
      assert.match(text, /West elevation \/ 1:\d+ /);
      // Anchoring at the end fixes the order of the title band: title, document line, then sheet
      // number, all after the view labels.
      assert.ok(text.endsWith(`${foldSpaces(document.name)} sheet ${foldSpaces(document.name)} / A2 / MM A-1`), text);
    });
  }
});
