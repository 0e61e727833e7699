/*
 * Drives the AI exchange dialog and the chat panel in a real browser. Both tests start from the
 * same seeded two-tab workspace, and edits are built in Node from that workspace and handed to the
 * page as JSON. The first test runs without a desktop bridge; the second installs a fake one whose
 * replies the test controls. Each test is one long session in which revisions, open dialogs and
 * conversations carry over, so the steps depend on their order and expected revision numbers
 * follow from the commits before them.
 */
import assert from "node:assert/strict";
import { readFile } from "node:fs/promises";
import { describe, test } from "node:test";
import { strFromU8, unzipSync } from "fflate";
import type { Page } from "playwright-core";
import { courtyardWorkspace } from "../../src/exchange-base/exchange-documents.test-helper.ts";
import { bindTabTransaction, makeTransaction, type Operation, serializeWorkspace } from "../../src/index.ts";
import { RECOVERY_KEY } from "../recovery/recovery-store.ts";
import { openEditor, useEditorBrowser } from "./page-fixture.ts";
import { shot } from "./tool-steps.ts";

useEditorBrowser();

/** Workspace "ws": the courtyard house in tab "a" ("Option A", active) and a copy in tab "b" ("Option B"). */
const workspace = courtyardWorkspace();
const [, tabB] = workspace.tabs;
/**
 * Stored under the recovery key so that the editor starts with this workspace. The serialized text
 * is parsed again because the record holds the workspace as an object, not as a string inside
 * JSON.
 */
const seeded = {
  [RECOVERY_KEY]: JSON.stringify({
    version: 2,
    dirty: false,
    workspace: JSON.parse(serializeWorkspace(workspace)),
    preferences: {},
  }),
};

/**
 * Binds the operations to the tab's document as the fixture holds it, at revision 0. The page's
 * later commits do not reach this copy, so the same call yields a valid edit at first and an
 * outdated one afterwards.
 */
function edit(tabId: string, operations: readonly Operation[]): string {
  const tab = workspace.tabs.find((item) => item.id === tabId);
  assert.ok(tab);
  return JSON.stringify(bindTabTransaction(workspace, tabId, makeTransaction(tab.doc, [...operations])), null, 2);
}

const widenDoor: Operation = { type: "update", id: "door-w-32-31", expectedVersion: 1, changes: { width: 1000 } };
/**
 * An offset of 0 puts the door at the very start of its wall, which breaks the rule that wall must
 * remain at both ends.
 */
const doorAtWallStart: Operation = { type: "update", id: "door-w-32-31", expectedVersion: 1, changes: { offset: 0 } };

/**
 * Playwright matches names as case-insensitive substrings by default; exact keeps "Export" from
 * also finding longer names that contain it.
 */
const button = (scope: Page | ReturnType<Page["getByRole"]>, name: string) =>
  scope.getByRole("button", { name, exact: true });
const exchangeOf = (page: Page) => page.getByRole("dialog", { name: "AI exchange" });
const chatOf = (page: Page) => page.getByRole("dialog", { name: "Drawing chat" });
const resultOf = (page: Page) => exchangeOf(page).getByRole("status", { name: "Exchange result" });
const stateLine = (page: Page) => page.locator(".project-state");
const toastOf = (page: Page) => page.locator(".toast");

/** Painted pixels of the plan's exchange overlay. */
async function overlayPixels(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>("canvas.plan-exchange");
    // A missing canvas falls back to an empty list and counts as 0, the same as a fully
    // transparent one.
    const data = canvas?.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
    let count = 0;
    // Each pixel takes four bytes, red, green, blue and alpha, so indexes 3, 7, 11 and so on read
    // only the alpha.
    for (let i = 3; i < data.length; i += 4) if ((data[i] as number) > 0) count++;
    return count;
  });
}

/** Answers every confirmation with yes and keeps the questions. */
function answerDialogs(page: Page): string[] {
  // The array is returned before any question arrives and fills up as the page asks, so callers
  // look at it later.
  const questions: string[] = [];
  page.on("dialog", (dialog) => {
    questions.push(dialog.message());
    // Once a dialog listener is registered, Playwright leaves the answer to it; without one the
    // page would stay blocked.
    void dialog.accept();
  });
  return questions;
}

/** Pastes the text (typing a whole project would take the test many seconds) and validates it. */
async function validate(page: Page, text: string): Promise<string> {
  await exchangeOf(page)
    .getByLabel("Project or edit JSON")
    .evaluate((box: HTMLTextAreaElement, value) => {
      box.value = value;
      // Assigning value fires no event, so the editor would not notice the new text without this
      // one.
      box.dispatchEvent(new InputEvent("input", { bubbles: true, inputType: "insertFromPaste" }));
    }, text);
  await button(exchangeOf(page), "Validate & preview").click();
  // Reads the text once without retrying, so it relies on the result being present when the click
  // has finished.
  return (await resultOf(page).textContent()) ?? "";
}

describe("exchange dialog without the desktop bridge", () => {
  test("previews, applies as one undo step, refuses bad edits, copies, exports the kit and routes files", async () => {
    const { page, context, url } = await openEditor({ storage: seeded });
    const questions = answerDialogs(page);
    // getByRole leaves out hidden elements, so 0 holds for a button that is absent as well as for
    // one that is hidden.
    assert.equal(await page.getByRole("button", { name: "AI chat" }).count(), 0, "no chat without the desktop");

    await button(page, "AI exchange").click();
    const dialog = exchangeOf(page);
    await dialog.waitFor();
    const text = dialog.getByLabel("Project or edit JSON");
    assert.equal(await text.evaluate((box) => box === document.activeElement), true);
    assert.equal(await text.getAttribute("placeholder"), "Paste a project or edit transaction");
    assert.equal(await text.getAttribute("spellcheck"), "false");
    await dialog.getByText("WORKSPACE ws · TAB a (Option A) · DOCUMENT doc-a · REV 0").waitFor();
    // Nothing has been validated yet, so there is nothing to apply.
    assert.equal(await button(dialog, "Apply").isDisabled(), true);

    // A refused edit shows its sentence as an error and changes nothing.
    assert.equal(
      await validate(page, edit("a", [doorAtWallStart])),
      "Opening must leave wall at both ends and above its head",
    );
    assert.match((await resultOf(page).getAttribute("class")) ?? "", /\berror\b/);
    assert.equal(await button(dialog, "Apply").isDisabled(), true);
    assert.equal(await overlayPixels(page), 0);
    await shot(page, "exchange-refused");
    // The same edit would fit tab b, but tab a is active. Opened as a file further down, such an
    // edit leads to a question about switching instead.
    assert.equal(
      await validate(page, edit("b", [widenDoor])),
      "Edit targets a different tab",
      "pasted text is never routed to another tab",
    );

    // A valid edit: result, violet outline, Apply; typing drops the preview.
    assert.equal(
      await validate(page, edit("a", [widenDoor])),
      "Transaction valid · 0 added · 1 updated · 0 removed\nUPDATE opening door-w-32-31",
    );
    assert.ok((await overlayPixels(page)) > 0);
    assert.equal(await button(dialog, "Apply").isDisabled(), false);
    await shot(page, "exchange-preview");
    // End and Space add only whitespace at the end of a line, so the JSON means the same, yet the
    // preview is still dropped.
    await text.press("End");
    await text.press("Space");
    assert.equal(await resultOf(page).textContent(), "");
    assert.equal(await button(dialog, "Apply").isDisabled(), true);
    assert.equal(await overlayPixels(page), 0);

    // The typing above discarded the preview, so the edit has to be validated again before Apply
    // is enabled.
    await validate(page, edit("a", [widenDoor]));
    await button(dialog, "Apply").click();
    await toastOf(page).getByText("AI edit applied to the active tab").waitFor();
    assert.equal(await dialog.isVisible(), false);
    assert.equal(await overlayPixels(page), 0);
    assert.equal(await stateLine(page).textContent(), "Unsaved to file · Rev 1");
    assert.equal(await button(page, "Undo").isDisabled(), false);
    await button(page, "Undo").click();
    // Undo moves the revision forward from 1 to 2 instead of back to 0, so an edit made for an
    // earlier revision does not become current again.
    assert.equal(await stateLine(page).textContent(), "Unsaved to file · Rev 2");
    assert.equal(await button(page, "Undo").isDisabled(), true, "the whole edit was one undo step");
    await button(page, "Redo").click();

    // Committing after a validation disables Apply; the old edit then meets the revision conflict.
    await button(page, "AI exchange").click();
    await validate(page, edit("a", [widenDoor]));
    await button(page, "Undo").click();
    assert.equal(await button(dialog, "Apply").isDisabled(), true);
    // The count is apply 1, undo 2, redo 3, undo 4, while the edit text still expects revision 0.
    assert.equal(await validate(page, edit("a", [widenDoor])), "Document revision conflict: expected 0, current 4");

    // Copy actions and the kit.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(url).origin });
    await button(dialog, "Copy project").click();
    await resultOf(page).getByText("Project JSON copied").waitFor();
    const copied = JSON.parse(await page.evaluate(() => navigator.clipboard.readText()));
    // The id is the document's, not the workspace's: the copy holds the active tab's document at
    // its current revision.
    assert.deepEqual([copied.id, copied.revision, copied.schemaVersion], ["doc-a", 4, 5]);
    // Makes the page's clipboard refuse from here on, so the next copy has to take the fallback of
    // placing the text in the box and selecting it.
    await page.evaluate(() => {
      navigator.clipboard.writeText = () => Promise.reject(new Error("refused"));
    });
    await button(dialog, "Copy edit template").click();
    await resultOf(page).getByText("Text selected for copying").waitFor();
    const template = JSON.parse(await text.inputValue());
    assert.deepEqual(
      [template.workspaceId, template.tabId, template.documentId, template.expectedRevision],
      ["ws", "a", "doc-a", 4],
    );
    // A selection as long as the text means that all of it is selected, ready for a manual copy.
    assert.equal(
      await text.evaluate((box: HTMLTextAreaElement) => box.selectionEnd - box.selectionStart),
      (await text.inputValue()).length,
    );

    // The wait is set up before the click, since a download that starts first would be missed.
    const saved = page.waitForEvent("download");
    await button(dialog, "Download AI kit").click();
    const kit = await saved;
    assert.equal(kit.suggestedFilename(), "korvelin-ai-kit.zip");
    const entries = unzipSync(await readFile((await kit.path()) as string));
    // deepEqual on the keys also fixes the order of the entries in the archive, not just their
    // names.
    assert.deepEqual(Object.keys(entries), [
      "project.korvelin",
      "edit-template.korvelin-edit",
      "tab-context.json",
      "SKILL.md",
      "AI-AUTHORING.md",
    ]);
    // Compared with the repository's own file, so a changed skill text needs no change here but an
    // outdated copy in the kit fails.
    const skill = await readFile(new URL("../../skills/korvelin-edit/SKILL.md", import.meta.url), "utf8");
    assert.equal(strFromU8(entries["SKILL.md"] as Uint8Array), skill);
    assert.deepEqual(JSON.parse(strFromU8(entries["tab-context.json"] as Uint8Array)), {
      workspaceId: "ws",
      tabId: "a",
      documentId: "doc-a",
      tabName: "Option A",
      revision: 4,
    });
    await resultOf(page).getByText("AI kit exported for the current tab revision.").waitFor();

    // Escape in a modal dialog closes only that one; then it closes this dialog, even from its text box.
    await button(page, "Export").click();
    await page.getByRole("dialog", { name: "Export drawing" }).waitFor();
    await page.keyboard.press("Escape");
    await page.getByRole("dialog", { name: "Export drawing" }).waitFor({ state: "hidden" });
    assert.equal(await dialog.isVisible(), true);
    await text.focus();
    await page.keyboard.press("Escape");
    assert.equal(await dialog.isVisible(), false);

    // An edit file for the inactive tab asks to switch, then previews there.
    await page.getByLabel("Open file").setInputFiles({
      name: "option-b.korvelin-edit",
      mimeType: "application/json",
      buffer: Buffer.from(edit("b", [widenDoor])),
    });
    await dialog.waitFor();
    // answerDialogs has already accepted, so this checks the wording afterwards and the next line
    // checks the switch.
    assert.equal(questions.at(-1), "Switch to “Option B” and preview its edit?");
    assert.equal(await page.getByRole("tab", { name: "Option B" }).getAttribute("aria-selected"), "true");
    // Tab b is still at revision 0, because the commits so far went to tab a; that is why an edit
    // built from the fixture still fits.
    await dialog.getByText(`WORKSPACE ws · TAB b (Option B) · DOCUMENT ${tabB?.doc.id} · REV 0`).waitFor();
    assert.equal(
      await resultOf(page).textContent(),
      "Transaction valid · 0 added · 1 updated · 0 removed\nUPDATE opening door-w-32-31",
    );

    // A project is handed to the import.
    assert.match(await validate(page, serializeWorkspace(workspace)), /^Project ready to open · 68 added/);
    await button(dialog, "Apply").click();
    assert.equal(await dialog.isVisible(), false);
    const importing = page.getByRole("dialog", { name: "Import drawing" });
    assert.equal(await importing.getByRole("combobox", { name: "Import destination" }).inputValue(), "Add as new tab");
    // Counted before the import, so the check below expects the existing tabs plus both tabs of
    // the imported workspace.
    const tabs = await page.getByRole("tab").count();
    await importing.getByRole("button", { name: "Import drawing" }).click();
    assert.equal(await page.getByRole("tab").count(), tabs + workspace.tabs.length);
    assert.equal(await page.getByRole("tab", { selected: true }).textContent(), tabB?.name);
    await context.close();
  });
});

/**
 * A stand-in for the desktop's channel: provider status, conversations by tab and chat turns that the
 * test answers by hand, as the main process would.
 */
const FAKE_DESKTOP = `(() => {
  const listeners = new Map();
  const state = { status: { configured: false, model: "" }, histories: {}, sends: [], calls: [], exports: [] };
  const finish = (send) => { send.done = true; };
  window.fakeDesktop = {
    state,
    emit: (name, value) => (listeners.get(name) || []).forEach((listener) => listener(value)),
    answer(reply, withEdit) {
      const send = state.sends.filter((item) => !item.done).at(-1);
      finish(send);
      const { scope, document, prompt } = send.request;
      const doc = JSON.parse(document);
      const wall = doc.entities.find((entity) => entity.kind === "wall");
      const history = state.histories[scope.tabId] || [];
      state.histories[scope.tabId] = [...history, { role: "user", text: prompt }, { role: "assistant", text: reply }];
      const edit = {
        workspaceId: scope.workspaceId,
        tabId: scope.tabId,
        documentId: doc.id,
        expectedRevision: doc.revision,
        operations: [{ type: "update", id: wall.id, expectedVersion: wall.version, changes: { name: "Mock: " + prompt.slice(0, 40) } }],
      };
      send.resolve(withEdit ? { reply, edit } : { reply });
    },
  };
  window.lumarkeDesktop = {
    invoke(operation, input) {
      state.calls.push(operation);
      if (operation === "announceReady") return Promise.resolve({ mock: true });
      if (operation === "providerStatus") return Promise.resolve(state.status);
      if (operation === "chatHistory") return Promise.resolve(state.histories[input.tabId] || []);
      if (operation === "sendChatMessage") return new Promise((resolve, reject) => state.sends.push({ request: input, resolve, reject }));
      if (operation === "cancelChatRequest") {
        for (const send of state.sends) {
          if (!send.done && send.request.scope.tabId === input.tabId) { finish(send); send.reject(new Error("Request canceled")); }
        }
        return Promise.resolve();
      }
      if (operation === "releaseIncomingFile") return Promise.resolve();
      if (operation === "exportFile") {
        state.exports.push(input);
        return Promise.resolve(state.exports.length === 1 ? { canceled: true } : { token: null, name: input.filename });
      }
      if (operation === "clearChat") { delete state.histories[input.tabId]; return Promise.resolve(); }
      return Promise.reject(new Error("Not offered in this test: " + operation));
    },
    on(name, listener) { listeners.set(name, [...(listeners.get(name) || []), listener]); },
  };
})();`;

/**
 * The new status must be stored before the event goes out: the event carries no value, and the
 * fake returns the status only when asked through providerStatus.
 */
async function setStatus(page: Page, status: object): Promise<void> {
  await page.evaluate((next) => {
    const fake = (window as unknown as { fakeDesktop: { state: { status: object }; emit(name: string): void } })
      .fakeDesktop;
    fake.state.status = next;
    fake.emit("settingsChanged");
  }, status);
}

/**
 * Settles the latest unanswered request. The fake first adds the prompt and the reply to the tab's
 * history and then resolves, so a history read after the reply contains both. With an edit, it
 * proposes renaming the first wall of the document that was sent.
 */
async function answer(page: Page, reply: string, withEdit: boolean): Promise<void> {
  // evaluate passes a single argument, so the two values travel as one tuple and are cast back
  // inside the page.
  await page.evaluate(
    ([text, edit]) =>
      (window as unknown as { fakeDesktop: { answer(reply: string, edit: boolean): void } }).fakeDesktop.answer(
        text as string,
        edit as boolean,
      ),
    [reply, withEdit] as const,
  );
}

/** The desktop's incoming-file notification, as for a file opened from the system. */
async function hand(page: Page, name: string, text: string): Promise<void> {
  // Text is sent to the page and encoded to bytes there, so the event carries a Uint8Array made in
  // the page itself.
  await page.evaluate(
    ([fileName, content]) =>
      (window as unknown as { fakeDesktop: { emit(name: string, value: unknown): void } }).fakeDesktop.emit(
        "incomingFile",
        { value: { name: fileName, bytes: new TextEncoder().encode(content), token: "grant-1" } },
      ),
    [name, text] as const,
  );
}

describe("chat panel over the desktop bridge", () => {
  test("follows the provider status, sends, previews the proposed edit, cancels, clears and follows tabs", async () => {
    // The fake goes in as an init script because the bridge has to exist by the time the editor
    // looks for it.
    const { page, context } = await openEditor({ storage: seeded, initScript: FAKE_DESKTOP });
    answerDialogs(page);
    const chatButton = button(page, "AI chat");
    // Waits until the editor has asked for the status; otherwise the hidden button below could
    // merely mean that the question was still to come.
    await page.waitForFunction(() =>
      (window as unknown as { fakeDesktop: { state: { calls: string[] } } }).fakeDesktop.state.calls.includes(
        "providerStatus",
      ),
    );
    assert.equal(await chatButton.isVisible(), false, "no key configured");
    await setStatus(page, { configured: false, model: "gpt-5-mini", unavailable: true });
    assert.equal(await chatButton.isVisible(), false, "secure storage unavailable");
    // The first status with configured set to true, and the first after which the button appears.
    await setStatus(page, { configured: true, model: "gpt-5-mini" });
    await chatButton.waitFor();

    await chatButton.click();
    const chat = chatOf(page);
    await chat.waitFor();
    await chat.getByText("Option A · revision 0 · gpt-5-mini").waitFor();
    await chat.getByText("Local mock provider").waitFor();
    await chat.getByText("Send shares the current tab and its recent conversation with OpenAI.").waitFor();
    await chat.getByText("Ask about this drawing or request a change to review.").waitFor();
    const message = chat.getByLabel("Message");
    assert.equal(await message.evaluate((box) => box === document.activeElement), true);
    assert.equal(await message.getAttribute("maxlength"), "4000");
    const status = chat.getByRole("status", { name: "Chat status" });

    // A turn: waiting, then the answer with a proposed edit.
    await message.fill("Rename the first wall");
    await button(chat, "Send").click();
    // The fake keeps the request pending until the test answers, so the waiting state lasts and
    // can be checked without a race.
    await status.getByText("Waiting for the provider…").waitFor();
    assert.equal(await button(chat, "Send").isDisabled(), true);
    assert.equal(await button(chat, "Cancel request").isVisible(), true);
    await answer(page, "Renamed the wall.", true);
    await status.getByText("A change is ready to preview.").waitFor();
    const log = chat.getByRole("log", { name: "Conversation" });
    assert.deepEqual(await log.locator(".chat-role").allTextContents(), ["You", "Assistant"]);
    assert.deepEqual(await log.locator(".chat-text").allTextContents(), ["Rename the first wall", "Renamed the wall."]);
    // A completed turn empties the message box; a cancelled one, further down, keeps its text.
    assert.equal(await message.inputValue(), "");
    assert.equal(await button(chat, "Cancel request").isVisible(), false);
    await shot(page, "chat-answer");

    // Escape closes the chat first, then the exchange dialog.
    await button(page, "AI exchange").click();
    await chatButton.click();
    await page.keyboard.press("Escape");
    // One key press closes one dialog: the chat is gone and the exchange still open until the
    // second press.
    assert.deepEqual([await chat.isVisible(), await exchangeOf(page).isVisible()], [false, true]);
    await page.keyboard.press("Escape");
    assert.equal(await exchangeOf(page).isVisible(), false);

    // The proposed edit goes to the exchange, validated, and applies as one undo step.
    await chatButton.click();
    // The chat was closed with Escape in between, so this also shows that the proposal survives
    // closing and reopening.
    await button(chat, "Preview proposed edit").click();
    assert.equal(await chat.isVisible(), false);
    await exchangeOf(page).waitFor();
    // The wall is the first one in the document, which the fake picked for its rename, hence one
    // update and nothing added or removed.
    assert.equal(
      await resultOf(page).textContent(),
      "Transaction valid · 0 added · 1 updated · 0 removed\nUPDATE wall w-00-01",
    );
    // The proposal arrives as an object and is shown as JSON indented by two spaces, starting with
    // the workspace id.
    assert.match(
      await exchangeOf(page).getByLabel("Project or edit JSON").inputValue(),
      /^\{\n {2}"workspaceId": "ws",/,
    );
    await shot(page, "chat-proposed-exchange");

    // With the bridge the kit goes to the desktop's export dialog; a dismissed dialog says nothing.
    const validated = await resultOf(page).textContent();
    // The fake reports the first export as cancelled and later ones as done. So the first pass
    // expects the validation text to remain and the second expects the success message.
    for (const [count, expected] of [
      [1, validated],
      [2, "AI kit exported for the current tab revision."],
    ] as const) {
      await button(exchangeOf(page), "Download AI kit").click();
      // The fake records an export when it is called, so a list as long as the pass number means
      // that this click has reached the bridge.
      await page.waitForFunction(
        (length) =>
          (window as unknown as { fakeDesktop: { state: { exports: unknown[] } } }).fakeDesktop.state.exports.length ===
          length,
        count,
      );
      assert.equal(await resultOf(page).textContent(), expected);
    }
    const exported = await page.evaluate(() => {
      const [request] = (
        window as unknown as { fakeDesktop: { state: { exports: { filename: string; content: Uint8Array }[] } } }
      ).fakeDesktop.state.exports;
      // The bytes are turned into a plain array of numbers to cross from the page to Node, where
      // they become a Uint8Array again for unzipping.
      return { filename: request?.filename, zip: Array.from(request?.content ?? []) };
    });
    assert.equal(exported.filename, "korvelin-ai-kit.zip");
    // The same five entries as in the browser download of the first test.
    assert.equal(Object.keys(unzipSync(Uint8Array.from(exported.zip))).length, 5);
    // The export message has replaced the validation text, but the preview is still valid, so
    // Apply works without validating again.
    await button(exchangeOf(page), "Apply").click();
    await toastOf(page).getByText("AI edit applied to the active tab").waitFor();

    // A new revision keeps the conversation; a cancelled request says so without error styling.
    await chatButton.click();
    await chat.getByText("Option A · revision 1 · gpt-5-mini").waitFor();
    // One question and one answer: applying the edit moved the revision from 0 to 1 without
    // starting a new conversation.
    assert.equal(await log.locator(".chat-message").count(), 2);
    await message.fill("Another change");
    await button(chat, "Send").click();
    await shot(page, "chat-waiting");
    // The fake rejects the pending request and writes nothing to the history, so the turn leaves
    // no trace in the conversation.
    await button(chat, "Cancel request").click();
    await status.getByText("Request canceled").waitFor();
    // A cancellation arrives as a rejected promise like a failure would, but must not be styled as
    // one.
    assert.doesNotMatch((await status.getAttribute("class")) ?? "", /\berror\b/);
    assert.equal(await message.inputValue(), "Another change");

    // Another tab has its own conversation; switching while waiting cancels the request.
    await page.evaluate(() => {
      const fake = (window as unknown as { fakeDesktop: { state: { histories: Record<string, unknown> } } })
        .fakeDesktop;
      // Planted before the switch, because the fake returns an empty history for a tab it has no
      // entry for.
      fake.state.histories.b = [{ role: "assistant", text: "Option B was discussed here." }];
    });
    // The box still holds the text of the cancelled request, so it can be sent again as it is.
    await button(chat, "Send").click();
    await page.getByRole("tab", { name: "Option B" }).click();
    await chat.getByText("Option B · revision 0 · gpt-5-mini").waitFor();
    await log.getByText("Option B was discussed here.").waitFor();
    // Exactly one message shows that the two from tab a were replaced, not added to.
    assert.equal(await log.locator(".chat-message").count(), 1);
    // Send being enabled means the request started in tab a no longer holds up the panel.
    assert.equal(await button(chat, "Send").isDisabled(), false);

    // Clearing asks, then empties this tab's conversation.
    await button(chat, "Clear conversation").click();
    // The confirmation has been accepted by answerDialogs; the fake then deletes the history of
    // the active tab only.
    await status.getByText("This tab’s conversation was cleared.").waitFor();
    await chat.getByText("Ask about this drawing or request a change to review.").waitFor();

    // A file handed over by the desktop is released when its exchange dialog closes, or at once if it opened none.
    const stale = edit("a", [widenDoor]);
    // Counts the release calls recorded so far. The number is cumulative, so each check below
    // compares with the one before.
    const releases = () =>
      page.evaluate(
        () =>
          (window as unknown as { fakeDesktop: { state: { calls: string[] } } }).fakeDesktop.state.calls.filter(
            (call) => call === "releaseIncomingFile",
          ).length,
      );
    // Tab a is at revision 1 since the rename was applied, while this edit expects 0, so it is
    // refused and no dialog opens.
    await hand(page, "stale.korvelin-edit", stale);
    await toastOf(page).getByText("Document revision conflict: expected 0, current 1").waitFor();
    assert.equal(await releases(), 1);
    // Only the expected revision changes. The door's version is still 1, because the applied edit
    // touched a wall.
    await hand(page, "fresh.korvelin-edit", JSON.stringify({ ...JSON.parse(stale), expectedRevision: 1 }));
    await exchangeOf(page).waitFor();
    // Tab b was active, so the edit brought its own tab to the front, with the question accepted
    // by answerDialogs.
    assert.equal(await page.getByRole("tab", { name: "Option A" }).getAttribute("aria-selected"), "true");
    assert.equal(await releases(), 1, "held while its dialog is open");
    await button(exchangeOf(page), "Close").click();
    // Closing the dialog adds the second release; the first came from the refused file.
    assert.equal(await releases(), 2);
    await page.getByRole("tab", { name: "Option B" }).click();

    // Removing the key hides the button and closes the panel.
    await setStatus(page, { configured: false, model: "gpt-5-mini" });
    // Nothing has closed the chat since it was opened for the cancelled request, so its
    // disappearance comes from the status change.
    await chat.waitFor({ state: "hidden" });
    assert.equal(await chatButton.isVisible(), false);
    await context.close();
  });
});
