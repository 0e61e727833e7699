/*
 * Drives the editor in a browser page and checks its frame: zoom, pan, repainting, undo, recovery
 * after a reload, saving, importing, and the layout of a narrow window. Each test opens its own
 * editor, acts through controls, mouse or keys, and compares the result with what the page shows
 * or has stored. Stored entities come from savedEntities, which reads the recovery copy in
 * localStorage, so those assertions cover the written document as well as the screen. Painting is
 * judged by pixel digests and colour counts. A plan mapping belongs to one view, so a test that
 * zooms takes a new one before it clicks again.
 */
import assert from "node:assert/strict";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, test } from "node:test";
import type { Page } from "playwright-core";
import { courtyardSample, createDocument, parseProjectFile } from "../../src/index.ts";
import { START_FILE_MODULE, startFileModule } from "../launch/launch-editor.ts";
import { RECOVERY_KEY } from "../recovery/recovery-store.ts";
import {
  boardPoint,
  openEditor,
  planPixels,
  toastText,
  useEditorBrowser,
  waitForPlan,
  zoomReadout,
} from "./page-fixture.ts";
import { planMapping } from "./plan-mapping.ts";
import { chooseTool, clickPlan, dragPlan, drawBox, freshPlan, ofKind, savedEntities } from "./tool-steps.ts";

useEditorBrowser();

/**
 * The exact match matters because a role lookup otherwise accepts part of a name: "Save" would
 * also find "Save As" wherever that button is shown.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const stateLine = (page: Page) => page.locator(".project-state");
/**
 * Finds the readout by its shape, a whole number or a dash for each axis, so the same locator
 * works before and after the pointer reaches the board.
 */
const coordinates = (page: Page) => page.getByText(/^X (-?\d+|—)\s+Y (-?\d+|—)$/);

/**
 * Stops short of the import dialog, so that a test can also pick a file the editor refuses. The
 * content is handed over from memory, and no file on disk is needed.
 */
async function openPicked(page: Page, name: string, text: string): Promise<void> {
  await page.getByLabel("Open file").setInputFiles({ name, mimeType: "application/json", buffer: Buffer.from(text) });
}

/** Every opened file enters through the import dialog, which opens it as a new workspace first. */
async function importPicked(page: Page, name: string, text: string): Promise<void> {
  await openPicked(page, name, text);
  await confirmImport(page);
}

/**
 * Kept apart from the picking because a file named at launch reaches the same dialog without one.
 * The button is looked up inside the dialog.
 */
async function confirmImport(page: Page): Promise<void> {
  await page.getByRole("dialog", { name: "Import drawing" }).getByRole("button", { name: "Import drawing" }).click();
}

/** A digest of the plan drawing's pixels, to compare two paintings. */
async function drawingPixels(page: Page): Promise<string> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>("canvas.plan-drawing");
    // With no canvas on the page the optional chain ends in an empty list, and the digest is "0:0"
    // instead of an exception.
    const data = canvas?.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
    let hash = 0;
    // Cutting to a signed 32-bit integer at every byte keeps the arithmetic exact for a canvas of
    // any size. Order counts: bytes 1, 2 give 1 * 31 + 2 = 33, while 2, 1 give 63.
    for (let i = 0; i < data.length; i++) hash = (hash * 31 + (data[i] as number)) | 0;
    // The length is part of the digest because leading zero bytes leave the hash at 0, so buffers
    // of different sizes could otherwise agree.
    return `${data.length}:${hash}`;
  });
}

/** A size change and back: the board keeps centre and scale and paints everything afresh. */
async function repaintWhole(page: Page): Promise<void> {
  const size = page.viewportSize() as { width: number; height: number };
  // An animation frame callback runs before its frame is painted; the timeout set inside it runs
  // as a later task, so the awaited promise covers work done in that frame.
  const waitForPaint = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
  // One pixel is enough to make the size differ. Waiting between the two changes keeps them from
  // falling into one frame, where the board might see no change at all.
  await page.setViewportSize({ ...size, height: size.height + 1 });
  await waitForPaint();
  await page.setViewportSize(size);
  await waitForPaint();
}

/**
 * Returns the message a failing call throws. Tests run the same parser here in Node and expect its
 * wording in the page, so the sentence is not written out twice.
 */
function sentenceOf(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    return (error as Error).message;
  }
  // Placed after the try block, so that a call which unexpectedly succeeds fails the test and is
  // not caught as if it were the expected error.
  throw new Error("expected a failure");
}

async function drawLine(page: Page): Promise<void> {
  // Pressing New plan through freshPlan also leaves a listener on the page that accepts browser
  // dialogs, and it stays in force for the rest of the test.
  const plan = await freshPlan(page);
  await chooseTool(page, "Line");
  await clickPlan(page, plan, [
    [1000, 1000],
    [4000, 1000],
  ]);
  // The Line tool gives way to Select after its second point. Waiting for the pressed Select
  // button means the line is finished before a caller reads the document.
  await button(page, "Select").and(page.locator("[aria-pressed=true]")).waitFor();
}

describe("editor shell in the browser", () => {
  test("starts on the courtyard sample with its plan painted and every frame region", async () => {
    const { page } = await openEditor();
    assert.equal(await page.title(), "Juniper House — Lumarke");
    assert.equal(await stateLine(page).textContent(), "Local project · Rev 0");
    assert.equal(await page.getByRole("combobox", { name: "Level" }).inputValue(), "ground");
    assert.equal(await page.locator(".board-label").textContent(), "Ground floor");
    assert.equal(await coordinates(page).textContent(), "X —   Y —");
    assert.equal(await zoomReadout(page), "100%");
    assert.equal(await button(page, "Undo").isDisabled(), true);
    assert.equal(await button(page, "Select").getAttribute("aria-pressed"), "true");
    // A role lookup leaves out hidden elements, and isVisible gives false at once when nothing
    // matches, so this line does not wait for the button.
    assert.equal(await button(page, "Save As").isVisible(), false, "desktop-only controls stay hidden");
    assert.equal(await button(page, "Wall").getAttribute("title"), "Wall (W)");
    assert.equal(await button(page, "Grid").getAttribute("title"), "Toggle the 100 mm grid");
    await button(page, "Sheets").click();
    await page.getByRole("dialog", { name: "Views and sheets" }).waitFor();
  });

  test("zoom buttons, wheel zoom at the pointer, pan and fit", async () => {
    const { page } = await openEditor();
    await button(page, "Zoom in").click();
    assert.equal(await zoomReadout(page), "125%");
    await button(page, "Zoom out").click();
    assert.equal(await zoomReadout(page), "100%");
    const point = await boardPoint(page, 0.3, 0.6);
    // Whole pixels let the pointer return to exactly the same spot later, which the comparison of
    // coordinates before and after the zoom depends on.
    const at = { x: Math.round(point.x), y: Math.round(point.y) };
    await page.mouse.move(at.x, at.y);
    const before = await coordinates(page).textContent();
    await page.mouse.wheel(0, -300);
    // The wheel call can return before the page has handled the event, so the test waits for the
    // readout to leave 100%.
    await page.waitForFunction(() => document.querySelector(".zoom-readout")?.textContent !== "100%");
    // The wheel travel of -300 is expected to count as -180: 0.0023 * 180 = 0.414, and exp(0.414)
    // is about 1.513, so the readout is 151%.
    assert.equal(await zoomReadout(page), `${Math.round(100 / Math.exp(0.0023 * -180))}%`);
    // Moving one pixel aside and back sends fresh pointer events, so the coordinates are worked
    // out again under the new scale.
    await page.mouse.move(at.x + 1, at.y);
    await page.mouse.move(at.x, at.y);
    assert.equal(await coordinates(page).textContent(), before, "the point under the pointer stays");
    await chooseTool(page, "Pan");
    await page.mouse.down();
    await page.mouse.move(at.x + 100, at.y, { steps: 3 });
    await page.mouse.up();
    assert.notEqual(await coordinates(page).textContent(), before);
    // Panning left the scale at 151%, so the return to 100% comes from this key.
    await page.keyboard.press("f");
    assert.equal(await zoomReadout(page), "100%");
  });

  test("a pan moves the painted plan and paints what it uncovers as a full repaint would", async () => {
    const { page } = await openEditor();
    await chooseTool(page, "Pan");
    const from = await boardPoint(page, 0.5, 0.5);
    await page.mouse.move(Math.round(from.x), Math.round(from.y));
    await page.mouse.down();
    await page.mouse.move(Math.round(from.x) + 173, Math.round(from.y) - 61, { steps: 4 });
    await page.mouse.up();
    // Taken before the full repaint, which replaces whatever the pan itself moved and painted. A
    // seam or a missed strip along the uncovered edges would make the two digests differ.
    const panned = await drawingPixels(page);
    await repaintWhole(page);
    assert.equal(await drawingPixels(page), panned);
  });

  test("a junction drag, its undo and its redo paint as a fresh painting of each document does", async () => {
    const { page } = await openEditor();
    await drawBox(page, await freshPlan(page));
    await chooseTool(page, "Room");
    await clickPlan(page, await planMapping(page), [[2500, 2500]]);
    // Zoomed out, so that each change covers a small part of the board and only that part is repainted.
    const zoomedOut = async () => {
      await button(page, "Zoom to fit").click();
      for (let i = 0; i < 3; i++) await button(page, "Zoom out").click();
    };
    await zoomedOut();
    const before = await drawingPixels(page);
    // The mapping is read again because zooming out changed where plan points lie on the page. The
    // corner passes through (5600, 4400) and is released at (5300, 4700).
    await dragPlan(page, await planMapping(page), [5000, 4000], [5600, 4400], [5300, 4700]);
    const dragged = await drawingPixels(page);
    // Without a visible change here, the undo and redo comparisons below would hold even if
    // neither did anything.
    assert.notEqual(dragged, before);
    await button(page, "Undo").click();
    assert.equal(await drawingPixels(page), before);
    await button(page, "Redo").click();
    assert.equal(await drawingPixels(page), dragged);
    await repaintWhole(page);
    assert.equal(await drawingPixels(page), dragged, "the parts repainted match a whole repaint");
    // The view is set the same way on both sides of the reload, so a difference between the
    // digests comes from the drawing and not from the camera.
    await zoomedOut();
    const fitted = await drawingPixels(page);
    await page.reload();
    await waitForPlan(page);
    await zoomedOut();
    assert.equal(await drawingPixels(page), fitted, "the reloaded document is planned and drawn afresh");
  });

  test("layer groups of the properties panel hide and show their graphics", async () => {
    const { page } = await openEditor();
    const walls = await planPixels(page, "#273c3b");
    // A solid count at the start gives the later zero its meaning; a wrong colour would give zero
    // in both states.
    assert.ok(walls > 1000, `${walls} wall pixels`);
    await page.getByRole("checkbox", { name: "Architecture" }).uncheck();
    assert.equal(await planPixels(page, "#273c3b"), 0);
    await page.getByRole("checkbox", { name: "Architecture" }).check();
    assert.equal(await planPixels(page, "#273c3b"), walls);
  });

  test("undo and redo by buttons and by Ctrl+Z and Ctrl+Shift+Z, with the state line", async () => {
    const { page } = await openEditor();
    await drawLine(page);
    assert.equal(ofKind(await savedEntities(page), "line").length, 1);
    // One drawn line makes revision 1, so creating the new plan does not count as a change.
    assert.match((await stateLine(page).textContent()) ?? "", /^Unsaved to file · Rev 1$/);
    await button(page, "Undo").click();
    assert.equal(ofKind(await savedEntities(page), "line").length, 0);
    // A single undo empties the history: New plan is not itself a step that can be undone.
    assert.equal(await button(page, "Undo").isDisabled(), true);
    await button(page, "Redo").click();
    assert.equal(ofKind(await savedEntities(page), "line").length, 1);
    await page.keyboard.press("Control+z");
    assert.equal(ofKind(await savedEntities(page), "line").length, 0);
    await page.keyboard.press("Control+Shift+z");
    assert.equal(ofKind(await savedEntities(page), "line").length, 1);
  });

  test("a reload comes back from the recovery copy with its undo history", async () => {
    const { page } = await openEditor();
    await drawLine(page);
    await page.reload();
    await waitForPlan(page);
    // The title tells the recovered plan from the courtyard sample, which is what the editor opens
    // when it has no usable recovery copy.
    assert.equal(await page.title(), "Untitled plan — Lumarke");
    assert.equal(ofKind(await savedEntities(page), "line").length, 1);
    assert.match((await stateLine(page).textContent()) ?? "", /^Unsaved to file/);
    assert.equal(await button(page, "Undo").isDisabled(), false);
  });

  test("saving downloads the workspace file, and the file opens again", async () => {
    const { page } = await openEditor();
    await drawLine(page);
    // The wait is set up before the click, because a download that began earlier would be missed.
    const [download] = await Promise.all([page.waitForEvent("download"), button(page, "Save").click()]);
    assert.equal(download.suggestedFilename(), "untitled-plan.korvelin");
    assert.equal(await toastText(page), "Workspace saved");
    assert.match((await stateLine(page).textContent()) ?? "", /^Local project/);
    const text = await readFile(await download.path(), "utf8");
    assert.equal(JSON.parse(text).format, "korvelin-workspace");
    // Opening the sample in between replaces the saved plan, so the title and the line found
    // afterwards must come from the imported file.
    await button(page, "Open sample").click();
    assert.equal(await page.title(), "Juniper House — Lumarke");
    await importPicked(page, "untitled-plan.korvelin", text);
    await page.waitForFunction(() => document.title === "Untitled plan — Lumarke");
    assert.equal(ofKind(await savedEntities(page), "line").length, 1);
    assert.match((await stateLine(page).textContent()) ?? "", /^Local project/);
  });

  test("a broken file keeps the workspace and shows its sentence", async () => {
    const { page } = await openEditor();
    // The later key wins in an object literal, so the sample keeps all its other content and only
    // its schema version becomes 9.
    const broken = JSON.stringify({ ...JSON.parse(JSON.stringify(courtyardSample())), schemaVersion: 9 });
    await openPicked(page, "broken.korvelin", broken);
    assert.equal(
      await toastText(page),
      sentenceOf(() => parseProjectFile(broken)),
    );
    assert.equal(await page.locator(".toast.error").count(), 1);
    assert.equal(await page.title(), "Juniper House — Lumarke");
    await openPicked(page, "broken.json", "{ not json");
    // The toast of the first file may still be showing, so this one is picked out by its own text.
    await page
      .locator(".toast")
      .filter({ hasText: sentenceOf(() => JSON.parse("{ not json")) })
      .waitFor();
    assert.equal(await page.title(), "Juniper House — Lumarke");
  });

  test("a document without levels shows No levels and the Floor plan label", async () => {
    const { page } = await openEditor();
    await importPicked(page, "empty.json", JSON.stringify(createDocument({ name: "No levels here" })));
    await page.waitForFunction(() => document.title === "No levels here — Lumarke");
    assert.equal(await page.getByRole("combobox", { name: "Level" }).locator("option").textContent(), "No levels");
    assert.equal(await page.locator(".board-label").textContent(), "Floor plan");
  });

  test("a corrupted recovery copy gives the recovery notice and opens the courtyard", async () => {
    // The record is valid JSON but holds no workspace, so the failure lies in its content and not
    // in its syntax.
    const { page } = await openEditor({ storage: { [RECOVERY_KEY]: JSON.stringify({ version: 3, dirty: false }) } });
    assert.equal(await toastText(page), "Browser recovery is unavailable. Save a project file to preserve your work.");
    assert.equal(await stateLine(page).textContent(), "Local project · Rev 0 · Recovery unavailable");
    assert.equal(await page.title(), "Juniper House — Lumarke");
    await drawLine(page);
    assert.equal(await stateLine(page).textContent(), "Unsaved to file · Rev 1", "the next write replaces the record");
  });

  test("names from a file are shown as text, never as markup", async () => {
    const { page } = await openEditor();
    let alerted = false;
    // Either alert in the name would raise a browser dialog. The listener notes it and dismisses
    // it, since an unanswered dialog would block the page.
    page.on("dialog", (dialog) => {
      alerted = true;
      return dialog.dismiss();
    });
    // Covers two ways for text to become markup: an image whose failed load runs a handler, and a
    // script element placed after characters that would end a quoted attribute.
    const name = `<img src=x onerror=alert(1)>"><script>alert(2)</script>`;
    // The project and its level share the name, so one import carries it to the project title,
    // board label, level list and tab.
    const doc = createDocument({
      name,
      entities: [{ id: "ground", kind: "level", name, elevation: 0 }],
    });
    await importPicked(page, "hostile.json", JSON.stringify(doc));
    await page.locator(".project-name").filter({ hasText: name }).waitFor();
    assert.equal(await page.locator(".board-label").textContent(), name);
    assert.equal(await page.getByRole("combobox", { name: "Level" }).locator("option").first().textContent(), name);
    assert.equal(await page.getByRole("tab").first().textContent(), name);
    assert.equal(await page.locator("body img, body script").count(), 0);
    assert.equal(alerted, false);
  });

  test("the launcher's file named on the command line opens under the content policy", async () => {
    const folder = await mkdtemp(join(tmpdir(), "lumarke-start-"));
    const path = join(folder, "named.json");
    await writeFile(
      path,
      JSON.stringify(
        createDocument({
          name: "Named on the command line",
          entities: [
            { id: "ground", kind: "level", name: "Ground", elevation: 0 },
            { id: "line-1", kind: "line", levelId: "ground", start: [0, 0], end: [3000, 0] },
          ],
        }),
      ),
    );
    // The module is built from the file's path, so the file has to be written first. The page
    // receives it as an extra module and is told by the query to open it.
    const extra = new Map([[START_FILE_MODULE, await startFileModule(path)]]);
    const { page } = await openEditor({ extra, query: "?open=start-file" });
    await confirmImport(page);
    await page.waitForFunction(() => document.title === "Named on the command line — Lumarke");
    await rm(folder, { recursive: true });
  });

  test("a narrow window hides undo, redo, the sample button and the annotation", async () => {
    const { page } = await openEditor({ width: 600, height: 800 });
    for (const name of ["Undo", "Redo", "Open sample"]) assert.equal(await button(page, name).isVisible(), false, name);
    assert.equal(await page.locator(".annotation").isVisible(), false);
    // Shows that the narrow layout drops chosen buttons and not the whole bar.
    assert.equal(await button(page, "New plan").isVisible(), true);
    const panel = page.getByRole("complementary", { name: "Properties" });
    assert.equal(await panel.isVisible(), false, "no form, no panel");
    const plan = await planMapping(page);
    // This plan point lies in the sample's living room, and clicking it selects the room, which
    // gives the panel a form to show.
    const livingRoom = plan.toPage(2000, -2000);
    await page.mouse.click(livingRoom.x, livingRoom.y);
    await panel.getByRole("heading", { name: "Living room" }).waitFor();
    const [board, floating] = await Promise.all([page.locator(".board").boundingBox(), panel.boundingBox()]);
    // Bounding boxes are null for elements that are not visible, hence the first two checks. The
    // panel must then start no higher than the board and end no further right.
    assert.ok(board && floating && floating.y >= board.y && floating.x + floating.width <= board.x + board.width);
  });
});
