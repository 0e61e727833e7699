/*
 * Drives the desktop application through its editor page and follows chat turns from sending to
 * history, cancelling and clearing. One test lets the mock provider answer in a temporary profile;
 * the other talks TLS to a loopback server, with the profile folder given to it. Both first store
 * a key through the settings window, since a turn is sent only after that here, and later search
 * the pages and the profile for that key.
 */
import assert from "node:assert/strict";
import fs from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, test } from "node:test";
import { buildIfNeeded } from "../../editor/launch/build-if-needed.ts";
import { courtyardSample, serializeDocument } from "../../src/index.ts";
import type { PageWindow } from "../host/page-window.ts";
import { createResponsesProvider } from "../responses-provider/index.ts";
import { startHttpsServer, type TestServer } from "../testing/https-server.ts";
import { scriptedDialogs } from "../testing/scripted-dialogs.ts";
import { tempFolder } from "../testing/temp-folder.ts";
import { clickButton, editorReady, eventually, startTestDesktop, type TestDesktop } from "../testing/test-desktop.ts";

/**
 * One fixed text ties the checks together: storeKey enters it, the provider request must carry it
 * as its bearer token, and assertKeyKept searches for exactly this string.
 */
const KEY = "sk-test-PLANTEDKEY0123456789";
const doc = courtyardSample();
/**
 * History, cancel and clear take exactly these four fields; one field more is refused as an
 * invalid identity.
 */
const scope = { workspaceId: "workspace-chat", tabId: "tab-chat", documentId: doc.id, revision: doc.revision };
const request = { scope, document: serializeDocument(doc), prompt: "Rename the first wall" };

/** A chat operation sent from the editor page: its value, or the sentence it failed with. */
const invoke = (editor: PageWindow, operation: string, input: unknown) =>
  editor.evaluate(
    `lumarkeDesktop.invoke(${JSON.stringify(operation)}, ${JSON.stringify(input)}).then((value) => ({ value }), (error) => ({ error: error.message }))`,
  ) as Promise<{ value?: unknown; error?: string }>;

/** Stores the key through the settings window's own form, as the user would. */
async function storeKey({ windows, notified }: TestDesktop): Promise<PageWindow> {
  // Only the editor is open at this point. Later checks rely on the same order: index 0 is the
  // editor and index 1 the settings window.
  const [editor] = windows as [PageWindow];
  await editorReady(editor);
  await editor.evaluate(clickButton("Desktop settings"));
  await eventually(() => windows.length === 2, "the settings window opened");
  const settings = windows[1] as PageWindow;
  await settings.evaluate(`(() => {
    document.getElementById("key").value = ${JSON.stringify(KEY)};
    document.getElementById("store").click();
  })()`);
  // The click returns before the key is stored. The settings operations report a change to the
  // editor window, so the notice arriving at window 0 is what tells that storing is done.
  await eventually(() => notified.some((entry) => entry.window === 0 && entry.name === "settingsChanged"), "stored");
  return settings;
}

/** Neither page, nor any file of the profile outside the sealed vault, holds the key in the clear. */
async function assertKeyKept(desktop: TestDesktop, profile: string): Promise<void> {
  for (const window of desktop.windows) {
    // Markup and local storage are searched as one string; a page that can no longer be evaluated
    // counts as empty text.
    const shown = await window
      .evaluate(`document.documentElement.outerHTML + JSON.stringify({ ...localStorage })`)
      .catch(() => "");
    assert.equal(String(shown).includes(KEY), false);
  }
  const names = await fs.readdir(profile, { recursive: true });
  for (const name of names) {
    // The recursive listing names folders too; reading one fails and yields an empty buffer. Files
    // are searched as raw bytes, so binary ones need no decoding.
    const bytes = await fs.readFile(join(profile, name)).catch(() => Buffer.alloc(0));
    assert.equal(bytes.includes(KEY), false, name);
  }
}

describe("chat through the desktop application", () => {
  let server: TestServer;
  before(async () => {
    await buildIfNeeded();
    server = await startHttpsServer();
  });
  after(() => server.close());

  test("the mock provider answers in a throw-away profile; history, cancel and clear act on the tab", async () => {
    const mocks = async () => (await fs.readdir(tmpdir())).filter((name) => name.startsWith("korvelin-mock-"));
    // The system's temporary folder may hold mock profiles of other runs, so this run's own is
    // found as the name missing from the earlier list.
    const earlier = await mocks();
    const profile = await tempFolder();
    const desktop = await startTestDesktop({
      env: { KORVELIN_MOCK_PROVIDER: "1", XDG_CONFIG_HOME: profile },
      dialogs: scriptedDialogs(),
    });
    const [editor] = desktop.windows as [PageWindow];
    const [made] = (await mocks()).filter((name) => !earlier.includes(name));
    assert.ok(made !== undefined, "a fresh mock profile was made");
    // Announcing again is harmless: it sets the ready mark once more and returns the mock flag.
    assert.deepEqual(await invoke(editor, "announceReady", undefined), { value: { mock: true } });
    await storeKey(desktop);
    const answer = (await invoke(editor, "sendChatMessage", request)).value as { reply: string; edit: unknown };
    assert.equal(answer.reply, "Mock response: preview a name change on the current tab.");
    assert.deepEqual(Object.keys(answer.edit as object).sort(), [
      "documentId",
      "expectedRevision",
      "operations",
      "tabId",
      "workspaceId",
    ]);
    assert.deepEqual(await invoke(editor, "chatHistory", scope), {
      value: [
        { role: "user", text: "Rename the first wall" },
        { role: "assistant", text: "Mock response: preview a name change on the current tab." },
      ],
    });
    // These operations return nothing, and an undefined value does not survive the way back from
    // the page, so success reads as an empty object while a failure would carry an error.
    assert.deepEqual(await invoke(editor, "cancelChatRequest", scope), {});
    assert.deepEqual(await invoke(editor, "clearChat", scope), {});
    assert.deepEqual(await invoke(editor, "chatHistory", scope), { value: [] });
    assert.deepEqual(await invoke(editor, "chatHistory", { ...scope, extra: 1 }), {
      error: "Invalid chat tab identity",
    });
    // In mock mode the run writes to the folder found above, so that is the one to search, and it
    // must happen before the application ends and the folder goes.
    await assertKeyKept(desktop, join(tmpdir(), made));
    assert.deepEqual(await fs.readdir(profile), [], "the real profile is never touched");
    await desktop.app.end();
    assert.deepEqual(await mocks(), earlier, "the mock profile goes with the run");
  });

  test("a turn over TLS to a loopback provider, then one cancelled while it waits", async () => {
    const profile = await tempFolder();
    // The server's own certificate authority is handed to the provider, so the TLS connection to
    // the loopback host can be verified.
    const desktop = await startTestDesktop({
      env: { XDG_CONFIG_HOME: profile },
      dialogs: scriptedDialogs(),
      provider: createResponsesProvider({ host: server.host, ca: server.ca }),
    });
    const [editor] = desktop.windows as [PageWindow];
    await storeKey(desktop);
    // The model's text is itself JSON. With null operations the answer has a reply and no edit
    // field at all.
    const reply = { reply: "Nothing to change.", operations: null };
    server.handle((_, response) => {
      response.writeHead(200, { "Content-Type": "application/json" });
      response.end(
        JSON.stringify({
          status: "completed",
          output: [
            { type: "message", role: "assistant", content: [{ type: "output_text", text: JSON.stringify(reply) }] },
          ],
        }),
      );
    });
    assert.deepEqual(await invoke(editor, "sendChatMessage", request), { value: { reply: "Nothing to change." } });
    assert.equal(server.requests[0]?.headers.authorization, `Bearer ${KEY}`);

    // This handler never settles, which keeps the following requests open until something on the
    // application's side ends them.
    server.handle(() => new Promise(() => {}));
    // Not awaited here: the promise stays pending until the cancel below makes it fail with its
    // own sentence.
    const waiting = invoke(editor, "sendChatMessage", { ...request, prompt: "And now?" });
    await eventually(() => server.requests.length === 1, "the provider got the request");
    assert.deepEqual(await invoke(editor, "cancelChatRequest", scope), {});
    assert.deepEqual(await waiting, { error: "Request canceled" });
    // The cancelled turn left nothing behind; the answered one stays until the tab's chat is cleared.
    assert.deepEqual(await invoke(editor, "chatHistory", scope), {
      value: [
        { role: "user", text: "Rename the first wall" },
        { role: "assistant", text: "Nothing to change." },
      ],
    });
    assert.deepEqual(await invoke(editor, "clearChat", scope), {});
    assert.deepEqual(await invoke(editor, "chatHistory", scope), { value: [] });
    await assertKeyKept(desktop, profile);

    // Closing the editor window cancels the request it left running and closes the settings window.
    const orphan = invoke(editor, "sendChatMessage", { ...request, prompt: "One more" }).catch(() => undefined);
    await eventually(() => server.requests.length === 2, "the provider got the last request");
    await desktop.app.quit();
    // The test never closes the settings window itself; it has been open since the key was stored
    // and must close as a result of the editor closing.
    await (desktop.windows[1] as PageWindow).closed;
    await server.allClosed();
    await desktop.app.finished;
    // The page went away with this call pending. The catch attached when it was sent turns a
    // rejection into undefined, so awaiting it only makes sure nothing outlives the test.
    await orphan;
  });
});
