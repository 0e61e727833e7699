// The compare dialog on the grid building at N = 50 with one junction moved: how soon the overlay
// shows after "Compare tabs" and the longest main-thread task meanwhile, the first comparison of a
// freshly opened workspace (no drawing kept yet) and the ones after it.
import type { Browser, Page } from "playwright-core";
import {
  createWorkspace,
  createWorkspaceSession,
  type Entity,
  makeTransaction,
  moveOperations,
  serializeWorkspace,
} from "../../src/index.ts";
import { gridBuilding } from "../../src/test-support/grid-building.test-helper.ts";
import type { Measured } from "./bench-report.ts";

const N = 50;
const PAGES = 3;
const AGAIN = 3;

/** The grid and its duplicate with the middle junction moved 300 mm, the duplicate active. */
function movedJunctionWorkspace(): string {
  const session = createWorkspaceSession(createWorkspace(gridBuilding(N), { tabName: "Grid" }));
  session.duplicateTab();
  const doc = session.activeTab.doc;
  const junction = doc.entities.find((entity) => entity.id === `j-${N / 2}-${N / 2}`) as Entity;
  session.commit(makeTransaction(doc, moveOperations(doc, junction, [300, 0])));
  return serializeWorkspace(session.workspace);
}

async function openWorkspace(browser: Browser, url: string, text: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
  await page.goto(url);
  await page.getByLabel("Open file").setInputFiles({ name: "grid.korvelin", mimeType: "", buffer: Buffer.from(text) });
  await page.getByRole("dialog", { name: "Import drawing" }).getByRole("button", { name: "Import drawing" }).click();
  await page.waitForFunction(() => document.title.startsWith("Grid "));
  await page.evaluate(() => {
    const tasks: { start: number; duration: number }[] = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: "longtask" });
    (window as unknown as { longTasks: typeof tasks }).longTasks = tasks;
  });
  return page;
}

/** One comparison: milliseconds from the click to the drawn overlay, and the longest task in between. */
async function compareOnce(page: Page): Promise<{ shown: number; longest: number }> {
  const start = await page.evaluate(() => {
    const at = performance.now();
    document.querySelector<HTMLButtonElement>('button[title="Compare tabs"]')?.click();
    return at;
  });
  const shownAt = (await (
    await page.waitForFunction(
      () => {
        const dialog = document.querySelector("dialog.compare-dialog");
        const drawn = dialog?.querySelector('svg g[data-role="after"] path') !== null;
        return dialog !== null && !dialog.hasAttribute("aria-busy") && drawn ? performance.now() : undefined;
      },
      undefined,
      { polling: "raf", timeout: 60_000 },
    )
  ).jsonValue()) as number;
  // A task still running when the overlay showed has not been reported yet.
  await page.waitForTimeout(200);
  const longest = await page.evaluate(
    ([from, to]) =>
      Math.max(
        0,
        ...(window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks
          .filter((task) => task.start + task.duration >= from && task.start <= to)
          .map((task) => task.duration),
      ),
    [start, shownAt] as const,
  );
  await page.keyboard.press("Escape");
  await page.locator("dialog.compare-dialog").waitFor({ state: "hidden" });
  return { shown: shownAt - start, longest };
}

export async function compareCases(browser: Browser, url: string): Promise<Measured[]> {
  const text = movedJunctionWorkspace();
  const first = { shown: [] as number[], longest: [] as number[] };
  const again = { shown: [] as number[], longest: [] as number[] };
  for (let i = 0; i < PAGES; i++) {
    const page = await openWorkspace(browser, url, text);
    for (let run = 0; run <= AGAIN; run++) {
      const { shown, longest } = await compareOnce(page);
      const into = run === 0 ? first : again;
      into.shown.push(shown);
      into.longest.push(longest);
    }
    await page.close();
  }
  return [
    { name: `compare overlay shown, N = ${N}, first comparison`, times: first.shown, budget: 3000 },
    { name: `compare longest task, N = ${N}, first comparison`, times: first.longest, budget: 100 },
    { name: `compare overlay shown, N = ${N}, again`, times: again.shown, budget: 3000 },
    { name: `compare longest task, N = ${N}, again`, times: again.longest, budget: 100 },
  ];
}
