import assert from "node:assert/strict";
import { execFile } from "node:child_process";
import { after, before, describe, test } from "node:test";
import { promisify } from "node:util";
import { pageBridge } from "../main/page-bridge.ts";
import { startDisplay, type TestDisplay } from "../testing/display.ts";
import { scriptedDialogs } from "../testing/scripted-dialogs.ts";
import { tempFolder } from "../testing/temp-folder.ts";
import { EDITOR_PAGE, testPages } from "../testing/test-pages.ts";
import { type ChromiumHost, createChromiumHost } from "./create-chromium-host.ts";
import { zenityDialogs } from "./dialogs/zenity-dialogs.ts";

const display = await startDisplay();
const skip = typeof display === "string" ? display : false;
const xdotool = (...args: string[]) => promisify(execFile)("xdotool", args, { env: { ...process.env } });

describe("real windows on a display", { skip }, () => {
  let host: ChromiumHost;
  let previous: string | undefined;
  before(async () => {
    previous = process.env.DISPLAY;
    process.env.DISPLAY = (display as TestDisplay).display;
    host = await createChromiumHost({
      userDataDir: await tempFolder(),
      headless: false,
      files: testPages(),
      dialogs: scriptedDialogs(),
    });
  });
  after(async () => {
    await host.close();
    await (display as TestDisplay).stop();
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
    const held = window.evaluate(`new Promise((resolve) => {
      let shrunk = false;
      addEventListener("resize", () => {
        shrunk ||= outerWidth < 790;
        if (shrunk && outerWidth === 790 && outerHeight === 610) resolve([outerWidth, outerHeight]);
      });
    })`);
    const { stdout } = await xdotool("search", "--sync", "--name", "Editor test page");
    await xdotool("windowsize", stdout.trim().split("\n")[0] as string, "500", "400");
    assert.deepEqual(await held, [790, 610]);
  });

  test("a zenity warning shows its two answers; Escape keeps the first", async () => {
    const answer = zenityDialogs().warn({
      message: "Close this workspace with unsaved changes?",
      detail: "You can keep editing and save first. Local recovery may retain the working copy.",
      keep: "Keep editing",
      proceed: "Close without saving",
    });
    const { stdout } = await xdotool("search", "--sync", "--name", "^Lumarke$");
    await xdotool("windowfocus", "--sync", stdout.trim().split("\n")[0] as string);
    await xdotool("key", "Escape");
    assert.equal(await answer, false);
  });
});
