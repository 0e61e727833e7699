// The 3D, section and elevation views in headless Chromium: the first 3D frame with its chunk load,
// orbit frames and section cut repaints on the grid building. Registered in run-editor-bench.ts.
import type { Browser, Page } from "playwright-core";
import type { Document } from "../../src/index.ts";
import { serializeDocument, siteSample } from "../../src/index.ts";
import { gridBuilding } from "../../src/test-support/grid-building.test-helper.ts";
import type { Measured } from "./bench-report.ts";

const FRAMES = 60;
const FIRST_FRAMES = 8;

/**
 * Loads `doc` through the page's own import dialog, passing the file as an in-memory buffer. It
 * returns only once the page shows `doc.name`, so callers start with the new drawing in place.
 */
async function openDocument(page: Page, url: string, doc: Document): Promise<void> {
  await page.goto(url);
  await page.getByLabel("Open file").setInputFiles({
    name: `${doc.id}.json`,
    mimeType: "application/json",
    buffer: Buffer.from(serializeDocument(doc)),
  });
  await page.getByRole("dialog", { name: "Import drawing" }).getByRole("button", { name: "Import drawing" }).click();
  await page.waitForFunction((name) => document.querySelector(".project-name")?.textContent === name, doc.name);
}

/**
 * Main-thread time of each event of a type up to finished pixels: the views render at the end of the
 * event's task, and reading one pixel back waits until the renderer (WebGL or canvas) has drawn them.
 */
async function recordFrames(page: Page, type: string): Promise<void> {
  await page.evaluate((eventType) => {
    const times: number[] = [];
    let start = 0;
    // The capture listener on the window runs before handlers deeper in the page and the bubbling
    // one below runs after them, so the span takes in their work.
    window.addEventListener(eventType, () => (start = performance.now()), { capture: true });
    window.addEventListener(eventType, () =>
      queueMicrotask(() =>
        queueMicrotask(() => {
          // The second microtask goes behind work already queued when the first one ran, so
          // rendering that waits there is finished before the readback and counts in the time.
          for (const canvas of document.querySelectorAll("canvas")) {
            if (canvas.classList.contains("model-canvas")) {
              // A canvas keeps the kind of context it was first given and returns null for another
              // kind, so the model canvas is read through WebGL and the others through 2D.
              const gl = canvas.getContext("webgl2");
              gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
            } else canvas.getContext("2d")?.getImageData(0, 0, 1, 1);
          }
          times.push(performance.now() - start);
        }),
      ),
    );
    // The array is shared with `takeFrames` through the window, under a key for each event type.
    (window as unknown as Record<string, number[]>)[`frames:${eventType}`] = times;
  }, type);
}

/**
 * Returns the samples gathered since the last call and empties the array in place. The listener
 * keeps pushing to that same array, so putting a new one on the window would cut it off. Calling
 * this and ignoring the result discards warm-up samples.
 */
async function takeFrames(page: Page, type: string): Promise<number[]> {
  return page.evaluate((eventType) => {
    const times = (window as unknown as Record<string, number[]>)[`frames:${eventType}`] ?? [];
    return times.splice(0, times.length);
  }, type);
}

async function showModel(page: Page): Promise<void> {
  await page.getByRole("button", { name: "3D", exact: true }).click();
  await page.getByRole("img", { name: "Orbit building model" }).waitFor({ state: "visible" });
}

/** From the press of "3D" on a fresh page (renderer not loaded yet) to the animation frame that shows the model. */
async function firstModelFrame(browser: Browser, url: string): Promise<Measured> {
  const times: number[] = [];
  // A new context for each round starts with an empty cache, so the renderer chunk is loaded again
  // every time.
  for (let i = 0; i < FIRST_FRAMES; i++) {
    const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    await openDocument(page, url, siteSample());
    // The press is stamped inside the page, on the same clock as the end time, which keeps the
    // driver's round trip out of the result. The listener fires once, so it must be added after
    // the import, whose own click would otherwise use it up.
    await page.evaluate(() =>
      window.addEventListener("click", () => ((window as unknown as { pressed: number }).pressed = performance.now()), {
        capture: true,
        once: true,
      }),
    );
    await page.getByRole("button", { name: "3D", exact: true }).click();
    const shown = await page.waitForFunction(
      () => {
        const canvas = document.querySelector(".model-surface.ready canvas");
        // Returning undefined keeps the poll going; it runs once per animation frame until the
        // canvas is both ready and visible.
        if (canvas === null || getComputedStyle(canvas).visibility !== "visible") return undefined;
        return performance.now() - (window as unknown as { pressed: number }).pressed;
      },
      undefined,
      { polling: "raf" },
    );
    times.push((await shown.jsonValue()) as number);
    await context.close();
  }
  return { name: "3D first frame after choosing 3D on the site sample, chunk load included", times, budget: 1500 };
}

/**
 * Times pointer moves during one held drag over the model. The press and the first 10 px move
 * happen before the samples are cleared, so the cost of starting the drag is left out. The x
 * offset repeats every 20 steps and the y offset every 7, so no position recurs within the 60
 * frames.
 */
async function orbitFrames(browser: Browser, url: string, n: number): Promise<Measured> {
  const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
  await openDocument(page, url, gridBuilding(n));
  await showModel(page);
  await recordFrames(page, "pointermove");
  const box = await page.getByRole("img", { name: "Orbit building model" }).boundingBox();
  if (box === null) throw new Error("The 3D view is not shown");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 10, y);
  await takeFrames(page, "pointermove");
  for (let i = 0; i < FRAMES; i++) await page.mouse.move(x + 10 + (i % 20) * 6, y + (i % 7) * 3);
  const times = await takeFrames(page, "pointermove");
  await page.mouse.up();
  await page.close();
  return { name: `orbit frame, N = ${n}`, times, budget: n === 20 ? 16 : 33 };
}

async function sectionCutFrames(browser: Browser, url: string, n: number): Promise<Measured> {
  const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
  await openDocument(page, url, gridBuilding(n));
  await page.getByRole("button", { name: "Section", exact: true }).click();
  await recordFrames(page, "input");
  const cut = page.getByLabel("Cut (mm)");
  // This fill puts the cut at 1500 and its sample is dropped. The loop starts at 4500, because (0
  // + 1) % 20 is 1, so its first input already changes the value; at i = 19 it is back at 1500.
  await cut.fill("1500");
  await takeFrames(page, "input");
  // Each position cuts another row of rooms, so that every input draws a new section.
  for (let i = 0; i < FRAMES; i++) await cut.fill(String(1500 + ((i + 1) % n) * 3000));
  const times = await takeFrames(page, "input");
  await page.close();
  return { name: `section cut change repaint, N = ${n}`, times, budget: 50 };
}

/**
 * The cases are awaited one after another, each closing its page or contexts before the next
 * begins, so they don't compete for the processor.
 */
export async function viewCases(browser: Browser, url: string): Promise<Measured[]> {
  return [
    await firstModelFrame(browser, url),
    await orbitFrames(browser, url, 20),
    await orbitFrames(browser, url, 50),
    await sectionCutFrames(browser, url, 20),
  ];
}
