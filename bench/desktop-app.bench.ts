/*
 * Starts the desktop application five times and times each start, then uses the last running
 * instance to time bridge calls and file transfers from inside the page. The large workspace is
 * written to disk before the first start, because the scripted open dialog answers with its path.
 * Samples from the page come back as plain arrays, are pooled in this process, and become one
 * spread per row, each held to a budget in milliseconds.
 */
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import fs from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { scriptedDialogs } from "../desktop/testing/scripted-dialogs.ts";
import { startTestDesktop } from "../desktop/testing/test-desktop.ts";
import { createWorkspace, serializeWorkspace } from "../src/index.ts";
import { gridBuilding } from "../src/test-support/grid-building.test-helper.ts";
import { type Row, spreadOf } from "./harness.ts";

const STARTS = 5;
const ROUND_TRIPS = 300;
const TRANSFERS = 5;
const WORKSPACE_BYTES = 10 * 1024 * 1024;

/** A workspace of one grid building just over 10 MB as written. */
function largeWorkspace(): string {
  // Adds one to the grid size until the text reaches 10 * 1024 * 1024 = 10,485,760 characters, so
  // the result passes the threshold by less than one grid step.
  for (let size = 70; ; size++) {
    const text = serializeWorkspace(createWorkspace(gridBuilding(size)));
    if (text.length >= WORKSPACE_BYTES) return text;
  }
}

/**
 * The desktop application on the real editor page (a real window when a display is set): start to the
 * editor window's first paint, bridge round trips, and a 10 MB workspace opened and saved in place through
 * the bridge, each timed in the page from the call to its answer. The bench runs from the checkout's folder.
 */
export async function desktopAppRows(): Promise<Row[]> {
  const applicationFolder = process.cwd();
  // The editor is built only when its page is absent; a build already there is measured as it
  // stands, so rebuild it after changing the editor.
  if (!existsSync(join(applicationFolder, "editor", "dist", "index.html"))) {
    spawnSync("npx", ["vite", "build", "--config", "editor/vite.config.ts", "--logLevel", "warn"], {
      stdio: "inherit",
    });
  }
  const headless = !process.env.DISPLAY;
  const folder = await fs.mkdtemp(join(tmpdir(), "lumarke-bench-"));
  const path = join(folder, "large.korvelin");
  await fs.writeFile(path, largeWorkspace());
  const starts: number[] = [];
  const trips: number[] = [];
  const opens: number[] = [];
  const saves: number[] = [];
  for (let run = 0; run < STARTS; run++) {
    // A new profile folder for each start keeps settings and caches of one run from speeding up
    // the next. It is made before the clock starts, so its cost is not counted.
    const profile = await fs.mkdtemp(join(tmpdir(), "lumarke-bench-"));
    const started = performance.now();
    // The open dialog is scripted with one answer per planned transfer, five copies of the same
    // path; raising the number of opens means raising both together, which the shared constant
    // does.
    const { app, windows } = await startTestDesktop({
      env: { XDG_CONFIG_HOME: profile },
      dialogs: scriptedDialogs({ openFile: Array(TRANSFERS).fill(path) }),
      headless,
      applicationFolder,
    });
    starts.push(performance.now() - started);
    const editor = windows[0];
    // Transfers and round trips need only one running instance, so the earlier starts contribute a
    // start time and nothing else.
    if (run === STARTS - 1 && editor !== undefined) {
      // The script is text evaluated in the page, so the counts are filled in here first. Its
      // opening loop repeats while the status call rejects, which keeps the wait for a ready
      // bridge out of the samples. Of 300 trips the first 50 are dropped as warm-up, leaving 250.
      const measured = (await editor.evaluate(`(async () => {
        const time = async (call) => { const start = performance.now(); const value = await call(); return [performance.now() - start, value]; };
        while (await lumarkeDesktop.invoke("providerStatus").then(() => false, () => true));
        const trips = [];
        for (let index = 0; index < ${ROUND_TRIPS}; index++) trips.push((await time(() => lumarkeDesktop.invoke("providerStatus")))[0]);
        const opens = [];
        const saves = [];
        for (let index = 0; index < ${TRANSFERS}; index++) {
          const [opened, file] = await time(() => lumarkeDesktop.invoke("openFile"));
          opens.push(opened);
          const text = new TextDecoder().decode(file.bytes);
          saves.push((await time(() => lumarkeDesktop.invoke("saveWorkspace", { token: file.token, filename: file.name, text })))[0]);
        }
        return { trips: trips.slice(50), opens, saves };
      })()`)) as { trips: number[]; opens: number[]; saves: number[] };
      trips.push(...measured.trips);
      opens.push(...measured.opens);
      saves.push(...measured.saves);
    }
    await app.end();
    await fs.rm(profile, { recursive: true, force: true });
  }
  await fs.rm(folder, { recursive: true, force: true });
  const where = headless ? "headless" : "real window";
  return [
    {
      name: `start to the editor window's first paint, ${where} (${STARTS} starts)`,
      ms: spreadOf(starts),
      against: { budgetMs: 1500 },
    },
    {
      name: `bridge round trip from the editor page, ${where} (${trips.length} calls)`,
      ms: spreadOf(trips),
      against: { budgetMs: 2 },
    },
    {
      name: `opening a 10 MB workspace through the bridge (${opens.length} opens)`,
      ms: spreadOf(opens),
      against: { budgetMs: 1000 },
    },
    {
      name: `saving the 10 MB workspace in place through its grant (${saves.length} saves)`,
      ms: spreadOf(saves),
      against: { budgetMs: 1000 },
    },
  ];
}
