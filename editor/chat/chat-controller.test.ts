/*
 * Drives the chat controller without a browser or a desktop: a fake bridge records the calls and
 * holds each send open until the test answers it, and a fake view keeps the latest snapshot. A
 * test makes the controller act, lets waiting promise callbacks run with settle(), then checks the
 * snapshot, the calls or the toasts. Checks placed before settle() are about what happens
 * synchronously, so moving them changes what they prove.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { courtyardWorkspace } from "../../src/exchange-base/exchange-documents.test-helper.ts";
import { createWorkspaceSession, makeTransaction, type WorkspaceSession } from "../../src/index.ts";
import type { ChatAnswer, ChatMessage, TabScope, VaultStatus } from "../bridge/desktop-bridge.ts";
import {
  CANCELED,
  type ChatBridge,
  type ChatSnapshot,
  CLEAR_QUESTION,
  CLEARED,
  chatContext,
  createChatController,
  EDIT_READY,
  WAITING,
} from "./chat-controller.ts";

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return, as the definite assignment marks above it promise.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * An immediate runs after the microtask queue has drained, so one wait covers a whole chain of
 * already settled promises, such as an answer followed by the history load it starts.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A desktop whose answers the test gives by hand, recording every call in order. */
function fakeDesktop() {
  const calls: [string, unknown][] = [];
  const sends: Deferred<ChatAnswer>[] = [];
  const histories = new Map<string, readonly ChatMessage[]>();
  // Read at each providerStatus() call, so a change reaches the controller only with its next
  // status request; an Error makes that request reject.
  let status: VaultStatus | Error = { configured: true, model: "gpt-test" };
  let clearFails: Error | undefined;
  const bridge: ChatBridge = {
    providerStatus() {
      calls.push(["providerStatus", undefined]);
      return status instanceof Error ? Promise.reject(status) : Promise.resolve(status);
    },
    sendChatMessage(request) {
      calls.push(["sendChatMessage", request]);
      const answer = deferred<ChatAnswer>();
      sends.push(answer);
      // The desktop stores the turn before it answers, as the chat service does.
      return answer.promise.then((reply) => {
        // Histories are keyed by tab id alone. The controller reloads the conversation after an
        // answer, so without this write the two new messages would vanish from the list again. A
        // rejected answer skips this callback and stores nothing.
        const stored = histories.get(request.scope.tabId) ?? [];
        histories.set(request.scope.tabId, [
          ...stored,
          { role: "user", text: request.prompt },
          { role: "assistant", text: reply.reply },
        ]);
        return reply;
      });
    },
    chatHistory(scope) {
      calls.push(["chatHistory", scope]);
      return Promise.resolve(histories.get(scope.tabId) ?? []);
    },
    cancelChatRequest(scope) {
      calls.push(["cancelChatRequest", scope]);
      return Promise.resolve();
    },
    clearChat(scope) {
      calls.push(["clearChat", scope]);
      // A successful clear leaves the histories map as it was; the empty list a test then sees
      // comes from the controller, which does not reload after clearing.
      return clearFails === undefined ? Promise.resolve() : Promise.reject(clearFails);
    },
  };
  return {
    bridge,
    calls,
    sends,
    histories,
    setStatus(next: VaultStatus | Error) {
      status = next;
    },
    failClear(error: Error) {
      clearFails = error;
    },
  };
}

/**
 * Wires a controller to the fakes without starting it, so a test can still set the provider status
 * or stored histories first.
 */
function harness(session: WorkspaceSession = createWorkspaceSession(courtyardWorkspace())) {
  const desktop = fakeDesktop();
  const shown: { last?: ChatSnapshot; focused: number; cleared: string[]; previews: string[] } = {
    focused: 0,
    cleared: [],
    previews: [],
  };
  const toasts: [string, boolean][] = [];
  let consent = true;
  const chat = createChatController({
    bridge: desktop.bridge,
    // Built anew at each call, so a tab switch or a commit is seen the next time the controller
    // asks.
    context: () => chatContext(session),
    view: {
      render(snapshot) {
        shown.last = snapshot;
      },
      focusMessage() {
        shown.focused++;
      },
      clearMessage(sent) {
        shown.cleared.push(sent);
      },
    },
    toast: (message, error) => toasts.push([message, error]),
    confirm(question) {
      assert.equal(question, CLEAR_QUESTION);
      return consent;
    },
    previewEdit: (text) => shown.previews.push(text),
  });
  const snapshot = () => {
    assert.ok(shown.last);
    return shown.last;
  };
  return {
    session,
    desktop,
    chat,
    shown,
    toasts,
    snapshot,
    refuse() {
      consent = false;
    },
  };
}

/**
 * The first wait is needed because open() does nothing until a configured provider status has
 * arrived. The second lets the history load started by open() finish before the test goes on.
 */
async function opened(session?: WorkspaceSession) {
  const h = harness(session);
  h.chat.start({ mock: false });
  await settle();
  h.chat.open();
  await settle();
  return h;
}

const scopeOf = (session: WorkspaceSession): TabScope => chatContext(session).scope;
/**
 * An edit for the tab that is active at the time of the call, at revision 0. The controller passes
 * it on to the preview without reading its operations.
 */
const proposal = (session: WorkspaceSession) => ({
  ...scopeOf(session),
  expectedRevision: 0,
  operations: [{ type: "update", id: "door-w-32-31", expectedVersion: 1, changes: { name: "Entry" } }],
});

describe("chat panel state", () => {
  // The last value of a row is whether the chat counts as configured. The unavailable flag changes
  // nothing by itself, since the controller decides by the configured field.
  const statuses: [string, VaultStatus, boolean][] = [
    ["a stored key", { configured: true, model: "gpt-test" }, true],
    ["no key", { configured: false, model: "gpt-test" }, false],
    ["unavailable secure storage", { configured: false, model: "gpt-test", unavailable: true }, false],
  ];
  for (const [label, status, configured] of statuses) {
    test(`with ${label} the AI chat button is ${configured ? "shown" : "hidden"} and the panel ${configured ? "opens" : "stays shut"}`, async () => {
      const h = harness();
      h.desktop.setStatus(status);
      h.chat.start({ mock: true });
      await settle();
      assert.equal(h.snapshot().configured, configured);
      assert.equal(h.snapshot().mock, true);
      h.chat.open();
      await settle();
      assert.equal(h.snapshot().open, configured);
      assert.equal(h.shown.focused, configured ? 1 : 0);
    });
  }

  test("a failed status request is an error toast", async () => {
    const h = harness();
    h.desktop.setStatus(new Error("A local operation could not be completed"));
    h.chat.start({ mock: false });
    await settle();
    assert.deepEqual(h.toasts, [["A local operation could not be completed", true]]);
  });

  test("opening shows the context and the tab's stored conversation", async () => {
    const session = createWorkspaceSession(courtyardWorkspace());
    const h = harness(session);
    h.desktop.histories.set("a", [{ role: "user", text: "Hello" }]);
    // An empty model name is falsy, so the context line falls back to the text OpenAI.
    h.desktop.setStatus({ configured: true, model: "" });
    h.chat.start({ mock: false });
    await settle();
    h.chat.open();
    await settle();
    assert.equal(h.snapshot().context, "Option A · revision 0 · OpenAI");
    assert.deepEqual(h.snapshot().messages, [{ role: "user", text: "Hello" }]);
  });

  test("a turn shows waiting, then both messages and the proposed edit, which goes to the exchange", async () => {
    const h = await opened();
    h.chat.send("  Name the entry door  ");
    // There is no wait before this check: send() marks the request pending and calls the bridge
    // synchronously, while the user's click still counts.
    assert.deepEqual(h.snapshot().status, { text: WAITING, error: false });
    assert.equal(h.snapshot().pending, true);
    const [, request] = h.desktop.calls.at(-1) as [string, { scope: TabScope; document: string; prompt: string }];
    assert.deepEqual(request.scope, scopeOf(h.session));
    assert.equal(request.prompt, "Name the entry door");
    assert.equal(JSON.parse(request.document).id, h.session.activeTab.doc.id);
    h.chat.send("again");
    assert.equal(h.desktop.sends.length, 1, "one request at a time");

    const edit = proposal(h.session);
    h.desktop.sends[0]?.resolve({ reply: "Renamed.", edit });
    await settle();
    assert.equal(h.snapshot().pending, false);
    assert.deepEqual(h.snapshot().status, { text: EDIT_READY, error: false });
    assert.deepEqual(
      h.snapshot().messages.map((message) => message.role),
      ["user", "assistant"],
    );
    // The view gets the untrimmed text because it has to equal what the message box holds; the
    // prompt sent to the desktop was trimmed.
    assert.deepEqual(h.shown.cleared, ["  Name the entry door  "]);
    assert.equal(h.snapshot().proposed, true);

    h.chat.previewProposed();
    assert.equal(h.snapshot().open, false);
    assert.deepEqual(h.shown.previews, [JSON.stringify(edit, null, 2)]);
  });

  test("a blank message sends nothing", async () => {
    const h = await opened();
    h.chat.send("   \n ");
    assert.equal(h.desktop.sends.length, 0);
  });

  // Rows hold the label, how the desktop answers, the expected status and the number of messages
  // left after the reload. An answered turn was stored by the fake and gives 2; a rejected one was
  // not and gives 0. A cancellation is told from a failure by its message text.
  const outcomes: [string, (answer: Deferred<ChatAnswer>) => void, ChatSnapshot["status"], number][] = [
    [
      "a diagnostic is an error",
      (answer) => answer.resolve({ reply: "Tried.", diagnostic: "Proposal could not be previewed. Missing entity" }),
      { text: "Proposal could not be previewed. Missing entity", error: true },
      2,
    ],
    [
      "a reply without an edit clears the status",
      (answer) => answer.resolve({ reply: "It is a house." }),
      { text: "", error: false },
      2,
    ],
    ["a cancellation is no error", (answer) => answer.reject(new Error(CANCELED)), { text: CANCELED, error: false }, 0],
    [
      "a provider failure is an error",
      (answer) => answer.reject(new Error("The provider request timed out")),
      { text: "The provider request timed out", error: true },
      0,
    ],
  ];
  for (const [label, answer, status, messages] of outcomes) {
    test(label, async () => {
      const h = await opened();
      h.chat.send("What is this?");
      answer(h.desktop.sends[0] as Deferred<ChatAnswer>);
      await settle();
      assert.deepEqual(h.snapshot().status, status);
      assert.equal(h.snapshot().messages.length, messages);
      assert.deepEqual([h.snapshot().pending, h.snapshot().proposed], [false, false]);
    });
  }

  test("cancel and closing the panel cancel the pending request of its tab", async () => {
    const h = await opened();
    h.chat.send("Slow one");
    // Canceling leaves the request pending until the desktop rejects it, so the close() below asks
    // for the cancellation a second time.
    h.chat.cancel();
    assert.deepEqual(h.desktop.calls.at(-1), ["cancelChatRequest", scopeOf(h.session)]);
    h.chat.close();
    assert.deepEqual(h.desktop.calls.at(-1), ["cancelChatRequest", scopeOf(h.session)]);
    assert.equal(h.snapshot().open, false);
  });

  test("switching tabs while waiting cancels, empties the list and ignores the late answer", async () => {
    const session = createWorkspaceSession(courtyardWorkspace());
    const h = await opened(session);
    h.desktop.histories.set("a", [{ role: "user", text: "Earlier in A" }]);
    h.desktop.histories.set("b", [{ role: "assistant", text: "Earlier in B" }]);
    h.chat.refreshContext();
    await settle();
    const scopeA = scopeOf(session);
    h.chat.send("Widen the door");
    session.switchTab("b");
    h.chat.refreshContext();
    // Refreshing after the switch makes two calls, the cancellation for A and then the history
    // load for B, so the cancellation is second from the end. The list must already be empty here,
    // before B's history arrives.
    assert.deepEqual(h.desktop.calls.at(-2), ["cancelChatRequest", scopeA]);
    assert.deepEqual(
      [h.snapshot().messages, h.snapshot().pending, h.snapshot().context],
      [[], false, "Option B · revision 0 · gpt-test"],
    );
    await settle();
    assert.deepEqual(h.snapshot().messages, [{ role: "assistant", text: "Earlier in B" }]);
    // The edit names B, the active tab by now, so its scope would not keep it off the screen. It
    // is ignored because its request is no longer the pending one.
    h.desktop.sends[0]?.resolve({ reply: "Done in A", edit: proposal(h.session) });
    await settle();
    assert.deepEqual(h.snapshot().messages, [{ role: "assistant", text: "Earlier in B" }]);
    assert.equal(h.snapshot().proposed, false);
  });

  test("a late cancellation of a dropped request does not overwrite a newer request's progress", async () => {
    const session = createWorkspaceSession(courtyardWorkspace());
    const h = await opened(session);
    h.chat.send("First");
    session.switchTab("b");
    h.chat.refreshContext();
    h.chat.send("Second");
    // The second request holds the pending slot now, so this rejection must leave the status
    // alone. Had the slot been empty, the cancellation text would have been shown.
    h.desktop.sends[0]?.reject(new Error(CANCELED));
    await settle();
    assert.deepEqual(h.snapshot().status, { text: WAITING, error: false });
    assert.equal(h.snapshot().pending, true);
  });

  test("a new revision of the same tab keeps the conversation on screen", async () => {
    const session = createWorkspaceSession(courtyardWorkspace());
    const h = await opened(session);
    h.chat.send("Hello");
    h.desktop.sends[0]?.resolve({ reply: "Hi." });
    await settle();
    // The commit raises the revision from 0 to 1. The controller leaves the revision out when it
    // decides whether the tab changed, so the messages stay.
    session.commit(
      makeTransaction(session.activeTab.doc, [
        { type: "update", id: "j00", expectedVersion: 1, changes: { point: [-10, 0] } },
      ]),
    );
    h.chat.refreshContext();
    // This count shows that the list is not emptied at once; the one after the wait shows that the
    // reload brings back the same two messages.
    assert.equal(h.snapshot().messages.length, 2);
    assert.equal(h.snapshot().context, "Option A · revision 1 · gpt-test");
    await settle();
    assert.equal(h.snapshot().messages.length, 2);
  });

  test("clearing asks first, then clears this tab's conversation; a failure shows in the status line", async () => {
    const h = await opened();
    h.chat.send("Hello");
    h.desktop.sends[0]?.resolve({ reply: "Hi.", edit: proposal(h.session) });
    await settle();
    h.refuse();
    h.chat.clear();
    assert.equal(h.snapshot().messages.length, 2);
    assert.ok(!h.desktop.calls.some(([name]) => name === "clearChat"));

    // Consent cannot be given back after refuse(), so the agreeing case gets a fresh harness.
    const agreeing = await opened();
    agreeing.chat.send("Hello");
    agreeing.desktop.sends[0]?.resolve({ reply: "Hi.", edit: proposal(agreeing.session) });
    await settle();
    agreeing.chat.clear();
    await settle();
    assert.deepEqual(agreeing.desktop.calls.at(-1), ["clearChat", scopeOf(agreeing.session)]);
    assert.deepEqual([agreeing.snapshot().messages, agreeing.snapshot().proposed], [[], false]);
    assert.deepEqual(agreeing.snapshot().status, { text: CLEARED, error: false });
    agreeing.desktop.failClear(new Error("A local operation could not be completed"));
    agreeing.chat.clear();
    await settle();
    assert.deepEqual(agreeing.snapshot().status, { text: "A local operation could not be completed", error: true });
  });

  test("removing the key closes the open panel and cancels its request", async () => {
    const h = await opened();
    h.chat.send("Hello");
    h.desktop.setStatus({ configured: false, model: "gpt-test" });
    // The panel is closed from within the status answer, and closing cancels the request still in
    // flight.
    h.chat.refreshStatus();
    await settle();
    assert.deepEqual([h.snapshot().open, h.snapshot().configured], [false, false]);
    assert.ok(h.desktop.calls.some(([name]) => name === "cancelChatRequest"));
  });
});
