/*
 * Checks the 3D, section and elevation views in a real browser, from the built bundle down to
 * single colours on a canvas. Tests bring in a model, switch modes through the toolbar, and
 * compare what is shown: annotation text, form values, counts of coloured pixels and digests of
 * settled screenshots. A digest taken early often serves as the baseline for later ones, so the
 * order of steps within a test matters. Models come from a small one-wall document with easily
 * traced sizes, and from the building sample. The last test replaces the canvas method that hands
 * out WebGL contexts.
 */
import assert from "node:assert/strict";
import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, test } from "node:test";
import type { Page } from "playwright-core";
import {
  buildingSample,
  createDocument,
  createWorkspace,
  createWorkspaceSession,
  serializeWorkspace,
} from "../../src/index.ts";
import { DIST_FOLDER } from "../launch/build-if-needed.ts";
import { canvasPixels, openEditor, useEditorBrowser } from "./page-fixture.ts";
import { shot } from "./tool-steps.ts";

useEditorBrowser();

/**
 * Kept in one place because the last test looks both for its presence and for its absence, and an
 * absence check with a mistyped sentence would pass unnoticed.
 */
const WEBGL_UNAVAILABLE = "WebGL is unavailable. Section and elevation views are still available.";
/** A browser without WebGL: every canvas refuses a WebGL context. */
const NO_WEBGL = `{
  const original = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (kind, ...rest) {
    return String(kind).includes("webgl") ? null : original.call(this, kind, ...rest);
  };
}`;
/**
 * Exact names keep a short one such as "3D" or "Plan" from matching any longer name that contains
 * it.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const modelCanvas = (page: Page) => page.getByRole("img", { name: "Orbit building model" });
/**
 * Section and elevation share this one drawing, so which of the two is shown has to be told from
 * the annotation.
 */
const projection = (page: Page) => page.getByRole("img", { name: "Projection drawing" });
const properties = (page: Page) => page.getByRole("complementary", { name: "Properties" });
/**
 * Joins the two parts of the board's caption, for example "SECTION / South view", so that mode and
 * subject are checked together.
 */
const annotation = async (page: Page) =>
  `${await page.locator(".board-kind").textContent()} / ${await page.locator(".board-label").textContent()}`;

/** One 6000 mm wall along plan u from the origin, 200 thick and 3000 high, centred on v = 0. */
const oneWall = createDocument({
  id: "one-wall",
  name: "One wall",
  entities: [
    { id: "ground", kind: "level", name: "Ground", elevation: 0 },
    { id: "ja", kind: "junction", levelId: "ground", point: [0, 0] },
    { id: "jb", kind: "junction", levelId: "ground", point: [6000, 0] },
    {
      id: "wall-a",
      kind: "wall",
      levelId: "ground",
      startJunctionId: "ja",
      endJunctionId: "jb",
      height: 3000,
      thickness: 200,
    },
  ],
});

/**
 * Builds the file's text in memory. The session is switched back to its first tab before it is
 * written out, so the workspace is saved with the one-wall tab active and opens on it.
 */
function twoTabWorkspace(): string {
  const session = createWorkspaceSession(createWorkspace(oneWall, { name: "Views" }));
  session.addTab(buildingSample(), "Sample");
  session.switchTab(session.workspace.tabs[0]?.id as string);
  return serializeWorkspace(session.workspace);
}

/** Opens a file as a new workspace through the import dialog. */
async function openText(page: Page, name: string, text: string): Promise<void> {
  // The file is handed over as a buffer, so nothing is written to disk. The confirming button has
  // the same name as its dialog and is therefore looked up inside it.
  await page.getByLabel("Open file").setInputFiles({ name, mimeType: "application/json", buffer: Buffer.from(text) });
  await page.getByRole("dialog", { name: "Import drawing" }).getByRole("button", { name: "Import drawing" }).click();
}

/** A digest of what an element shows on screen. */
/**
 * The view's picture once it has settled: a loaded machine may still be laying out the board or
 * presenting the last frame when a step returns, so two shots in a row must agree. Notices are left
 * out: one may still be showing over the view on a slow run and be gone on a quick one.
 */
async function pictureOf(page: Page, which: "model" | "projection"): Promise<string> {
  const target = which === "model" ? modelCanvas(page) : projection(page);
  // Within this function the name stands for a digest of the view and hides the imported helper
  // that takes named screenshots. Digests are enough because pictures are just compared for being
  // equal or not.
  const shot = async () =>
    createHash("sha256")
      .update(await target.screenshot({ style: ".toast { visibility: hidden !important; }" }))
      .digest("hex");
  let last = await shot();
  // Ends when two digests in a row agree and has no limit of its own, so it suits views that come
  // to rest, not one kept in motion.
  for (;;) {
    // The inner callback runs one frame after the outer one, so the browser has had a chance to
    // present a frame between the two screenshots.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const next = await shot();
    if (next === last) return next;
    last = next;
  }
}

/**
 * Counts pixels on the projection's canvas in one exact colour, which shows whether something was
 * drawn in its selected or its normal style.
 */
async function projectionPixels(page: Page, color: string): Promise<number> {
  return canvasPixels(page, "canvas.projection-canvas", color);
}

/**
 * Takes the position as fractions of the view, so 0.5, 0.5 is its centre whatever its size. A view
 * that is not shown has no box, and the error then names it.
 */
async function clickAt(page: Page, which: "model" | "projection", fx: number, fy: number): Promise<void> {
  const box = await (which === "model" ? modelCanvas(page) : projection(page)).boundingBox();
  if (box === null) throw new Error(`The ${which} view is not shown`);
  await page.mouse.click(box.x + box.width * fx, box.y + box.height * fy);
}

/**
 * Asks the browser which resources it has fetched, which also covers scripts loaded later by a
 * dynamic import. The names are full URLs.
 */
async function loadedScripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => entry.name)
      .filter((name) => name.endsWith(".js")),
  );
}

/**
 * Puts both counters into one string, so a single comparison covers them and a failure message can
 * show them. They are read from attributes on the canvas.
 */
async function geometriesHeld(page: Page): Promise<string> {
  const canvas = modelCanvas(page);
  return `${await canvas.getAttribute("data-geometries")} geometries, ${await canvas.getAttribute("data-textures")} textures`;
}

describe("3D, section and elevation views in the browser", () => {
  test("the 3D renderer is a chunk of its own, loaded only when the 3D view is first chosen", async () => {
    // Vite's manifest maps source paths to built files, so the test needs a finished build but no
    // knowledge of the hashed file names.
    const manifest = JSON.parse(await readFile(join(DIST_FOLDER, ".vite", "manifest.json"), "utf8")) as Record<
      string,
      { file: string; imports?: string[]; dynamicImports?: string[] }
    >;
    const entry = manifest["index.html"];
    const chunk = manifest["views/model-view.ts"];
    assert.ok(entry !== undefined && chunk !== undefined);
    // The view may be reached from the entry by a dynamic import alone. A static import would pull
    // the renderer into the first page load.
    assert.deepEqual(entry.dynamicImports, ["views/model-view.ts"]);
    assert.ok(!(entry.imports ?? []).includes("views/model-view.ts"));
    const entryText = await readFile(join(DIST_FOLDER, entry.file), "utf8");
    const chunkText = await readFile(join(DIST_FOLDER, chunk.file), "utf8");
    // Finding this text in the chunk gives the next check its meaning: the marker survives the
    // build, so its absence from the entry script shows that the renderer is not in there.
    assert.match(chunkText, /THREE\.WebGLRenderer/);
    assert.doesNotMatch(entryText, /THREE\./, "the initial page script holds nothing of the renderer");

    const { page } = await openEditor();
    const named = (scripts: string[]) => scripts.some((url) => url.endsWith(chunk.file));
    // Read before the first click on 3D and again once the canvas is visible, which ties the
    // loading of the chunk to that click.
    assert.equal(named(await loadedScripts(page)), false);
    await button(page, "3D").click();
    await modelCanvas(page).waitFor({ state: "visible" });
    assert.equal(named(await loadedScripts(page)), true);
  });

  test("3D picking, orbit, fit and highlight; projections of the same wall; no GPU growth over 50 tab switches", async () => {
    // A small board keeps the software renderer's frames quick.
    const { page } = await openEditor({ width: 1000, height: 640 });
    await openText(page, "views.korvelin", twoTabWorkspace());
    await page.getByRole("tab", { name: "One wall" }).waitFor();

    await button(page, "3D").click();
    await modelCanvas(page).waitFor({ state: "visible" });
    assert.equal(await annotation(page), "BUILDING MODEL / One wall");
    assert.equal(await button(page, "Grid").isVisible(), false, "plan-only controls hide");
    assert.equal(await page.getByRole("combobox", { name: "Projection axis" }).isVisible(), false);
    assert.equal(await modelCanvas(page).evaluate((canvas) => canvas.style.cursor), "grab");
    // Baseline with the fitted camera and nothing selected. It is compared again after the
    // selection has been cleared.
    const fitted = await pictureOf(page, "model");

    // The fitted wall covers the centre of the view, so this click picks it.
    await clickAt(page, "model", 0.5, 0.5);
    await properties(page).getByText("6000 mm long", { exact: false }).waitFor();
    const highlighted = await pictureOf(page, "model");
    assert.notEqual(highlighted, fitted, "the selected wall glows");

    // Measured once, because the drag needs page coordinates and the canvas keeps its place
    // meanwhile.
    const box = (await modelCanvas(page).boundingBox()) as { x: number; y: number; width: number; height: number };
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2 + 10, { steps: 5 });
    // A moving view is drawn at the screen's pixels, a still one at twice as many, scaled down.
    const pixelsPerPoint = () =>
      modelCanvas(page).evaluate((canvas) => (canvas as HTMLCanvasElement).width / canvas.clientWidth);
    // Has to be read while the button is still down, since releasing it ends the movement and
    // brings back the finer drawing.
    assert.equal(await pixelsPerPoint(), 1);
    await page.mouse.up();
    assert.equal(await pixelsPerPoint(), 2);
    assert.notEqual(await pictureOf(page, "model"), highlighted, "the drag orbited");
    // The end of a drag must not count as a click, which could have changed the selection.
    assert.equal(await properties(page).getByRole("heading", { level: 2 }).textContent(), "wall");
    // Resets the camera but keeps the selection, so the picture must equal the highlighted one and
    // not the first.
    await button(page, "3D").click();
    assert.equal(await pictureOf(page, "model"), highlighted, "pressing 3D again fits as before");

    // Near the corner, outside the wall. With nothing selected the panel falls back to the level.
    // The picture can match the first baseline because the camera was fitted again just before.
    await clickAt(page, "model", 0.05, 0.08);
    assert.equal(await properties(page).getByRole("heading", { level: 2 }).textContent(), "Ground");
    assert.equal(await pictureOf(page, "model"), fitted, "a click on empty space clears the highlight");

    await button(page, "Section").click();
    assert.equal(await annotation(page), "SECTION / South view");
    // The wall is centred on v = 0 and is 200 thick, so a cut at 0 runs lengthwise through it and
    // shows a face of 6000 by 3000.
    assert.equal(await page.getByLabel("Cut (mm)").inputValue(), "0");
    await clickAt(page, "projection", 0.5, 0.5);
    await properties(page).getByText("6000 mm long", { exact: false }).waitFor();
    assert.ok((await projectionPixels(page, "#79b7a2")) > 1000, "the selected cut is filled in the selection green");
    // The wall reaches from -100 to 100 across the cut direction, so a cut at 5000 misses it.
    await page.getByLabel("Cut (mm)").fill("5000");
    await page.getByText("No solid intersects this cut.").waitFor();
    // An empty field must not be read as 0: a cut at 0 would go through the wall, and the message
    // would disappear.
    await page.getByLabel("Cut (mm)").fill("");
    await page.getByText("No solid intersects this cut.").waitFor();
    await page.getByRole("combobox", { name: "Projection axis" }).selectOption("x");
    // The cut of 5000 is not carried over to the other axis. Along x the wall runs from 0 to 6000,
    // so 3000 crosses it in the middle.
    assert.equal(await page.getByLabel("Cut (mm)").inputValue(), "3000", "the default cut of the new axis");
    assert.equal(await annotation(page), "SECTION / East view");
    assert.equal(await page.getByText("No solid intersects this cut.").isVisible(), false);

    await button(page, "Elevation").click();
    // The axis chosen in the section carries over to the elevation.
    assert.equal(await annotation(page), "ELEVATION / East view");
    assert.equal(await page.getByLabel("Cut (mm)").isVisible(), false);
    // Seen along x, the wall shows its narrow end of 200 by 3000, far less than the face cut
    // lengthwise before. The green also differs from that of a selected cut.
    assert.ok((await projectionPixels(page, "#74b6a0")) > 100, "the selected wall's faces are drawn selected");

    // Both tabs in 3D, then back and forth: each switch rebuilds the scene of the other tab's model.
    await button(page, "3D").click();
    await page.getByRole("tab", { name: "Sample" }).click();
    // The mode belongs to the tab, so the second tab has to be put into 3D by itself.
    await button(page, "3D").click();
    await modelCanvas(page).waitFor({ state: "visible" });
    const held: string[] = [];
    for (let i = 0; i < 50; i++) {
      // Starts from the sample tab, so even steps go to the one-wall tab and odd ones to the
      // sample, and no click lands on the tab already open.
      await page.getByRole("tab", { name: i % 2 === 0 ? "One wall" : "Sample" }).click();
      held.push(await geometriesHeld(page));
    }
    // Compares like with like: steps 1 and 49 are both the sample, steps 0 and 48 both the single
    // wall. The two models may hold different amounts, but neither may grow.
    assert.equal(held[49], held[1], `GPU memory after 50 switches: ${held.join("; ")}`);
    assert.equal(held[48], held[0]);
    assert.equal(await annotation(page), "BUILDING MODEL / Alder House");
  });

  test("section and elevation of the two-level sample: cut moves, fit, datums, and back to the plan", async () => {
    const { page } = await openEditor();
    // Playwright dismisses native dialogs when nobody listens, which would answer a confirmation
    // with no. The listener has to be in place before the sample is opened.
    page.on("dialog", (dialog) => dialog.accept());
    await button(page, "Sample").click();
    await modelCanvas(page).waitFor({ state: "visible" });
    assert.equal(await button(page, "3D").getAttribute("aria-pressed"), "true");
    await shot(page, "views-3d-building-sample");

    await button(page, "Section").click();
    // Kept as the field's own text, so that putting it back later restores exactly the same cut.
    const cut = await page.getByLabel("Cut (mm)").inputValue();
    const section = await pictureOf(page, "projection");
    await shot(page, "views-section");
    await page.getByLabel("Cut (mm)").fill(String(Number(cut) + 1800));
    const moved = await pictureOf(page, "projection");
    assert.notEqual(moved, section, "the drawing follows the cut");
    await page.getByLabel("Cut (mm)").fill(cut);
    // The same cut gives the same picture, so the drawing depends on the cut and not on the way
    // there.
    assert.equal(await pictureOf(page, "projection"), section);

    await button(page, "Zoom in").click();
    // Proves that zooming changes the picture; otherwise the equality after the next press would
    // say nothing about fitting.
    assert.notEqual(await pictureOf(page, "projection"), section);
    await button(page, "Section").click();
    assert.equal(await pictureOf(page, "projection"), section, "pressing Section again re-fits");
    await page.keyboard.press("f");
    // The view is already fitted here, so the shortcut must leave it as it is.
    assert.equal(await pictureOf(page, "projection"), section);

    await properties(page).getByLabel("Level datums").uncheck();
    assert.notEqual(await pictureOf(page, "projection"), section, "hidden datums leave the drawing");
    // Switched on again so that the elevation starts with nothing hidden.
    await properties(page).getByLabel("Level datums").check();

    await button(page, "Elevation").click();
    await page.getByText("No solids in view.").waitFor({ state: "hidden" });
    await shot(page, "views-elevation");
    await properties(page).getByLabel("Architecture").uncheck();
    await properties(page).getByLabel("Slabs").uncheck();
    await properties(page).getByLabel("Roofs").uncheck();
    await properties(page).getByLabel("Stairs").uncheck();
    // With these four groups off, nothing solid is left to draw and the view says so instead of
    // staying blank.
    await page.getByText("No solids in view.").waitFor();
    await properties(page).getByLabel("Architecture").check();

    await button(page, "Plan").click();
    assert.equal(await annotation(page), "FLOOR PLAN / Ground floor");
    assert.equal(await button(page, "Grid").isVisible(), true);
    assert.equal(await projection(page).isVisible(), false);
    // A drawing tool is picked first, so that the following change of mode has something to reset
    // to Select.
    await button(page, "Wall").click();
    await button(page, "3D").click();
    assert.equal(await button(page, "Select").getAttribute("aria-pressed"), "true", "a mode change returns to Select");
    await button(page, "Line").click();
    assert.equal(await button(page, "Plan").getAttribute("aria-pressed"), "true", "a drawing tool returns to the plan");
  });

  test("without WebGL the 3D board says so and the other modes keep working", async () => {
    // The script runs before the page's own, so the editor never gets a WebGL context. Other kinds
    // such as "2d" still reach the real method, which the section drawing needs.
    const { page } = await openEditor({ initScript: NO_WEBGL });
    await button(page, "3D").click();
    await page.getByText(WEBGL_UNAVAILABLE).waitFor();
    await button(page, "Section").click();
    assert.equal(await page.getByText(WEBGL_UNAVAILABLE).isVisible(), false);
    assert.ok((await projectionPixels(page, "#4c6257")) > 0, "the section draws its cut lines");
    // The second visit has to show the message again, not an empty board left from the first
    // attempt.
    await button(page, "3D").click();
    await page.getByText(WEBGL_UNAVAILABLE).waitFor();
    // Fitting with no renderer behind the board has to pass quietly; the check for a toast at the
    // end covers this step too.
    await button(page, "Zoom to fit").click();
    await button(page, "Plan").click();
    assert.equal(await page.getByText(WEBGL_UNAVAILABLE).isVisible(), false);
    assert.equal(await page.getByRole("status").isVisible(), false, "no error toast on the way");
  });
});
