import type { Protocol } from "devtools-protocol";
import { type Deferred, deferred } from "./deferred.ts";
import { launchBrowser } from "./launch-browser.ts";
import { isPageUrl } from "./page-address.ts";
import { attachPageWindow, type PageWindow } from "./page-window.ts";
import { servePageFile } from "./serve-page-file.ts";
import type { Host, HostSetup, WindowOptions } from "./types.ts";

export interface ChromiumHostOptions extends HostSetup {
  readonly headless: boolean;
  /** Told of every navigation, request, window and download the rules refused. */
  readonly onRefused?: (refusal: Refusal) => void;
}

export interface Refusal {
  readonly kind: "navigation" | "request" | "window" | "download";
  readonly url: string;
}

export interface ChromiumHost extends Host {
  openWindow(options: WindowOptions): Promise<PageWindow>;
  /** Resolves when the browser has gone, however it ended. */
  readonly ended: Promise<void>;
}

interface Attached {
  readonly target: Protocol.Target.TargetInfo;
  readonly sessionId: string;
}

/** The host on the system's Chromium, driven over its debugging pipe. */
export async function createChromiumHost(options: ChromiumHostOptions): Promise<ChromiumHost> {
  const browser = await launchBrowser(options);
  const { cdp } = browser;
  const windows = new Map<string, PageWindow>();
  /** Each modal window and the window it holds. */
  const parents = new Map<PageWindow, PageWindow>();
  // A target's first requests wait here until its window's rules are in place, or until it was refused.
  const settled = new Map<string, Deferred<PageWindow | undefined>>();
  const settling = (targetId: string) => {
    const entry = settled.get(targetId) ?? deferred<PageWindow | undefined>();
    settled.set(targetId, entry);
    return entry;
  };
  let claim: { readonly address: string; readonly resolve: (attached: Attached) => void } | undefined;
  let opening: Promise<unknown> = Promise.resolve();

  cdp.on("Target.attachedToTarget", ({ sessionId, targetInfo }, from) => {
    if (from !== undefined) return;
    // Only the page asked for, at its address: developer tools or a pop-up appearing meanwhile are not it.
    const asked = claim !== undefined && targetInfo.url === claim.address && targetInfo.openerId === undefined;
    if (targetInfo.type === "page" && claim !== undefined && asked) {
      claim.resolve({ target: targetInfo, sessionId });
      claim = undefined;
      return;
    }
    // Pop-ups, developer tools, workers and anything else: resumed first, as a paused target cannot close.
    options.onRefused?.({ kind: "window", url: targetInfo.url });
    settling(targetInfo.targetId).resolve(undefined);
    void cdp.send("Runtime.runIfWaitingForDebugger", undefined, sessionId).catch(() => undefined);
    void cdp.send("Target.closeTarget", { targetId: targetInfo.targetId }).catch(() => undefined);
  });
  // A closed page's session ends with it; the browser reports that without target discovery.
  cdp.on("Target.detachedFromTarget", ({ sessionId }, from) => {
    const window =
      from === undefined ? [...windows.values()].find((entry) => entry.sessionId === sessionId) : undefined;
    if (window === undefined) return;
    windows.delete(window.targetId);
    settled.delete(window.targetId);
    // The window it held takes input again before anyone hears that this one closed.
    const parent = parents.get(window);
    parents.delete(window);
    void (parent?.release(window) ?? Promise.resolve()).finally(() => window.destroyed());
  });
  void cdp.closed.then(() => {
    for (const window of windows.values()) window.destroyed();
    windows.clear();
  });
  cdp.on("Browser.downloadWillBegin", ({ url }) => options.onRefused?.({ kind: "download", url }));
  cdp.on("Fetch.requestPaused", (event, from) => {
    if (from === undefined) void answer(event);
  });

  async function answer({ requestId, request, frameId, resourceType }: Protocol.Fetch.RequestPausedEvent) {
    const refuse = async (kind: Refusal["kind"], errorReason: Protocol.Network.ErrorReason) => {
      await cdp.send("Fetch.failRequest", { requestId, errorReason }).catch(() => undefined);
      options.onRefused?.({ kind, url: request.url });
    };
    if (resourceType === "Document") {
      // A refused navigation is aborted rather than failed, so the page stays instead of an error page.
      const window = await windowOfFrame(frameId);
      if (window === undefined || !window.mayLoad(request.url)) return refuse("navigation", "Aborted");
    } else if (!isPageUrl(request.url)) {
      return refuse("request", "BlockedByClient");
    }
    const served = servePageFile(options.files, request.method, request.url);
    await cdp
      .send("Fetch.fulfillRequest", {
        requestId,
        responseCode: served.status,
        responseHeaders: [...served.headers],
        body: Buffer.from(served.body).toString("base64"),
      })
      .catch(() => undefined);
  }

  /** The window whose main frame `frameId` is, once set up; none for subframes and refused targets. */
  async function windowOfFrame(frameId: string): Promise<PageWindow | undefined> {
    const known = windows.get(frameId) ?? settled.get(frameId)?.promise;
    if (known !== undefined) return known;
    const { targetInfos } = await cdp.send("Target.getTargets");
    return targetInfos.some((target) => target.targetId === frameId) ? settling(frameId).promise : undefined;
  }

  async function open(windowOptions: WindowOptions): Promise<PageWindow> {
    const attached = new Promise<Attached>((resolve) => {
      claim = { address: windowOptions.address, resolve };
    });
    const [{ target, sessionId }] = await Promise.all([attached, browser.spawnWindow(windowOptions.address)]);
    if (windowOptions.clipboard) {
      await cdp.send("Browser.grantPermissions", {
        origin: new URL(windowOptions.address).origin,
        permissions: ["clipboardSanitizedWrite"],
      });
    }
    const window = await attachPageWindow(cdp, target, sessionId, windowOptions);
    windows.set(target.targetId, window);
    const parent = [...windows.values()].find((entry) => entry === windowOptions.modalTo);
    if (parent !== undefined) {
      parents.set(window, parent);
      await parent.holdFor(window);
    }
    settling(target.targetId).resolve(window);
    await window.painted;
    return window;
  }

  await Promise.all([
    cdp.send("Target.setAutoAttach", { autoAttach: true, waitForDebuggerOnStart: true, flatten: true }),
    cdp.send("Fetch.enable", { patterns: [{ urlPattern: "*", requestStage: "Request" }] }),
    cdp.send("Browser.setDownloadBehavior", { behavior: "deny", eventsEnabled: true }),
  ]);

  return {
    dialogs: options.dialogs,
    ended: cdp.closed,
    openWindow(windowOptions) {
      // One at a time, so that the next page target to appear is the window asked for.
      const next = opening.then(() => open(windowOptions));
      opening = next.catch(() => undefined);
      return next;
    },
    async close() {
      await Promise.all([...windows.keys()].map((targetId) => cdp.send("Target.closeTarget", { targetId })));
      await browser.close();
    },
  };
}
