// The page's end of the bridge, in two parts that the host adds to every new document of a window.

/** The isolated world that alone holds the binding, so page scripts can never call it directly. */
export const BRIDGE_WORLD = "lumarke-bridge";
export const BINDING = "lumarkeSend";
/** A function of the isolated world through which the main process answers and notifies. */
export const RECEIVER = "lumarkeReceive";
const HANDSHAKE = "lumarke-bridge-port";

// Bytes cross the JSON binding as base64 under a one-member record, both ways, encoded by the browser itself.
const CODEC = `
const toBase64 = (bytes) => bytes.toBase64();
const fromBase64 = (text) => Uint8Array.fromBase64(text);
const encode = (value) => JSON.stringify(value, (key, item) =>
  item instanceof Uint8Array ? { $bytes: toBase64(item) } : item);
const decode = (text) => JSON.parse(text, (key, item) =>
  item !== null && typeof item === "object" && !Array.isArray(item) && typeof item.$bytes === "string" &&
  Object.keys(item).length === 1 ? fromBase64(item.$bytes) : item);
`;

/**
 * Runs in the bridge world: forwards the page's messages to the binding and the answers back, and catches
 * the window's accelerators (such as "ctrl+shift+s") before the page or the browser sees the key.
 */
export const isolatedScript = (accelerators: readonly string[]) => `(() => {
  const send = globalThis.${BINDING};
  const accelerators = ${JSON.stringify(accelerators)};
  ${CODEC}
  // The document's own view of where it is: whatever the page does, it cannot change this world's objects.
  let moved = false;
  globalThis.navigation?.addEventListener("currententrychange", () => (moved = true));
  addEventListener("popstate", () => (moved = true));
  addEventListener("hashchange", () => (moved = true));
  const { port1, port2 } = new MessageChannel();
  port1.onmessage = (event) => {
    try {
      send(encode({ request: event.data, href: location.href, moved }));
    } catch {
      port1.postMessage({ id: event.data?.id, error: "Invalid desktop request", code: "file-access" });
    }
  };
  globalThis.${RECEIVER} = (text) => port1.postMessage(decode(text));
  window.postMessage("${HANDSHAKE}", "*", [port2]);
  let reported = "";
  const reportSize = () => {
    const size = outerWidth + "x" + outerHeight;
    if (size !== reported) send(JSON.stringify({ size: [outerWidth, outerHeight] }));
    reported = size;
  };
  addEventListener("resize", reportSize);
  addEventListener("load", reportSize);
  addEventListener("focus", () => send(JSON.stringify({ focused: true })));
  // Capture on the window runs first, so a caught key reaches neither the page's listeners nor the
  // browser's own shortcut; a key the page made up itself is not the user's and is left alone.
  addEventListener("keydown", (event) => {
    if (!event.isTrusted || typeof event.key !== "string") return;
    const held = [event.ctrlKey && "ctrl", event.altKey && "alt", event.shiftKey && "shift", event.metaKey && "meta"];
    const accelerator = [...held.filter(Boolean), event.key.toLowerCase()].join("+");
    if (!accelerators.includes(accelerator)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    send(encode({ accelerator, href: location.href, moved }));
  }, true);
})();`;

/** Runs in the page's own world before its scripts: takes the port and defines the frozen bridge object. */
export const MAIN_SCRIPT = `(() => {
  let port;
  let nextId = 1;
  const waiting = new Map();
  const listeners = new Map();
  const receive = ({ data }) => {
    if (data === null || typeof data !== "object") return;
    if (typeof data.notification === "string") {
      for (const listener of listeners.get(data.notification) ?? []) listener(data.value);
      return;
    }
    const call = waiting.get(data.id);
    waiting.delete(data.id);
    if (call === undefined) return;
    if (typeof data.error === "string") call.reject(new Error(data.error));
    else call.resolve(data.value);
  };
  addEventListener("message", (event) => {
    if (port !== undefined || event.source !== window || event.data !== "${HANDSHAKE}" || event.ports.length !== 1) return;
    event.stopImmediatePropagation();
    port = event.ports[0];
    port.onmessage = receive;
  }, true);
  const bridge = Object.freeze({
    invoke(operation, input) {
      if (port === undefined) return Promise.reject(new Error("The desktop bridge is not ready"));
      const id = nextId++;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        port.postMessage({ id, operation, input });
      });
    },
    on(name, listener) {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
    },
  });
  Object.defineProperty(window, "lumarkeDesktop", { value: bridge, enumerable: true });
})();`;
