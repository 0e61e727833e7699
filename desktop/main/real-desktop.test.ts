/*
 * Runs the whole application on a test X display and works it as a user would, with keys and
 * clicks sent through xdotool. One long test walks from the File menu through saving, exporting
 * and the settings window to quitting, and its steps share the editor window, the keyboard focus
 * and the list of dialogs shown, so their order matters. Dialogs are scripted at first; the save
 * dialog is later switched to the real one while the application runs.
 */
import assert from "node:assert/strict";
import fs from "node:fs/promises";
import { join } from "node:path";
import { after, before, describe, test } from "node:test";
import { buildIfNeeded } from "../../editor/launch/build-if-needed.ts";
import type { DialogProvider } from "../host/dialogs/types.ts";
import { zenityDialogs } from "../host/dialogs/zenity-dialogs.ts";
import type { PageWindow } from "../host/page-window.ts";
import { startDisplay, type TestDisplay } from "../testing/display.ts";
import { scriptedDialogs } from "../testing/scripted-dialogs.ts";
import { tempFolder } from "../testing/temp-folder.ts";
import { editorReady, eventually, startTestDesktop } from "../testing/test-desktop.ts";
import { findWindow, xdotool } from "../testing/x-windows.ts";

const display = await startDisplay();
/**
 * `startDisplay` gives a string when there is no display to use, and that string becomes the
 * reason for skipping. The casts to `TestDisplay` in the hooks rest on this.
 */
const skip = typeof display === "string" ? display : false;

async function press(window: string, keys: string): Promise<void> {
  // The key command names no window and so goes to whichever has the focus; `--sync` waits until
  // the focus has really moved.
  await xdotool("windowfocus", "--sync", window);
  await xdotool("key", keys);
}

/** Keeps a picture of the window when LUMARKE_SHOTS names a folder for them. */
async function shot(window: PageWindow, name: string): Promise<void> {
  const folder = process.env.LUMARKE_SHOTS;
  if (folder === undefined) return;
  await fs.mkdir(folder, { recursive: true });
  await fs.writeFile(join(folder, `${name}.png`), await window.capture());
}

describe("the desktop application in real windows", { skip }, () => {
  let previous: string | undefined;
  before(async () => {
    await buildIfNeeded();
    previous = process.env.DISPLAY;
    process.env.DISPLAY = (display as TestDisplay).display;
  });
  after(async () => {
    await (display as TestDisplay).stop();
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset before has to be deleted.
    if (previous === undefined) delete process.env.DISPLAY;
    else process.env.DISPLAY = previous;
  });

  test("the File menu's accelerators, a real save dialog, the settings window and quitting", async () => {
    const folder = await tempFolder();
    // The scripted path has no extension, so the save flow adds the expected one; the file waited
    // for below is therefore `saved.korvelin`.
    const scripted = scriptedDialogs({ saveFile: [join(folder, "saved")] });
    let saveWith: DialogProvider = scripted;
    // `saveWith` is looked up at each call, so assigning it later changes the dialog of the
    // application already running.
    const dialogs: DialogProvider = { ...scripted, saveFile: (options) => saveWith.saveFile(options) };
    const { app, windows } = await startTestDesktop({
      env: { XDG_CONFIG_HOME: await tempFolder() },
      dialogs,
      headless: false,
    });
    const [editor] = windows as [PageWindow];
    await editorReady(editor);
    assert.deepEqual(await editor.evaluate("[outerWidth, outerHeight]"), [1450, 940]);
    await shot(editor, "desktop-editor");
    const editorId = await findWindow("^Juniper House");
    const shown = () => scripted.shown.map((entry) => entry.dialog);

    await press(editorId, "ctrl+o");
    await eventually(() => shown().length === 1, "the open dialog was asked for");
    // A key the page makes up is not the user's: it opens nothing, where the user's next key does.
    await editor.evaluate(`dispatchEvent(new KeyboardEvent("keydown", { key: "o", ctrlKey: true, altKey: true }))`);
    await press(editorId, "ctrl+alt+o");
    await eventually(() => shown().length === 2, "the folder dialog was asked for");
    await press(editorId, "ctrl+s");
    await eventually(
      () =>
        fs.stat(join(folder, "saved.korvelin")).then(
          () => true,
          () => false,
        ),
      "saved",
    );
    await press(editorId, "ctrl+shift+s");
    // Two more than before: the first save had to ask for a place, and Save As asks again although
    // the project now has one.
    await eventually(() => shown().length === 4, "the save dialog was asked for again");
    // The exact list also shows that the made-up key press added no second "openFolder".
    assert.deepEqual(shown(), ["openFile", "openFolder", "saveFile", "saveFile"]);

    // The real dialog: the name typed over the suggestion, without its extension, which is added.
    saveWith = zenityDialogs();
    // `void` keeps this evaluation from waiting for the export, which cannot finish until the
    // dialog below is answered. The promise stays on `window.exported` to be read afterwards.
    await editor.evaluate(
      `void (window.exported = lumarkeDesktop.invoke("exportFile", { filename: "plan.dxf", content: "0\\nEOF\\n" }))`,
    );
    const dialog = await findWindow("^Export from Lumarke$");
    await press(dialog, "ctrl+a");
    await xdotool("type", "--delay", "5", join(folder, "drawing"));
    await xdotool("key", "Return");
    // An export gets no grant, hence the null token; the name is that of the file written, with
    // the added extension.
    assert.deepEqual(await editor.evaluate("window.exported"), { token: null, name: "drawing.dxf" });
    assert.equal(await fs.readFile(join(folder, "drawing.dxf"), "utf8"), "0\nEOF\n");

    await press(editorId, "ctrl+comma");
    await eventually(() => windows.length === 2, "the settings window opened");
    const settings = windows[1] as PageWindow;
    assert.deepEqual(await settings.evaluate("[outerWidth, outerHeight, document.title]"), [
      510,
      530,
      "Lumarke Desktop settings",
    ]);
    await eventually(
      async () => (await settings.evaluate(`document.getElementById("status").textContent`)) !== "",
      "the settings page showed its status",
    );
    await shot(settings, "desktop-settings");
    await press(editorId, "ctrl+comma");
    assert.equal(windows.length, 2, "one settings window at most");
    await settings.close();
    await settings.closed;
    // Without a window manager no one hands the focus back when the settings window closes: a click does.
    await xdotool("mousemove", "1000", "700", "click", "1");
    await press(editorId, "ctrl+q");
    // Resolves after the shutdown has run, which closes the host before it releases the
    // single-instance lock.
    await app.finished;
  });
});
