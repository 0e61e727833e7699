import type { Protocol } from "devtools-protocol";
import { BINDING, BRIDGE_WORLD, isolatedScript, MAIN_SCRIPT, RECEIVER } from "./bridge-scripts.ts";
import type { CdpConnection, EventName, EventParams, Method, Params } from "./cdp-connection.ts";
import { deferred } from "./deferred.ts";
import type { BridgeAnswer, HostWindow, WindowOptions } from "./types.ts";

const ACCESS_DENIED: BridgeAnswer = { error: "Access denied", code: "access-denied" };
const BACKGROUND = { r: 0xf8, g: 0xfa, b: 0xf6, a: 1 };

/** One application window: its page session, the request guard of its bridge and its size rules. */
export interface PageWindow extends HostWindow {
  readonly targetId: string;
  readonly sessionId: string;
  /** Whether the main frame may load `url` now: only the page address, and only as its first document. */
  mayLoad(url: string): boolean;
  /** Runs `expression` in the page's own world with a user gesture, as the user's action would. */
  evaluate(expression: string): Promise<unknown>;
  /** Makes the window take no input and pass its focus to `child`, until released for it. */
  holdFor(child: HostWindow): Promise<void>;
  release(child: HostWindow): Promise<void>;
  /** A PNG picture of the page as it shows now. */
  capture(): Promise<Uint8Array>;
  /** Resolves once the page has painted its content, or its first frame when it has none. */
  readonly painted: Promise<void>;
  destroyed(): void;
}

export async function attachPageWindow(
  cdp: CdpConnection,
  target: Protocol.Target.TargetInfo,
  sessionId: string,
  options: WindowOptions,
): Promise<PageWindow> {
  const targetId = target.targetId;
  const contexts = new Map<number, Protocol.Runtime.ExecutionContextDescription>();
  // The first document's loader, once it committed; any later navigation, even within it, ends the page's
  // access for good, so a second page in the window, or the page at another address, is never answered.
  let loaderId: string | undefined;
  let navigated = false;
  // The bridge world of that first document: a later document of the window, even at the same address or
  // origin, gets a world of its own.
  let pageContext: string | undefined;
  const origin = new URL(options.address).origin;
  const isBridgeWorld = (context: Protocol.Runtime.ExecutionContextDescription) => {
    const aux = context.auxData as { frameId?: string; type?: string } | undefined;
    return context.name === BRIDGE_WORLD && aux?.type === "isolated" && aux.frameId === targetId;
  };
  let modalChild: HostWindow | undefined;
  const closed = deferred<void>();
  const painted = deferred<void>();
  const send = <M extends Method>(method: M, params?: Params<M>) => cdp.send(method, params, sessionId);
  const subscriptions: (() => void)[] = [];
  const on = <E extends EventName>(event: E, listener: (params: EventParams<E>) => void) =>
    subscriptions.push(
      cdp.on(event, (params, from) => {
        if (from === sessionId) listener(params);
      }),
    );

  on("Runtime.executionContextCreated", ({ context }) => {
    contexts.set(context.id, context);
    if (pageContext === undefined && isBridgeWorld(context) && context.origin === origin)
      pageContext = context.uniqueId;
  });
  on("Runtime.executionContextDestroyed", ({ executionContextId }) => contexts.delete(executionContextId));
  on("Runtime.executionContextsCleared", () => contexts.clear());
  on("Page.frameNavigated", ({ frame }) => {
    if (frame.parentId !== undefined) return;
    if (loaderId === undefined && frame.url === options.address) loaderId = frame.loaderId;
    else navigated = true;
  });
  on("Page.navigatedWithinDocument", ({ frameId }) => {
    if (frameId === targetId) navigated = true;
  });
  on("Page.lifecycleEvent", ({ frameId, name }) => {
    if (frameId !== targetId) return;
    if (name === "firstContentfulPaint") painted.resolve();
    // A page with nothing to paint never reports a contentful paint: its first frame after loading counts.
    if (name === "load" && pageContext !== undefined) {
      void send("Runtime.evaluate", {
        expression: "new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))",
        awaitPromise: true,
        uniqueContextId: pageContext,
      }).then(
        () => painted.resolve(),
        () => undefined,
      );
    }
  });
  on("Page.javascriptDialogOpening", async ({ type }) => {
    if (type !== "beforeunload") return;
    const accept = (await options.confirmUnload?.().catch(() => false)) ?? false;
    await send("Page.handleJavaScriptDialog", { accept }).catch(() => undefined);
  });
  on("Runtime.bindingCalled", async ({ name, payload, executionContextId }) => {
    if (name !== BINDING) return;
    const message = parse(payload);
    if (Array.isArray(message?.size)) return keepMinimum(message.size);
    if (message?.focused === true) return modalChild?.focus().catch(() => undefined);
    const context = contexts.get(executionContextId);
    if (typeof message?.accelerator === "string") {
      const known = options.accelerators?.includes(message.accelerator) === true;
      if (known && sentByPage(context, message)) options.onAccelerator?.(message.accelerator);
      return;
    }
    const request = message?.request as { id?: unknown; operation?: unknown; input?: unknown } | undefined;
    if (typeof request !== "object" || request === null) return;
    const answer = message !== undefined && sentByPage(context, message) ? await answerRequest(request) : ACCESS_DENIED;
    if (context !== undefined) await deliver(context, { id: request.id, ...answer });
  });

  /**
   * The request guard: the bridge world of the window's main frame, on its first document, which has not
   * moved from its exact address even within the document, by the browser's account and by its own.
   */
  function sentByPage(
    context: Protocol.Runtime.ExecutionContextDescription | undefined,
    message: Record<string, unknown>,
  ): boolean {
    return (
      context !== undefined &&
      context.uniqueId === pageContext &&
      loaderId !== undefined &&
      !navigated &&
      message.href === options.address &&
      message.moved === false
    );
  }

  async function answerRequest(request: { operation?: unknown; input?: unknown }): Promise<BridgeAnswer> {
    if (typeof request.operation !== "string") return { error: "Invalid desktop request", code: "file-access" };
    try {
      return await options.handle(request.operation, request.input);
    } catch {
      return { error: "The desktop operation failed", code: "host" };
    }
  }

  async function deliver(context: Protocol.Runtime.ExecutionContextDescription, message: object): Promise<void> {
    const text = encode(message);
    await send("Runtime.evaluate", {
      expression: `globalThis.${RECEIVER}(${JSON.stringify(text)})`,
      uniqueContextId: context.uniqueId,
    }).catch(() => undefined);
  }

  let windowId: number | undefined;
  const browserWindow = async () => {
    windowId ??= (await cdp.send("Browser.getWindowForTarget", { targetId })).windowId;
    return windowId;
  };
  async function keepMinimum([width, height]: number[]): Promise<void> {
    if ((width as number) >= options.minWidth && (height as number) >= options.minHeight) return;
    const bounds = {
      width: Math.max(width as number, options.minWidth),
      height: Math.max(height as number, options.minHeight),
    };
    await cdp.send("Browser.setWindowBounds", { windowId: await browserWindow(), bounds }).catch(() => undefined);
  }

  // Sent together, then awaited: the page is held at its start until every rule is in place.
  await Promise.all([
    send("Runtime.enable"),
    send("Page.enable"),
    send("Page.setLifecycleEventsEnabled", { enabled: true }),
    send("Page.setInterceptFileChooserDialog", { enabled: true }),
    send("Runtime.addBinding", { name: BINDING, executionContextName: BRIDGE_WORLD }),
    send("Page.addScriptToEvaluateOnNewDocument", {
      source: isolatedScript(options.accelerators ?? []),
      worldName: BRIDGE_WORLD,
    }),
    send("Page.addScriptToEvaluateOnNewDocument", { source: MAIN_SCRIPT }),
    send("Emulation.setDefaultBackgroundColorOverride", { color: BACKGROUND }),
    send("Runtime.runIfWaitingForDebugger"),
  ]);
  await cdp.send("Browser.setWindowBounds", {
    windowId: await browserWindow(),
    bounds: { width: options.width, height: options.height },
  });

  return {
    address: options.address,
    targetId,
    sessionId,
    closed: closed.promise,
    painted: painted.promise,
    mayLoad: (url) => url === options.address && loaderId === undefined && !navigated,
    notify(name, value) {
      const context = [...contexts.values()].find((candidate) => candidate.uniqueId === pageContext);
      if (context !== undefined && !navigated && loaderId !== undefined) {
        void deliver(context, { notification: name, value });
      }
    },
    async focus() {
      const id = await browserWindow();
      const { bounds } = await cdp.send("Browser.getWindowBounds", { windowId: id });
      if (bounds.windowState === "minimized") {
        await cdp.send("Browser.setWindowBounds", { windowId: id, bounds: { windowState: "normal" } });
      }
      await cdp.send("Target.activateTarget", { targetId });
    },
    async close() {
      await send("Page.close").catch(() => undefined);
    },
    async holdFor(child) {
      modalChild = child;
      await send("Input.setIgnoreInputEvents", { ignore: true });
    },
    async release(child) {
      if (modalChild !== child) return;
      modalChild = undefined;
      await send("Input.setIgnoreInputEvents", { ignore: false }).catch(() => undefined);
    },
    async capture() {
      const { data } = await send("Page.captureScreenshot", { format: "png" });
      return new Uint8Array(Buffer.from(data, "base64"));
    },
    async evaluate(expression) {
      const { result, exceptionDetails } = await send("Runtime.evaluate", {
        expression,
        awaitPromise: true,
        returnByValue: true,
        userGesture: true,
      });
      if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
      return result.value;
    },
    destroyed() {
      for (const unsubscribe of subscriptions) unsubscribe();
      closed.resolve();
    },
  };
}

// Bytes cross the JSON binding as base64 under a one-member record, both ways, as the page's end does.
function parse(payload: string): Record<string, unknown> | undefined {
  try {
    const value = JSON.parse(payload, (_, item) =>
      item !== null &&
      typeof item === "object" &&
      !Array.isArray(item) &&
      typeof item.$bytes === "string" &&
      Object.keys(item).length === 1
        ? new Uint8Array(Buffer.from(item.$bytes, "base64"))
        : item,
    ) as unknown;
    return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function encode(value: unknown): string {
  // The replacer sees a Buffer only after its toJSON made a number array of it: the holder still has the bytes.
  return JSON.stringify(value, function (this: Record<string, unknown>, key, item) {
    const original = this[key];
    return original instanceof Uint8Array
      ? { $bytes: Buffer.from(original.buffer, original.byteOffset, original.byteLength).toString("base64") }
      : item;
  });
}
