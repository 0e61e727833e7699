import fs from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { createChromiumHost } from "../desktop/host/index.ts";
import { scriptedDialogs } from "../desktop/testing/scripted-dialogs.ts";
import { EDITOR_PAGE, testPages } from "../desktop/testing/test-pages.ts";
import type { Row } from "./harness.ts";

const STARTS = 7;
const ROUND_TRIPS = 300;

const spread = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] as number;
  return { median: at(0.5), text: `p10 ${at(0.1).toFixed(2)}, p90 ${at(0.9).toFixed(2)} ms` };
};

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
      handle: async () => ({ value: { configured: false, model: "gpt-6.2-sol" } }),
    });
    starts.push(performance.now() - started);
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
  const start = spread(starts);
  const trip = spread(trips);
  const where = headless ? "headless" : "real window";
  return [
    {
      name: `host start to a page's first paint, ${where} (${STARTS} starts; ${start.text})`,
      ms: start.median,
      against: { budgetMs: 1500 },
    },
    {
      name: `bridge round trip from the page, ${where} (${trips.length} calls; ${trip.text})`,
      ms: trip.median,
      against: { budgetMs: 2 },
    },
  ];
}
