/*
 * Measures the browser host alone, with test pages and a stub handler in place of the application.
 * Each of seven runs launches a host on a fresh profile, opens one window, samples the bridge from
 * inside the page and closes the host before its profile is deleted. Starts and trips are pooled
 * over the runs into two budgeted rows.
 */
import fs from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { createChromiumHost } from "../desktop/host/index.ts";
import { scriptedDialogs } from "../desktop/testing/scripted-dialogs.ts";
import { EDITOR_PAGE, testPages } from "../desktop/testing/test-pages.ts";
import { type Row, spreadOf } from "./harness.ts";

const STARTS = 7;
const ROUND_TRIPS = 300;

/**
 * Starts of the browser host to a small page's first paint, with a real window when a display is set, and
 * bridge round trips measured in the page from the call to its answer.
 */
export async function desktopRows(): Promise<Row[]> {
  const headless = !process.env.DISPLAY;
  const starts: number[] = [];
  const trips: number[] = [];
  for (let run = 0; run < STARTS; run++) {
    const userDataDir = await fs.mkdtemp(join(tmpdir(), "lumarke-bench-"));
    const started = performance.now();
    const host = await createChromiumHost({ userDataDir, headless, files: testPages(), dialogs: scriptedDialogs() });
    const window = await host.openWindow({
      address: EDITOR_PAGE,
      width: 1450,
      height: 940,
      minWidth: 790,
      minHeight: 610,
      // The handler answers at once with a constant, so a round trip costs the bridge itself and
      // no provider work.
      handle: async () => ({ value: { configured: false, model: "gpt-6.2-sol" } }),
    });
    starts.push(performance.now() - started);
    // Calls run one after another, each awaited before the next starts. Dropping the first 50 of
    // 300 leaves 250 per run, 1,750 over the seven.
    const measured = (await window.evaluate(`(async () => {
      const times = [];
      for (let index = 0; index < ${ROUND_TRIPS}; index++) {
        const start = performance.now();
        await lumarkeDesktop.invoke("providerStatus");
        times.push(performance.now() - start);
      }
      return times.slice(50);
    })()`)) as number[];
    trips.push(...measured);
    await host.close();
    await fs.rm(userDataDir, { recursive: true, force: true });
  }
  const where = headless ? "headless" : "real window";
  return [
    {
      name: `host start to a page's first paint, ${where} (${STARTS} starts)`,
      ms: spreadOf(starts),
      against: { budgetMs: 1500 },
    },
    {
      name: `bridge round trip from the page, ${where} (${trips.length} calls)`,
      ms: spreadOf(trips),
      against: { budgetMs: 2 },
    },
  ];
}
