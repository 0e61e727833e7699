/*
 * Checks in a headless browser which documents may invoke desktop operations and which page
 * actions the host refuses. Handlers made by `open` record their names in `ran`, so a denial shows
 * twice: in the message the page receives and in a handler that did not run. Refused navigations,
 * pop-ups and downloads come back through the host's `onRefused`, which settles the promises made
 * by `refused`; such a promise must exist before the page acts. One host serves the whole suite.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { pageBridge } from "../main/page-bridge.ts";
import { EDITOR_OPERATIONS, SETTINGS_OPERATIONS } from "../testing/operation-names.ts";
import { scriptedDialogs } from "../testing/scripted-dialogs.ts";
import { tempFolder } from "../testing/temp-folder.ts";
import { EDITOR_PAGE, MISSING_PAGE, OTHER_PAGE, SETTINGS_PAGE, testPages } from "../testing/test-pages.ts";
import { type ChromiumHost, createChromiumHost, type Refusal } from "./create-chromium-host.ts";
import { deferred } from "./deferred.ts";
import type { PageWindow } from "./page-window.ts";

const ALL = [...EDITOR_OPERATIONS, ...SETTINGS_OPERATIONS];

interface Opened {
  readonly window: PageWindow;
  /** Operations that ran, in order. */
  readonly ran: string[];
}

/** Invokes each operation from the page's `from` (an expression for a window) and collects the answers. */
function invokeAll(window: PageWindow, names: readonly string[], from = "window"): Promise<unknown> {
  // The calls start in list order and `Promise.all` keeps the answers in that order. Each
  // rejection is turned into its message, so one denied operation does not hide the answers of the
  // rest: a success reads "ran providerStatus", a denial "Access denied".
  return window.evaluate(`Promise.all(${JSON.stringify(names)}.map((name) =>
    ${from}.lumarkeDesktop.invoke(name, {}).then((value) => "ran " + value, (error) => error.message)))`);
}

const denied = (names: readonly string[]) => names.map(() => "Access denied");

/** Runs `expression` until it yields `expected`, across the page's change of document. */
async function until(window: PageWindow, expression: string, expected: unknown): Promise<void> {
  // There is no pause between attempts; each one is a round trip to the browser. An evaluation can
  // fail while one document replaces another, and that counts as a mismatch to try again.
  for (let attempt = 0; attempt < 2000; attempt++) {
    if ((await window.evaluate(expression).catch(() => undefined)) === expected) return;
  }
  assert.fail(`${expression} never became ${String(expected)}`);
}

describe("request guard and page rules", () => {
  let host: ChromiumHost;
  let waiting: { match: (refusal: Refusal) => boolean; resolve: () => void }[] = [];
  /** Resolves at the next refusal of `kind` whose address starts with `url`. */
  const refused = (kind: Refusal["kind"], url: string) =>
    new Promise<void>((resolve) => {
      // The waiter is registered before the promise is returned, so calling `refused` ahead of the
      // page's action cannot miss a quick refusal.
      waiting.push({ match: (refusal) => refusal.kind === kind && refusal.url.startsWith(url), resolve });
    });

  before(async () => {
    host = await createChromiumHost({
      userDataDir: await tempFolder(),
      headless: true,
      files: testPages(),
      dialogs: scriptedDialogs(),
      onRefused(refusal) {
        // One refusal settles every waiter it matches, and those are then dropped; the others stay
        // for a later refusal.
        for (const waiter of waiting.filter((entry) => entry.match(refusal))) waiter.resolve();
        waiting = waiting.filter((entry) => !entry.match(refusal));
      },
    });
  });
  after(() => host.close());

  /** A window with the operations of its page, as the main process gives them, announced ready if asked. */
  async function open(address: string, ready = true): Promise<Opened> {
    const ran: string[] = [];
    let announced = false;
    const names = address === EDITOR_PAGE ? EDITOR_OPERATIONS : SETTINGS_OPERATIONS;
    const operations = new Map(
      names.map((name) => [
        name,
        () => {
          ran.push(name);
          if (name === "announceReady") announced = true;
          return name;
        },
      ]),
    );
    // The editor page may call only `announceReady` until its handler has run and set the flag;
    // the settings page has no such step.
    const admits = (name: string) => address !== EDITOR_PAGE || name === "announceReady" || announced;
    const window = await host.openWindow({
      address,
      width: 800,
      height: 600,
      minWidth: 400,
      minHeight: 300,
      handle: pageBridge(operations, admits),
    });
    if (ready && address === EDITOR_PAGE) {
      assert.equal(await window.evaluate(`lumarkeDesktop.invoke("announceReady")`), "announceReady");
      // Emptied in place because the handlers push to this same array. Tests that start with a
      // ready window then see only their own calls.
      ran.length = 0;
    }
    return { window, ran };
  }

  test("the editor page is answered only after it announced ready, and only its own operations", async () => {
    const { window, ran } = await open(EDITOR_PAGE, false);
    assert.equal(await window.evaluate("document.documentElement.dataset.script"), "ran");
    // The page's own world holds only the frozen bridge object, never the binding or the answering function.
    assert.deepEqual(
      await window.evaluate(
        `[typeof lumarkeSend, typeof lumarkeReceive, Object.isFrozen(lumarkeDesktop), delete window.lumarkeDesktop]`,
      ),
      ["undefined", "undefined", true, false],
    );
    const waitingOnes = EDITOR_OPERATIONS.filter((name) => name !== "announceReady");
    assert.deepEqual(await invokeAll(window, waitingOnes), denied(waitingOnes));
    assert.deepEqual(ran, []);
    assert.equal(await window.evaluate(`lumarkeDesktop.invoke("announceReady")`), "announceReady");
    assert.deepEqual(
      await invokeAll(window, ALL),
      ALL.map((name) => (EDITOR_OPERATIONS.includes(name) ? `ran ${name}` : "Access denied")),
    );
    // `announceReady` appears twice: first from the single call, then again as part of the batch.
    // The settings names are absent because their calls were denied before any handler ran.
    assert.deepEqual(ran, ["announceReady", ...EDITOR_OPERATIONS]);
    // Not awaited yet, as it settles only once the notification below arrives.
    const received = window.evaluate(`new Promise((resolve) => lumarkeDesktop.on("menuCommand", resolve))`);
    window.notify("menuCommand", "open");
    assert.equal(await received, "open");
    await window.close();
    await window.closed;
  });

  test("the settings window is refused every editor operation", async () => {
    const { window, ran } = await open(SETTINGS_PAGE);
    assert.deepEqual(
      await invokeAll(window, ALL),
      ALL.map((name) => (SETTINGS_OPERATIONS.includes(name) ? `ran ${name}` : "Access denied")),
    );
    assert.deepEqual(ran, SETTINGS_OPERATIONS);
  });

  test("a subframe of the page is refused; one from an address is not even loaded", async () => {
    const { window, ran } = await open(EDITOR_PAGE);
    await window.evaluate(`new Promise((resolve) => {
      const frame = document.createElement("iframe");
      document.body.append(frame);
      resolve();
    })`);
    // An iframe without an address shares the page's origin, so the page can reach the bridge
    // object inside it. Its calls still come from another frame's world, which is not the context
    // the guard recorded for the main frame.
    assert.equal(await window.evaluate("typeof frames[0].lumarkeDesktop"), "object");
    assert.deepEqual(await invokeAll(window, ALL, "frames[0]"), denied(ALL));
    // Settles only on a policy violation, so a frame that was allowed to load would leave the test
    // waiting.
    await window.evaluate(`new Promise((resolve) => {
      const frame = document.createElement("iframe");
      document.addEventListener("securitypolicyviolation", (event) => resolve(event.violatedDirective), { once: true });
      frame.src = ${JSON.stringify(OTHER_PAGE)};
      document.body.append(frame);
    })`);
    assert.deepEqual(ran, []);
  });

  test("a page that moved within its document is refused for good, even back at its address", async () => {
    // The second and fourth moves end at the starting address, so comparing addresses alone would
    // admit them. The guard also remembers that a navigation within the document took place and
    // never resets that.
    for (const move of [
      `history.pushState(null, "", "/index.html?moved")`,
      `history.pushState(null, "", "/other.html"); history.pushState(null, "", "/index.html")`,
      `location.hash = "moved"`,
      `history.replaceState(null, "", "/index.html")`,
    ]) {
      const { window, ran } = await open(EDITOR_PAGE);
      await window.evaluate(move);
      assert.deepEqual(await invokeAll(window, ALL), denied(ALL), move);
      // The denied call marks the end of the wait. The notification is attempted at once, before
      // that denial can be answered, so if it were delivered the result would be "open" rather
      // than "none".
      const received = window.evaluate(
        `new Promise((resolve) => { lumarkeDesktop.on("menuCommand", resolve); lumarkeDesktop.invoke("announceReady").catch(() => resolve("none")); })`,
      );
      window.notify("menuCommand", "open");
      assert.equal(await received, "none");
      assert.deepEqual(ran, [], move);
    }
  });

  test("a second document in the window, at another address or the same origin, is refused", async () => {
    for (const [move, protocol] of [
      [`location.href = URL.createObjectURL(new Blob(["<p>second</p>"], { type: "text/html" }))`, "blob:"],
      [`location.href = "about:blank"`, "about:"],
    ] as const) {
      const { window, ran } = await open(EDITOR_PAGE);
      await window.evaluate(move);
      // The move returns before the new document is in place; calls made too early would still
      // reach the first one.
      await until(window, "location.protocol", protocol);
      // The bridge script runs in each new document, so the object exists here too. The denials
      // below therefore come from the guard and not from a missing bridge.
      assert.equal(await window.evaluate("typeof lumarkeDesktop"), "object");
      assert.deepEqual(await invokeAll(window, ALL), denied(ALL), move);
      assert.deepEqual(ran, [], move);
    }
  });

  test("navigation away, reloading and pop-ups are refused; the page stays and keeps its bridge", async () => {
    const { window, ran } = await open(EDITOR_PAGE);
    // Reloading is refused although the address is the page's own: `mayLoad` admits that address
    // only until the first document has committed.
    for (const [attempt, kind, url] of [
      [`location.href = ${JSON.stringify(OTHER_PAGE)}`, "navigation", OTHER_PAGE],
      [`location.href = "https://example.com/"`, "navigation", "https://example.com/"],
      [`location.reload()`, "navigation", EDITOR_PAGE],
      [`window.open("https://example.com/popup")`, "window", ""],
      [
        `document.body.append(Object.assign(document.createElement("a"), { href: "/other.html?tab", target: "_blank" })); document.body.lastChild.click()`,
        "window",
        "",
      ],
    ] as const) {
      const refusal = refused(kind, url);
      await window.evaluate(`void (() => { ${attempt} })()`);
      await refusal;
      assert.equal(await window.evaluate("location.href"), EDITOR_PAGE, attempt);
      // An answered call shows that the refused attempt did not count as a navigation, which would
      // have ended the page's access for good.
      assert.equal(await window.evaluate(`lumarkeDesktop.invoke("providerStatus")`), "providerStatus", attempt);
    }
    assert.deepEqual(ran, ["providerStatus", "providerStatus", "providerStatus", "providerStatus", "providerStatus"]);
  });

  test("the page cannot fetch, start workers, download or be granted permissions", async () => {
    const { window } = await open(EDITOR_PAGE);
    // Each expression turns its own failure into a value to compare. The geolocation error code 1
    // means permission denied.
    const attempts: [string, unknown][] = [
      [`fetch("/page.js").then(() => "fetched", (error) => error.name)`, "TypeError"],
      [`fetch("https://example.com/").then(() => "fetched", (error) => error.name)`, "TypeError"],
      [
        `new Promise((resolve) => { const socket = new WebSocket("wss://127.0.0.1:9/"); socket.onerror = () => resolve("refused"); socket.onopen = () => resolve("open"); }).catch((error) => error.name)`,
        "refused",
      ],
      [
        `new Promise((resolve) => { const worker = new Worker("/page.js"); worker.onerror = () => resolve("refused"); })`,
        "refused",
      ],
      [`navigator.serviceWorker.register("/page.js").then(() => "registered", (error) => error.name)`, "SecurityError"],
      [`Notification.requestPermission()`, "denied"],
      [
        `new Promise((resolve) => navigator.geolocation.getCurrentPosition(() => resolve("granted"), (error) => resolve(error.code)))`,
        1,
      ],
      [`navigator.clipboard.readText().then(() => "read", (error) => error.name)`, "NotAllowedError"],
    ];
    for (const [attempt, expected] of attempts) assert.equal(await window.evaluate(attempt), expected, attempt);
    // Registered before the click, since the refusal may arrive before the evaluation returns.
    const download = refused("download", "blob:");
    await window.evaluate(`(() => {
      const link = document.createElement("a");
      link.href = URL.createObjectURL(new Blob(["data"], { type: "text/plain" }));
      link.download = "probe.txt";
      document.body.append(link);
      link.click();
    })()`);
    await download;
    assert.equal(await window.evaluate("location.href"), EDITOR_PAGE);
  });

  test("a window on an address the table lacks shows the browser's not-found page, which runs nothing", async () => {
    const ran: string[] = [];
    const window = await host.openWindow({
      address: MISSING_PAGE,
      width: 800,
      height: 600,
      minWidth: 400,
      minHeight: 300,
      handle: pageBridge(new Map([["announceReady", () => ran.push("announceReady")]])),
    });
    assert.equal(await window.evaluate("location.href"), "chrome-error://chromewebdata/");
    // Both outcomes are accepted, an error page with no bridge object or one whose call is denied;
    // what must hold is that the handler never ran.
    const answer = await window.evaluate(
      `typeof lumarkeDesktop === "object" ? lumarkeDesktop.invoke("announceReady").catch((error) => error.message) : "none"`,
    );
    assert.ok(answer === "none" || answer === "Access denied", String(answer));
    assert.deepEqual(ran, []);
    await window.close();
    await window.closed;
  });

  test("closing asks the page, and the unload guard's answer decides", async () => {
    // The first close is declined and the second accepted; any further question would be declined.
    const answers = [false, true];
    let asked = deferred<boolean>();
    const window = await host.openWindow({
      address: EDITOR_PAGE,
      width: 800,
      height: 600,
      minWidth: 400,
      minHeight: 300,
      handle: pageBridge(new Map()),
      async confirmUnload() {
        const answer = answers.shift() ?? false;
        asked.resolve(answer);
        return answer;
      },
    });
    // Browsers ask before unloading only if the user has interacted with the page. `evaluate` runs
    // with a user gesture, which meets that condition.
    await window.evaluate(`addEventListener("beforeunload", (event) => event.preventDefault())`);
    await window.close();
    assert.equal(await asked.promise, false);
    // Replaced before the second close, because the first deferred is already settled with false
    // and would answer at once.
    asked = deferred<boolean>();
    assert.equal(await window.evaluate("location.href"), EDITOR_PAGE);
    await window.close();
    assert.equal(await asked.promise, true);
    // Settles only when the window is really gone, so it proves that the accepted answer let the
    // close go through.
    await window.closed;
  });
});
