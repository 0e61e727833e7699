/*
 * Drives browser windows and a zenity dialog on a display with synthetic mouse and keyboard input,
 * then checks what reached the pages. One browser host serves the suite; it starts after DISPLAY
 * points at the test display and closes before that display stops. Windows are found by title, so
 * the tests that open the editor page close it and await `closed` before the next one looks for
 * the same title.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { pageBridge } from "../main/page-bridge.ts";
import { startDisplay, type TestDisplay } from "../testing/display.ts";
import { scriptedDialogs } from "../testing/scripted-dialogs.ts";
import { tempFolder } from "../testing/temp-folder.ts";
import { EDITOR_PAGE, SETTINGS_PAGE, testPages } from "../testing/test-pages.ts";
import { findWindow, xdotool } from "../testing/x-windows.ts";
import { type ChromiumHost, createChromiumHost } from "./create-chromium-host.ts";
import { deferred } from "./deferred.ts";
import { zenityDialogs } from "./dialogs/zenity-dialogs.ts";
import type { PageWindow } from "./page-window.ts";
import type { HostWindow } from "./types.ts";

const display = await startDisplay();
const skip = typeof display === "string" ? display : false;

describe("real windows on a display", { skip }, () => {
  let host: ChromiumHost;
  let previous: string | undefined;
  // The refusal callback reads this variable when it fires, so a test that replaces the deferred
  // waits for a new refusal, not an earlier one.
  let devTools = deferred<string>();
  before(async () => {
    previous = process.env.DISPLAY;
    // Set before anything is started: child processes inherit it, and the zenity runner copies
    // `process.env` on each call.
    process.env.DISPLAY = (display as TestDisplay).display;
    host = await createChromiumHost({
      userDataDir: await tempFolder(),
      headless: false,
      files: testPages(),
      dialogs: scriptedDialogs(),
      onRefused(refusal) {
        if (refusal.url.startsWith("devtools://")) devTools.resolve(refusal.url);
      },
    });
  });
  after(async () => {
    await host.close();
    await (display as TestDisplay).stop();
    // Assigning undefined would store the text "undefined", so a variable that was unset before
    // has to be deleted.
    if (previous === undefined) delete process.env.DISPLAY;
    else process.env.DISPLAY = previous;
  });

  test("a window opens at its size and is held at its minimum", async () => {
    const window = await host.openWindow({
      address: EDITOR_PAGE,
      width: 1450,
      height: 940,
      minWidth: 790,
      minHeight: 610,
      handle: pageBridge(new Map()),
    });
    assert.deepEqual(await window.evaluate("[outerWidth, outerHeight]"), [1450, 940]);
    // Left pending so that the listener waits while the window is resized. 500 by 400 is below
    // both limits, so `keepMinimum` asks for max(500, 790) by max(400, 610), that is 790 by 610.
    // `shrunk` requires the page to see the small width first, so a resize that never took effect
    // cannot pass.
    const held = window.evaluate(`new Promise((resolve) => {
      let shrunk = false;
      addEventListener("resize", () => {
        shrunk ||= outerWidth < 790;
        if (shrunk && outerWidth === 790 && outerHeight === 610) resolve([outerWidth, outerHeight]);
      });
    })`);
    const id = await findWindow("Editor test page");
    await xdotool("windowsize", id, "500", "400");
    assert.deepEqual(await held, [790, 610]);
    await window.close();
    await window.closed;
  });

  test("developer tools opened from the keyboard are closed at once", async () => {
    const window = await host.openWindow({
      address: EDITOR_PAGE,
      width: 800,
      height: 600,
      minWidth: 400,
      minHeight: 300,
      handle: pageBridge(new Map()),
    });
    devTools = deferred<string>();
    const id = await findWindow("Editor test page");
    await xdotool("windowfocus", "--sync", id);
    await xdotool("key", "ctrl+shift+i");
    assert.match(await devTools.promise, /^devtools:/);
    assert.equal(await window.evaluate("location.href"), EDITOR_PAGE);
    await window.close();
    await window.closed;
  });

  test("a window opened modal to another holds the other's input until it closes", async () => {
    const window = (address: string, size: [number, number], modalTo?: HostWindow) =>
      host.openWindow({
        address,
        width: size[0],
        height: size[1],
        minWidth: 400,
        minHeight: 300,
        handle: pageBridge(new Map()),
        ...(modalTo === undefined ? {} : { modalTo }),
      });
    const editor = await window(EDITOR_PAGE, [1450, 940]);
    const clicked = (page: PageWindow) =>
      page.evaluate(
        `new Promise((resolve) => addEventListener("click", (event) => resolve(event.isTrusted), { once: true }))`,
      );
    await editor.evaluate(`window.clicks = 0; addEventListener("click", () => window.clicks++)`);
    const settings = await window(SETTINGS_PAGE, [510, 530], editor);
    // Both windows sit at the display's corner; the settings window covers the editor's corner only.
    const seen = clicked(settings);
    // The point 1000, 600 lies inside the editor (1450 by 940) but outside the settings window
    // (510 by 530), while 100, 100 lies inside both. The editor's spot is clicked first, so its
    // count is read only after the later click has arrived.
    await xdotool("mousemove", "1000", "600", "click", "1", "mousemove", "100", "100", "click", "1");
    assert.equal(await seen, true);
    assert.equal(await editor.evaluate("window.clicks"), 0);
    await settings.close();
    await settings.closed;
    const reached = clicked(editor);
    // Without a window manager no one hands the focus back, as one would when the settings window closes.
    await xdotool("windowfocus", "--sync", await findWindow("Editor test page"));
    await xdotool("mousemove", "900", "500", "mousemove", "1000", "600", "click", "1");
    assert.equal(await reached, true);
    // One and not two: the click made while the editor was held was dropped, not kept for later.
    assert.equal(await editor.evaluate("window.clicks"), 1);
    await editor.close();
    await editor.closed;
  });

  test("a zenity warning shows its two answers; Escape keeps the first", async () => {
    const answer = zenityDialogs().warn({
      message: "Close this workspace with unsaved changes?",
      detail: "You can keep editing and save first. Local recovery may retain the working copy.",
      keep: "Keep editing",
      proceed: "Close without saving",
    });
    const id = await findWindow("^Lumarke$");
    await xdotool("windowfocus", "--sync", id);
    await xdotool("key", "Escape");
    // Escape makes zenity exit as dismissed, `ask` turns that into undefined, and `warn` answers
    // false.
    assert.equal(await answer, false);
  });
});
