// The editor page in headless Chromium: frame costs on the grid building as ratios to their budgets,
// page start and the size of the initial script. Run by `npm run bench:editor`.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page } from "playwright-core";
import { serializeDocument } from "../../src/index.ts";
import { gridBuilding } from "../../src/test-support/grid-building.test-helper.ts";
import { CHROMIUM, CHROMIUM_ARGS } from "../e2e/page-fixture.ts";
import { planMapping } from "../e2e/plan-mapping.ts";
import { buildIfNeeded, DIST_FOLDER } from "../launch/build-if-needed.ts";
import { serveEditor } from "../launch/static-server.ts";
import { type Measured, report } from "./bench-report.ts";
import { compareCases } from "./compare-bench.ts";
import { viewCases } from "./views-bench.ts";

const FRAMES = 60;

/**
 * Main-thread time of each event of a type, from the window's capture phase to the pixels of its
 * repaint. A canvas only records drawing calls; the browser rasterises them later, when it commits
 * the frame, and without a GPU it does so on the main thread before the frame can show. Reading one
 * pixel of each canvas forces that rasterisation through within the event, so the time is the whole
 * cost of the new picture and not only the cost of recording it.
 */
async function recordEvents(page: Page, type: string): Promise<void> {
  await page.evaluate((eventType) => {
    const times: number[] = [];
    let start = 0;
    window.addEventListener(eventType, () => (start = performance.now()), { capture: true });
    window.addEventListener(eventType, () =>
      queueMicrotask(() => {
        for (const canvas of document.querySelectorAll("canvas")) canvas.getContext("2d")?.getImageData(0, 0, 1, 1);
        times.push(performance.now() - start);
      }),
    );
    (window as unknown as Record<string, number[]>)[`times:${eventType}`] = times;
  }, type);
}

async function takeTimes(page: Page, type: string): Promise<number[]> {
  return page.evaluate((eventType) => {
    const times = (window as unknown as Record<string, number[]>)[`times:${eventType}`] ?? [];
    return times.splice(0, times.length);
  }, type);
}

async function openGrid(browser: Browser, url: string, n: number): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
  await page.goto(url);
  await page.getByLabel("Open file").setInputFiles({
    name: `grid-${n}.json`,
    mimeType: "application/json",
    buffer: Buffer.from(serializeDocument(gridBuilding(n))),
  });
  await page.getByRole("dialog", { name: "Import drawing" }).getByRole("button", { name: "Import drawing" }).click();
  await page.waitForFunction((name) => document.querySelector(".project-name")?.textContent !== name, "Juniper House");
  for (const type of ["pointermove", "pointerdown", "wheel"]) await recordEvents(page, type);
  return page;
}

async function frameCases(browser: Browser, url: string, n: number): Promise<Measured[]> {
  const page = await openGrid(browser, url, n);
  let plan = await planMapping(page);
  const middle = (n / 2) * 4000;
  const row = (n / 2) * 3000;
  let junction = plan.toPage(middle, row);
  const results: Measured[] = [];

  const onWall = plan.toPage(middle + 1000, row);
  await takeTimes(page, "pointermove");
  for (let i = 0; i < FRAMES; i++) await page.mouse.move(onWall.x, onWall.y + (i % 2 === 0 ? 0 : 40));
  if (n === 20)
    results.push({ name: `hover repaint, N = ${n}`, times: await takeTimes(page, "pointermove"), budget: 4 });

  if (n === 20) {
    const a = plan.toPage(middle + 1000, row);
    const b = plan.toPage(middle, row + 1000);
    await takeTimes(page, "pointerdown");
    for (let i = 0; i < FRAMES; i++) {
      const at = i % 2 === 0 ? a : b;
      await page.mouse.click(at.x, at.y);
    }
    results.push({ name: `selection repaint, N = ${n}`, times: await takeTimes(page, "pointerdown"), budget: 4 });
  }

  await page.mouse.move(junction.x, junction.y);
  await takeTimes(page, "wheel");
  for (let i = 0; i < FRAMES; i++) await page.mouse.wheel(0, i % 2 === 0 ? -60 : 60);
  results.push({
    name: `wheel zoom repaint, N = ${n}`,
    times: await takeTimes(page, "wheel"),
    budget: n === 20 ? 8 : 25,
  });

  await page.getByRole("button", { name: "Pan", exact: true }).click();
  await page.mouse.move(junction.x, junction.y);
  await page.mouse.down();
  await takeTimes(page, "pointermove");
  for (let i = 0; i < FRAMES; i++) await page.mouse.move(junction.x + (i % 20) * 4, junction.y + (i % 20) * 2);
  await page.mouse.up();
  results.push({
    name: `pan repaint, N = ${n}`,
    times: await takeTimes(page, "pointermove"),
    budget: n === 20 ? 8 : 25,
  });

  // Zoomed in on one junction, so that its handle is what the press takes; the whole level is still drawn.
  await page.getByRole("button", { name: "Select", exact: true }).click();
  await page.getByRole("button", { name: "Zoom to fit" }).click();
  await page.mouse.move(junction.x, junction.y);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -180);
  plan = await planMapping(page);
  junction = plan.toPage(middle, row);
  const nearJunction = plan.toPage(middle + 1000, row);
  await page.mouse.move(nearJunction.x, nearJunction.y);
  await page.mouse.move(junction.x, junction.y, { steps: 4 });
  await page.mouse.down();
  await page.mouse.move(junction.x + 10, junction.y + 10);
  await takeTimes(page, "pointermove");
  // Every step is over 100 mm, so that the snapped displacement, and with it the preview, changes each frame.
  for (let i = 0; i < FRAMES; i++)
    await page.mouse.move(junction.x + 10 + (i % 5) * 25, junction.y + 10 + (i % 2) * 25);
  await page.mouse.move(junction.x + 25, junction.y + 25);
  results.push({
    name: `junction drag frame, N = ${n}`,
    times: await takeTimes(page, "pointermove"),
    budget: n === 20 ? 8 : 25,
  });
  await page.mouse.up();
  if (await page.getByRole("button", { name: "Undo" }).isDisabled())
    throw new Error("The junction drag committed nothing");
  await page.close();
  return results;
}

/** From navigation start to the first animation frame that shows the courtyard plan painted. */
async function pageStart(browser: Browser, url: string): Promise<Measured> {
  const times: number[] = [];
  for (let i = 0; i < 12; i++) {
    const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: "commit" });
    const painted = await page.waitForFunction(
      () => {
        const canvas = document.querySelector<HTMLCanvasElement>("canvas.plan-drawing");
        const data = canvas?.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data;
        if (data === undefined) return undefined;
        for (let j = 3; j < data.length; j += 4 * 97) if ((data[j] as number) > 0) return performance.now();
        return undefined;
      },
      undefined,
      { polling: "raf" },
    );
    times.push((await painted.jsonValue()) as number);
    await context.close();
  }
  return { name: "page start to the courtyard plan painted", times, budget: 1000 };
}

async function initialScriptKilobytes(): Promise<number> {
  const html = await readFile(join(DIST_FOLDER, "index.html"), "utf8");
  const scripts = [...html.matchAll(/<script[^>]*src="\.\/([^"]+)"/g)].map((match) => match[1] as string);
  let total = 0;
  for (const script of scripts) total += gzipSync(await readFile(join(DIST_FOLDER, script))).length;
  return total / 1024;
}

await buildIfNeeded();
const { server, url } = await serveEditor(DIST_FOLDER, 0);
const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true, args: CHROMIUM_ARGS });
try {
  const measured = [
    ...(await frameCases(browser, url, 20)),
    ...(await frameCases(browser, url, 50)),
    ...(await compareCases(browser, url)),
    await pageStart(browser, url),
    ...(await viewCases(browser, url)),
  ];
  process.exitCode = report(measured, {
    name: "initial script, gzipped",
    kilobytes: await initialScriptKilobytes(),
    budget: 300,
  });
} finally {
  await browser.close();
  server.close();
}
