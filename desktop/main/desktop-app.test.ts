/*
 * Runs the whole desktop application against the built editor page, with scripted dialogs in place
 * of native ones. The tests act through the page, by clicking its buttons or calling its bridge,
 * and then look at what came of it: the dialogs shown, the notifications sent, the windows open
 * and the files on disk. Since the page works on its own time, most steps wait with `eventually`
 * before checking. Each test starts with a profile folder of its own, so that no instance or
 * stored data of another test gets in its way.
 */
import assert from "node:assert/strict";
import fs from "node:fs/promises";
import { join } from "node:path";
import { before, describe, test } from "node:test";
import { buildIfNeeded } from "../../editor/launch/build-if-needed.ts";
import { courtyardSample, createWorkspace, serializeDocument, serializeWorkspace } from "../../src/index.ts";
import { mockProvider } from "../chat-service/index.ts";
import type { PageWindow } from "../host/page-window.ts";
import { memorySecretStore } from "../testing/memory-secret-store.ts";
import { scriptedDialogs } from "../testing/scripted-dialogs.ts";
import { tempFolder } from "../testing/temp-folder.ts";
import { APPLICATION_FOLDER, clickButton, editorReady, eventually, startTestDesktop } from "../testing/test-desktop.ts";
import { startDesktop } from "./start-desktop.ts";

const EXAMPLE = join(APPLICATION_FOLDER, "examples", "site-sketch.korvelin");

/** Every editor operation with a plausible input, as a page that wanted it done would send it. */
const EDITOR_REQUESTS: [string, unknown][] = [
  ["releaseIncomingFile", undefined],
  ["openFile", undefined],
  ["openFolder", undefined],
  ["openFolderEntry", { folderToken: "t", entryId: "e" }],
  [
    "saveWorkspace",
    { token: null, filename: "plan.korvelin", text: serializeWorkspace(createWorkspace(courtyardSample())) },
  ],
  ["exportFile", { filename: "plan.dxf", content: "0\nEOF\n" }],
  ["providerStatus", undefined],
  ["openSettings", undefined],
  ["sendChatMessage", { scope: {}, document: "{}", prompt: "Rename it" }],
  ["chatHistory", {}],
  ["cancelChatRequest", {}],
  ["clearChat", {}],
  ["announceReady", undefined],
];

/** The answers to every editor request sent from `from` (an expression for the window whose bridge sends). */
function answers(window: PageWindow, from = "window"): Promise<unknown> {
  // Each request settles to "answered" or to its error message, so a refusal does not end the
  // `Promise.all`, and the results keep the order of `EDITOR_REQUESTS`. With `from` set to
  // "frames[0]" the expression still runs in the main page but calls the subframe's bridge.
  return window.evaluate(`Promise.all(${JSON.stringify(EDITOR_REQUESTS)}.map(([name, input]) =>
    ${from}.lumarkeDesktop.invoke(name, input).then(() => "answered", (error) => error.message)))`);
}

/** Imports the file the page offers in its import dialog, as opened by default, once the dialog shows. */
async function importOffered(editor: PageWindow): Promise<void> {
  // Before the dialog exists the expression gives `undefined`, which counts as not yet open.
  await eventually(
    () => editor.evaluate(`document.querySelector(".import-dialog")?.open === true`) as Promise<boolean>,
    "the import dialog opened",
  );
  await editor.evaluate(`document.querySelector(".import-dialog button[type=submit]").click()`);
}

describe("desktop application", () => {
  let env: NodeJS.ProcessEnv;
  // The application serves the editor from its build folder, so the build must be there before the
  // first window opens.
  before(async () => {
    await buildIfNeeded();
  });
  // The environment is also kept in the outer variable, because a second start finds the first
  // only when it uses the same profile folder.
  const freshProfile = async () => {
    env = { XDG_CONFIG_HOME: await tempFolder() };
    return env;
  };

  test("refuses the editor's operations to another window, a subframe and a page that moved, doing nothing", async () => {
    const dialogs = scriptedDialogs();
    const { app, windows } = await startTestDesktop({ env: await freshProfile(), dialogs });
    const [editor] = windows as [PageWindow];
    await editorReady(editor);
    assert.equal(await editor.evaluate("document.title"), "Juniper House — Lumarke");
    // The served page runs under the content policy: an inline script is refused.
    assert.equal(
      await editor.evaluate(`new Promise((resolve) => {
        document.addEventListener("securitypolicyviolation", (event) => resolve(event.effectiveDirective), { once: true });
        document.head.append(Object.assign(document.createElement("script"), { textContent: "window.ran = true" }));
      })`),
      "script-src-elem",
    );
    await editor.evaluate(clickButton("Desktop settings"));
    // The settings window joins the same `windows` list, so its place there is 1 once the length
    // reaches 2.
    await eventually(() => windows.length === 2, "the settings window opened");
    const settings = windows[1] as PageWindow;
    const denied = EDITOR_REQUESTS.map(() => "Access denied");
    assert.deepEqual(await answers(settings), denied);
    // The subframe belongs to the right window and page; only its not being the main frame makes
    // its requests refused.
    await editor.evaluate(`document.body.append(document.createElement("iframe"))`);
    assert.deepEqual(await answers(editor, "frames[0]"), denied);
    // The requests include opening files and saving, so an empty list shows that they were refused
    // before any dialog was asked for.
    assert.deepEqual(dialogs.shown, []);
    assert.equal(windows.length, 2, "no second settings window");
    // `pushState` changes the address without loading anything: the document is still the first
    // one, but its address is no longer the exact one the window was opened with.
    await editor.evaluate(`history.pushState(null, "", "/index.html?moved")`);
    assert.deepEqual(await answers(editor), denied);
    assert.deepEqual(dialogs.shown, []);
    await app.end();
    await app.finished;
  });

  test("a second page in the editor window is refused everything", async () => {
    const dialogs = scriptedDialogs();
    const { app, windows } = await startTestDesktop({ env: await freshProfile(), dialogs });
    const [editor] = windows as [PageWindow];
    await editorReady(editor);
    // The page makes the second document itself, so the window stays the same while both its
    // document and its address change.
    await editor.evaluate(`location.href = URL.createObjectURL(new Blob(["<p>second</p>"], { type: "text/html" }))`);
    await eventually(
      async () => (await editor.evaluate("location.protocol").catch(() => "")) === "blob:",
      "the second page loaded",
    );
    assert.deepEqual(
      await answers(editor),
      EDITOR_REQUESTS.map(() => "Access denied"),
    );
    assert.deepEqual(dialogs.shown, []);
    await app.end();
  });

  test("a second start hands its files to the first, which offers them to the page one at a time", async () => {
    const folder = await tempFolder();
    const paths = Array.from({ length: 40 }, (_, index) =>
      join(folder, `plan-${String(index).padStart(2, "0")}.korvelin`),
    );
    for (const path of paths) await fs.copyFile(EXAMPLE, path);
    // The first two arguments must not be offered: one has the right extension but begins like an
    // option, the other has the wrong extension. The checks on the offered names would show either
    // of them.
    const args = ["--flag.korvelin", join(folder, "notes.txt"), ...paths];
    const { app, windows, notified } = await startTestDesktop({
      env: await freshProfile(),
      dialogs: scriptedDialogs(),
      args,
    });
    const [editor] = windows as [PageWindow];
    const offered = () => notified.filter((entry) => entry.name === "incomingFile");
    // Reads the name of an opened file, so it suits only entries that carry a value; one that
    // carries an error would make it throw.
    const names = () => offered().map((entry) => (entry.value as { value: { name: string } }).value.name);
    // The page holds each file until its import dialog closes; only then is the next one offered.
    for (let index = 0; index < 30; index++) {
      await importOffered(editor);
      await eventually(() => offered().length === index + 1, "the next file was offered");
    }
    // Of the forty paths only `plan-00` to `plan-29` are offered, in the order of the arguments.
    // The other ten are not waiting either, as the next offer below is already `site.korvelin`.
    assert.deepEqual(
      names(),
      paths.slice(0, 30).map((path) => path.slice(folder.length + 1)),
    );
    await fs.copyFile(EXAMPLE, join(folder, "site.korvelin"));
    // The names are relative and resolve against this start's own `cwd`, which travels with them
    // to the first instance.
    const second = await startDesktop({
      args: ["site.korvelin", "missing.korvelin"],
      cwd: folder,
      env,
      applicationFolder: APPLICATION_FOLDER,
      // A second start that tried to open a window would reject here and fail the test.
      createHost: () => Promise.reject(new Error("A second start makes no window")),
      dialogs: scriptedDialogs(),
      storage: memorySecretStore(),
      provider: mockProvider,
    });
    assert.equal(second.handed, true);
    // Importing `site.korvelin` lets the next entry follow, which makes 30 + 2 = 32 offers.
    await importOffered(editor);
    await eventually(() => offered().length === 32, "the handed files were offered");
    const [site, missing] = offered()
      .slice(30)
      .map((entry) => entry.value as Record<string, { name?: string }>);
    assert.equal(site?.value?.name, "site.korvelin");
    // A file that cannot be opened still takes its turn, as an error record instead of a value,
    // and the project imported before it stays open.
    assert.deepEqual(missing, { error: "The requested project could not be opened." });
    assert.equal(await editor.evaluate("document.title"), "Site sketch — Lumarke");
    await app.end();
  });

  test("saves through the save dialog's rules and in place, opens a folder's files, and asks before closing unsaved work", async () => {
    const folder = await tempFolder();
    // The answers are used up in order: four `saveFile` answers serve the four exports and the
    // fifth the page's own Save, with `undefined` standing for a cancelled dialog. The first
    // warning keeps the window open and the second lets it close. Adding a step that shows a
    // dialog shifts all later answers.
    const dialogs = scriptedDialogs({
      saveFile: [
        join(folder, "drawing.DXF"),
        join(folder, "drawing.pdf"),
        join(folder, "drawing"),
        undefined,
        join(folder, "juniper"),
      ],
      openFolder: [folder],
      warn: [false, true],
    });
    const { app, windows } = await startTestDesktop({ env: await freshProfile(), dialogs });
    const [editor] = windows as [PageWindow];
    await editorReady(editor);
    const exportDxf = `lumarkeDesktop.invoke("exportFile", { filename: "drawing.dxf", content: "0\\nEOF\\n" })
      .then((value) => value, (error) => error.message)`;
    // The four exports run through the rules for a chosen name: an extension in capitals is
    // accepted and kept, another extension is refused, a missing one is added, and a cancelled
    // dialog is an answer and not an error.
    assert.deepEqual(await editor.evaluate(exportDxf), { token: null, name: "drawing.DXF" });
    assert.equal(await editor.evaluate(exportDxf), "Use the .dxf extension for this file");
    assert.deepEqual(await editor.evaluate(exportDxf), { token: null, name: "drawing.dxf" });
    assert.deepEqual(await editor.evaluate(exportDxf), { canceled: true });
    // Nothing was written for the refused `.pdf`. The two names differ only in case, so this needs
    // a file system that tells them apart.
    assert.deepEqual((await fs.readdir(folder)).sort(), ["drawing.DXF", "drawing.dxf"]);
    assert.deepEqual(dialogs.shown[0], {
      dialog: "saveFile",
      options: {
        title: "Export from Lumarke",
        suggestedName: "drawing.dxf",
        filter: { name: "DXF", extensions: ["dxf"] },
      },
    });
    // The text is encoded once more so that it can stand as a string literal inside the evaluated
    // expression.
    const document = JSON.stringify(serializeDocument(courtyardSample()));
    // A single document is not a workspace and is refused without using up a dialog answer:
    // `juniper` is still there for the Save below.
    assert.equal(
      await editor.evaluate(`lumarkeDesktop.invoke("saveWorkspace", { token: null, filename: "a.korvelin", text: ${document} })
        .catch((error) => error.message)`),
      "Save a full Lumarke workspace",
    );

    // The page's own Save: the dialog first, then in place through the grant it was given.
    await editor.evaluate(clickButton("Save"));
    await eventually(
      () =>
        fs.stat(join(folder, "juniper.korvelin")).then(
          () => true,
          () => false,
        ),
      "saved",
    );
    assert.deepEqual(dialogs.shown.at(-1)?.options, {
      title: "Save Lumarke workspace",
      suggestedName: "juniper-house.korvelin",
      filter: { name: "Lumarke workspace", extensions: ["korvelin"] },
    });
    // The folder now holds five files, of which the dialog may list only the two with the project
    // extension.
    await fs.writeFile(join(folder, "notes.txt"), "not a project");
    await fs.copyFile(EXAMPLE, join(folder, "site.korvelin"));
    await editor.evaluate(clickButton("Open workspace folder"));
    const dialogOpen = () =>
      editor.evaluate(`document.querySelector(".folder-dialog")?.open === true`) as Promise<boolean>;
    await eventually(dialogOpen, "the folder dialog opened");
    assert.deepEqual(
      await editor.evaluate(`[...document.querySelectorAll(".folder-entry")].map((button) => button.textContent)`),
      ["juniper.korvelin", "site.korvelin"],
    );
    assert.equal(
      await editor.evaluate(`document.querySelector(".folder-dialog .folder-name").textContent`),
      folder.split("/").at(-1),
    );
    // Place 1 is `site.korvelin`, as the list checked above is in name order.
    await editor.evaluate(`document.querySelectorAll(".folder-entry")[1].click()`);
    await importOffered(editor);
    await eventually(async () => (await editor.evaluate("document.title")) === "Site sketch — Lumarke", "opened");
    assert.equal(await dialogOpen(), false);

    // Adding a level leaves unsaved work; Save writes it in place through the entry's grant, with no dialog.
    const addLevel = async () => {
      await editor.evaluate(clickButton("Level"));
      await editor.evaluate(`document.querySelector("dialog[open] button[type=submit]").click()`);
    };
    // Splitting gives one piece more than there are levels. That does not matter here, because
    // only the difference between two counts is compared.
    const levels = async () =>
      (await fs.readFile(join(folder, "site.korvelin"), "utf8")).split(`"kind": "level"`).length;
    const levelsBefore = await levels();
    await addLevel();
    const shownBefore = dialogs.shown.length;
    await editor.evaluate(clickButton("Save"));
    await eventually(async () => (await levels()) === levelsBefore + 1, "saved in place");
    assert.equal(dialogs.shown.length, shownBefore);
    await addLevel();
    // The scripted answer is to keep editing, so this call returns with the application still
    // running; waiting for `finished` here would not end.
    await app.quit();
    await eventually(() => dialogs.shown.some((shown) => shown.dialog === "warn"), "the warning was shown");
    assert.deepEqual(dialogs.shown.at(-1), {
      dialog: "warn",
      options: {
        message: "Close this workspace with unsaved changes?",
        detail: "You can keep editing and save first. Local recovery may retain the working copy.",
        keep: "Keep editing",
        proceed: "Close without saving",
      },
    });
    // One dialog more than before the save: the save showed none, and quitting asked just once.
    assert.equal(dialogs.shown.length, shownBefore + 1);
    assert.equal(await editor.evaluate("document.title"), "Site sketch — Lumarke");
    // The added level is still unsaved, so quitting asks again, and this time the answer lets the
    // window close and the application finish.
    await app.quit();
    await app.finished;
    assert.equal(dialogs.shown.filter((shown) => shown.dialog === "warn").length, 2);
  });
});
