import type { Server } from "node:http";
import { after, before } from "node:test";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { buildIfNeeded, DIST_FOLDER } from "../launch/build-if-needed.ts";
import { serveEditor } from "../launch/static-server.ts";

/** Debian's Chromium; the tests never download a browser. */
export const CHROMIUM = "/usr/bin/chromium";
/**
 * Headless WebGL for the 3D view: without a GPU, Chromium falls back to its SwiftShader software
 * renderer only when allowed to. Forcing SwiftShader for everything (`--use-angle=swiftshader`)
 * would move the 2D canvases onto it too and change how the plan's pixels come out.
 */
export const CHROMIUM_ARGS = ["--no-sandbox", "--enable-unsafe-swiftshader"];

export interface EditorPage {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly url: string;
}

export interface PageOptions {
  readonly width?: number;
  readonly height?: number;
  readonly deviceScaleFactor?: number;
  /** Local storage entries put in place before the page first loads. */
  readonly storage?: Readonly<Record<string, string>>;
  /** Extra modules the server offers beside the page (path → module text). */
  readonly extra?: ReadonlyMap<string, string>;
  /** Appended to the page address, such as a query. */
  readonly query?: string;
  /** A script run in the page before its own, such as a stand-in for the desktop channel. */
  readonly initScript?: string;
}

let browser: Browser | undefined;
let server: Server | undefined;
let baseUrl = "";
const extraModules = new Map<string, string>();

/**
 * Call once per test file: builds the page if needed, serves it on a loopback port with the
 * desktop content policy and starts one headless Chromium for the file's tests.
 */
export function useEditorBrowser(): void {
  before(async () => {
    await buildIfNeeded();
    const served = await serveEditor(DIST_FOLDER, 0, extraModules);
    server = served.server;
    baseUrl = served.url;
    browser = await chromium.launch({ executablePath: CHROMIUM, headless: true, args: CHROMIUM_ARGS });
  });
  after(async () => {
    await browser?.close();
    await new Promise((resolve) => server?.close(resolve));
  });
}

/** A fresh browser context (its own local storage) with the editor loaded and its plan painted. */
export async function openEditor(options: PageOptions = {}): Promise<EditorPage> {
  if (browser === undefined) throw new Error("useEditorBrowser() must run first");
  extraModules.clear();
  for (const [path, text] of options.extra ?? []) extraModules.set(path, text);
  const context = await browser.newContext({
    viewport: { width: options.width ?? 1400, height: options.height ?? 900 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    acceptDownloads: true,
  });
  if (options.storage !== undefined) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem("seeded") !== null) return;
      sessionStorage.setItem("seeded", "1");
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.storage);
  }
  if (options.initScript !== undefined) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await page.goto(baseUrl + (options.query ?? ""));
  await waitForPlan(page);
  await recordToasts(page);
  if (errors.length > 0) throw new Error(`The page reported errors: ${errors.join("; ")}`);
  return { page, context, url: baseUrl };
}

/** Waits until the plan canvas holds painted pixels. */
export async function waitForPlan(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const canvas = document.querySelector<HTMLCanvasElement>("canvas.plan-drawing");
    if (canvas === null || canvas.width === 0) return false;
    const ctx = canvas.getContext("2d");
    const data = ctx?.getImageData(0, 0, canvas.width, canvas.height).data;
    if (data === undefined) return false;
    for (let i = 3; i < data.length; i += 4 * 97) if ((data[i] as number) > 0) return true;
    return false;
  });
}

/**
 * Records every message the toast shows, the one on screen included. A toast hides itself after 2.6 s,
 * which a loaded machine can spend between a click and the next look at the page, so tests read the
 * record instead of the screen.
 */
async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const toast = document.querySelector(".toast") as HTMLElement;
    const shown: string[] = toast.textContent === "" ? [] : [toast.textContent ?? ""];
    new MutationObserver(() => {
      if (toast.textContent !== "") shown.push(toast.textContent ?? "");
    }).observe(toast, { childList: true, characterData: true, subtree: true });
    Object.assign(window, { shownToasts: shown });
  });
}

/** The messages the toast showed since the last call. */
export async function takeToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts.splice(0));
}

/** The last message the toast showed since the last look, once there is one. */
export async function toastText(page: Page): Promise<string> {
  await page.waitForFunction(() => (window as unknown as { shownToasts: string[] }).shownToasts.length > 0);
  return (await takeToasts(page)).at(-1) as string;
}

/** The plan camera's zoom readout. */
export async function zoomReadout(page: Page): Promise<string> {
  return (await page.getByLabel("Zoom", { exact: true }).textContent()) ?? "";
}

/** A board point in page coordinates, from fractions of the board's width and height. */
export async function boardPoint(page: Page, fx: number, fy: number): Promise<{ x: number; y: number }> {
  const box = await page.getByRole("img", { name: "Plan drawing" }).boundingBox();
  if (box === null) throw new Error("The plan board is not shown");
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

/** How many pixels of the plan drawing have exactly this colour ("#rrggbb"). */
export async function planPixels(page: Page, color: string): Promise<number> {
  return canvasPixels(page, "canvas.plan-drawing", color);
}

/** How many pixels of the 2D canvas matched by `selector` have exactly this colour ("#rrggbb"). */
export async function canvasPixels(page: Page, selector: string, color: string): Promise<number> {
  return page.evaluate(
    ([query, hex]) => {
      const canvas = document.querySelector<HTMLCanvasElement>(query);
      const data = canvas?.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
      const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
      let count = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i] === r && data[i + 1] === g && data[i + 2] === b) count++;
      return count;
    },
    [selector, color] as const,
  );
}
