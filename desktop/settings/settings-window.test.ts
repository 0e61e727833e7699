/*
 * Drives the real settings page in a headless browser, with a vault whose secrets go to a private
 * keyring session. Page scripts are built as strings: small helpers fill fields and click buttons,
 * and one snapshot expression reads back what the user would see. The single test walks through
 * one life of a key, from none stored through a refused entry, storing and a cancelled removal to
 * the real removal. Its steps depend on each other, since the window, the vault and the change
 * counter carry over.
 */
import assert from "node:assert/strict";
import { join } from "node:path";
import { after, before, describe, test } from "node:test";
import { createChatService, mockProvider } from "../chat-service/index.ts";
import { type ChromiumHost, createChromiumHost } from "../host/create-chromium-host.ts";
import type { PageWindow } from "../host/page-window.ts";
import { readPageFiles } from "../host/read-page-files.ts";
import { pageBridge } from "../main/page-bridge.ts";
import { settingsOperations } from "../main/settings-operations.ts";
import { createSecretStore } from "../secret-store/index.ts";
import { type KeyringSession, startKeyringSession, useSessionBus } from "../testing/keyring-session.ts";
import { scriptedDialogs } from "../testing/scripted-dialogs.ts";
import { tempFolder } from "../testing/temp-folder.ts";
import { createVault, type Vault } from "../vault/index.ts";
import { SETTINGS_ADDRESS, SETTINGS_PAGE_FILES, SETTINGS_WINDOW } from "./settings-page.ts";

const KEY = "sk-test-PLANTEDKEY0123456789";

/** What the page shows: the status line, its styling, the two fields and the two buttons. */
const SCREEN = `(() => {
  const field = (label) => document.getElementById([...document.querySelectorAll("label")].find((node) => node.textContent === label).htmlFor);
  const button = (name) => [...document.querySelectorAll("button")].find((node) => node.textContent === name && !node.closest("dialog"));
  const status = document.querySelector("[role=status]");
  return {
    status: status.textContent,
    error: status.classList.contains("error"),
    key: field("OpenAI API key").value,
    model: field("Model ID").value,
    store: !button("Store key securely").disabled,
    remove: !button("Remove key").disabled,
  };
})()`;

/** Runs `action` in the page and resolves with the screen once the status line has been written again. */
function afterStatus(window: PageWindow, action: string): Promise<unknown> {
  // The observer is attached before the action runs, so a quick answer is not missed. Setting
  // textContent replaces the text node, so even an unchanged message counts. The snapshot is taken
  // in a later task, once the page's handler has finished its other updates, such as enabling the
  // store button.
  return window.evaluate(`new Promise((resolve) => {
    const status = document.querySelector("[role=status]");
    new MutationObserver((changes, observer) => { observer.disconnect(); setTimeout(() => resolve(${SCREEN})); })
      .observe(status, { childList: true, characterData: true, subtree: true, attributes: true });
    ${action}
  })`);
}

/**
 * JSON.stringify turns label and value into script literals, and the closing semicolon lets
 * snippets be joined with a plus sign.
 */
const fill = (label: string, value: string) =>
  `document.getElementById([...document.querySelectorAll("label")].find((node) => node.textContent === ${JSON.stringify(label)}).htmlFor).value = ${JSON.stringify(value)};`;
/**
 * "Remove key" names both a button on the page and one in the dialog, so the flag decides which is
 * clicked.
 */
const click = (name: string, inDialog = false) =>
  `[...document.querySelectorAll("button")].find((node) => node.textContent === ${JSON.stringify(name)} && !!node.closest("dialog") === ${inDialog}).click();`;

describe("settings window", () => {
  let session: KeyringSession;
  let host: ChromiumHost;
  let vault: Vault;
  let changes = 0;
  before(async () => {
    session = await startKeyringSession();
    // Must come before the store is used, so that it reaches the private bus and not the user's
    // own keyring.
    useSessionBus(session.address, await tempFolder());
    vault = createVault({ folder: join(await tempFolder(), "secure-ai"), storage: createSecretStore() });
    host = await createChromiumHost({
      userDataDir: await tempFolder(),
      headless: true,
      files: await readPageFiles([SETTINGS_PAGE_FILES]),
      dialogs: scriptedDialogs(),
    });
  });
  // Stopping the session throws if the keyring died early, so a crash fails the suite even when
  // the assertions passed.
  after(async () => {
    await host.close();
    await session.stop();
  });

  test("stores a key in the keyring and forgets it; the key never reaches the page", async () => {
    const chat = createChatService({ vault, provider: mockProvider, skill: "" });
    const operations = settingsOperations({ vault, chat, changed: () => changes++ });
    const window = await host.openWindow({
      address: SETTINGS_ADDRESS,
      ...SETTINGS_WINDOW,
      handle: pageBridge(operations),
    });
    assert.equal(await window.evaluate("document.title"), "Lumarke Desktop settings");
    const initial = {
      status: "No key stored.",
      error: false,
      key: "",
      model: "gpt-6.2-sol",
      store: true,
      remove: false,
    };
    // The page asks for its status while loading. The answer may already be on screen, hence the
    // check before observing.
    await window.evaluate(`new Promise((resolve) => {
      const status = document.querySelector("[role=status]");
      if (status.textContent) resolve();
      else new MutationObserver(resolve).observe(status, { childList: true });
    })`);
    assert.deepEqual(await window.evaluate(SCREEN), initial);

    const refused = await afterStatus(
      window,
      fill("OpenAI API key", "sk with spaces in it") + fill("Model ID", " o9-mini ") + click("Store key securely"),
    );
    // The key field is empty even after a refusal, while the model keeps its spaces: the page
    // trims only the value it sends.
    assert.deepEqual(refused, {
      ...initial,
      status: "Enter a valid provider API key",
      error: true,
      model: " o9-mini ",
    });
    assert.equal(changes, 0);

    const stored = await afterStatus(window, fill("OpenAI API key", KEY) + click("Store key securely"));
    // The model now shows without spaces because the page writes back the one in the returned
    // status.
    assert.deepEqual(stored, {
      ...initial,
      status: "OpenAI access enabled on this computer.",
      model: "o9-mini",
      remove: true,
    });
    assert.deepEqual(await vault.credentials(), { key: KEY, model: "o9-mini" });
    assert.equal(changes, 1);
    // Markup does not reflect a field's current value; the empty key in the snapshot above covers
    // that part.
    assert.equal(await window.evaluate(`document.documentElement.outerHTML.includes(${JSON.stringify(KEY)})`), false);

    // Cancelling leaves the status line alone, so waiting for it to change would never end; the
    // vault is checked instead.
    await window.evaluate(click("Remove key") + click("Cancel", true));
    assert.deepEqual(await vault.credentials(), { key: KEY, model: "o9-mini" });
    const removed = await afterStatus(window, click("Remove key") + click("Remove key", true));
    assert.deepEqual(removed, { ...initial, model: "gpt-6.2-sol" });
    assert.equal(await vault.credentials(), undefined);
    // One change for storing and one for removing; the refused key and the cancelled dialog added
    // none.
    assert.equal(changes, 2);
  });
});
