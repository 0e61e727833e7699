import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import type { Readable, Writable } from "node:stream";
import { type CdpConnection, connectCdp } from "./cdp-connection.ts";

/** The distribution's browser itself: its /usr/bin wrapper reads flags from /etc and would add its own. */
export const BROWSER_PATH = "/usr/lib/chromium/chromium";

export interface BrowserOptions {
  readonly userDataDir: string;
  /** Windows without a display: for tests and for checks that need no screen. */
  readonly headless: boolean;
}

export interface Browser {
  readonly cdp: CdpConnection;
  /** Asks the running browser for an application window on `address`. */
  spawnWindow(address: string): Promise<void>;
  /** Closes the pipe; the browser quits with it. Resolves when its process has gone. */
  close(): Promise<void>;
}

export function browserFlags({ userDataDir, headless }: BrowserOptions): string[] {
  return [
    `--user-data-dir=${userDataDir}`,
    // Nothing leaves the machine: no update, sync or safe-browsing traffic, and every name lookup meets a
    // dead proxy. The pages' own origins never resolve; the main process answers them.
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--disable-quic",
    "--no-first-run",
    "--no-default-browser-check",
    "--disable-default-apps",
    "--disable-extensions",
    "--proxy-server=http://127.0.0.1:9",
    "--proxy-bypass-list=<-loopback>",
    "--deny-permission-prompts",
    // The browser's own password store would otherwise open the user's keyring.
    "--password-store=basic",
    "--noerrdialogs",
    // A real window under a software display blocklists WebGL; the model view needs it.
    "--ignore-gpu-blocklist",
    ...(process.getuid?.() === 0 ? ["--no-sandbox", "--test-type"] : []),
    ...(headless ? ["--headless"] : ["--no-startup-window"]),
  ];
}

export async function launchBrowser(options: BrowserOptions): Promise<Browser> {
  const flags = browserFlags(options);
  const child = spawn(BROWSER_PATH, [...flags, "--remote-debugging-pipe"], {
    stdio: ["ignore", "ignore", "pipe", "pipe", "pipe"],
  });
  // The browser's own log would otherwise fill the pipe buffer and stall it.
  child.stderr?.resume();
  const exited = once(child, "exit");
  const cdp = connectCdp(child.stdio[3] as Writable, child.stdio[4] as Readable);
  await Promise.race([cdp.send("Browser.getVersion"), startFailure(child)]);
  return {
    cdp,
    async spawnWindow(address) {
      if (options.headless) {
        await cdp.send("Target.createTarget", { url: address, newWindow: true });
        return;
      }
      // The second start hands its window over to the running browser of the same profile and exits.
      // Windows the browser makes itself are tabbed ones, unfit for an application.
      // Its own flags travel with it, and the one that keeps the first start windowless would keep this one so.
      const windowFlags = flags.filter((flag) => flag !== "--no-startup-window");
      const second = spawn(BROWSER_PATH, [...windowFlags, `--app=${address}`], { stdio: "ignore" });
      await once(second, "exit");
    },
    async close() {
      if (child.exitCode === null && child.signalCode === null) {
        (child.stdio[3] as Writable).end();
        await exited;
      }
    },
  };
}

async function startFailure(child: ChildProcess): Promise<never> {
  const [code] = await once(child, "exit");
  throw new Error(`The browser ended at start with code ${code}`);
}
