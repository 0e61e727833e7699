import { resolve } from "node:path";
import type { Provider } from "../chat-service/index.ts";
import { createChromiumHost, type Refusal } from "../host/create-chromium-host.ts";
import type { DialogProvider } from "../host/dialogs/types.ts";
import type { PageWindow } from "../host/page-window.ts";
import { type DesktopApp, startDesktop } from "../main/start-desktop.ts";
import { createResponsesProvider } from "../responses-provider/index.ts";
import { memorySecretStore } from "./memory-secret-store.ts";

/** The application folder of this checkout, whose editor build the tests make first. */
export const APPLICATION_FOLDER = resolve(import.meta.dirname, "../..");

export interface TestDesktop {
  readonly app: DesktopApp;
  /** Every window the application opened, in order, with the host's test handles. */
  readonly windows: PageWindow[];
  /** Every notification sent to a page, as window index, name and value. */
  readonly notified: { readonly window: number; readonly name: string; readonly value: unknown }[];
  readonly refusals: Refusal[];
}

export interface TestStart {
  readonly args?: readonly string[];
  readonly cwd?: string;
  readonly env: NodeJS.ProcessEnv;
  readonly dialogs: DialogProvider;
  readonly headless?: boolean;
  readonly provider?: Provider;
  readonly applicationFolder?: string;
}

/** The whole desktop application on the real pages, with dialogs and keys of the test's choosing. */
export async function startTestDesktop(start: TestStart): Promise<TestDesktop> {
  const windows: PageWindow[] = [];
  const notified: TestDesktop["notified"] = [];
  const refusals: Refusal[] = [];
  const app = await startDesktop({
    args: start.args ?? [],
    cwd: start.cwd ?? process.cwd(),
    env: start.env,
    applicationFolder: start.applicationFolder ?? APPLICATION_FOLDER,
    dialogs: start.dialogs,
    storage: memorySecretStore(),
    provider: start.provider ?? createResponsesProvider({ host: "https://127.0.0.1:9" }),
    async createHost(setup) {
      const host = await createChromiumHost({
        ...setup,
        headless: start.headless ?? true,
        onRefused: (refusal) => refusals.push(refusal),
      });
      return {
        ...host,
        async openWindow(options) {
          const window = await host.openWindow(options);
          const index = windows.push(window) - 1;
          const notify = window.notify;
          window.notify = (name, value) => {
            notified.push({ window: index, name, value });
            notify(name, value);
          };
          return window;
        },
      };
    },
  });
  return { app, windows, notified, refusals };
}

/** Resolves once `check` holds, looking again every few milliseconds. */
export async function eventually(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let attempt = 0; attempt < 1000; attempt++) {
    if (await check()) return;
    await new Promise((done) => setTimeout(done, 10));
  }
  throw new Error(`Never came true: ${what}`);
}

/** Resolves once the editor page has announced itself ready, so that its bridge is answered. */
export function editorReady(editor: PageWindow): Promise<void> {
  return eventually(
    () => editor.evaluate(`lumarkeDesktop.invoke("providerStatus").then(() => true, () => false)`) as Promise<boolean>,
    "the editor page announced itself ready",
  );
}

/** A page expression clicking the button named `name` (its label or its caption). */
export const clickButton = (name: string) =>
  `[...document.querySelectorAll("button")].find((button) => (button.getAttribute("aria-label") ?? button.textContent.trim()) === ${JSON.stringify(name)}).click()`;
