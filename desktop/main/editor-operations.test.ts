/*
 * Calls the editor page's request handler directly, with no window or page, to check what it
 * refuses and in which order. Each test gets its own handler over a fresh temporary folder, with
 * scripted dialogs that record what was shown. The first test covers the gate that opens on
 * announceReady, the second the checks that come before a dialog.
 */
import assert from "node:assert/strict";
import fs from "node:fs/promises";
import { join } from "node:path";
import { describe, test } from "node:test";
import { createChatService, mockProvider } from "../chat-service/index.ts";
import { createFileAccess } from "../file-access/index.ts";
import { memorySecretStore } from "../testing/memory-secret-store.ts";
import { EDITOR_OPERATIONS } from "../testing/operation-names.ts";
import { scriptedDialogs } from "../testing/scripted-dialogs.ts";
import { tempFolder } from "../testing/temp-folder.ts";
import { createVault } from "../vault/index.ts";
import { editorRequestHandler } from "./editor-operations.ts";
import { createIncomingFiles, type EditorSlot } from "./incoming-files.ts";

// Everything the page may call once it has announced itself.
const OPERATIONS = EDITOR_OPERATIONS.filter((name) => name !== "announceReady");

/**
 * The slot starts not ready and never gets a window, so announcing opens the gate but no incoming
 * file is offered.
 */
async function editorBridge() {
  const folder = await tempFolder();
  const files = createFileAccess();
  const vault = createVault({ folder: join(folder, "secure-ai"), storage: memorySecretStore() });
  const slot: EditorSlot = { owner: {}, window: undefined, ready: false };
  // Both paths lie in the temporary folder and neither file is created, which is why the openFile
  // call at the end of the second test fails with ENOENT.
  const dialogs = scriptedDialogs({ openFile: [join(folder, "plan.korvelin")], saveFile: [join(folder, "out")] });
  let settingsOpened = 0;
  const handle = editorRequestHandler(slot, {
    dialogs,
    files,
    vault,
    chat: createChatService({ vault, provider: mockProvider, skill: "" }),
    incoming: createIncomingFiles(files, () => slot),
    mock: false,
    openSettings: async () => void settingsOpened++,
  });
  // The count is returned as a function because a plain number would be fixed at 0 when the caller
  // takes it.
  return { folder, handle, dialogs, settingsOpened: () => settingsOpened };
}

describe("editor operations", () => {
  test("answer nothing before the page announced itself ready, and do nothing", async () => {
    const { folder, handle, dialogs, settingsOpened } = await editorBridge();
    // One input serves for all names, since the gate refuses a call before its operation looks at
    // the record.
    for (const name of OPERATIONS) {
      assert.deepEqual(await handle(name, { filename: "a.dxf", content: "x" }), {
        error: "Access denied",
        code: "access-denied",
      });
    }
    // A refusal must also leave no trace: no dialog shown, no settings opened, no file written.
    assert.deepEqual([dialogs.shown, settingsOpened(), await fs.readdir(folder)], [[], 0, []]);
    assert.deepEqual(await handle("announceReady", undefined), { value: { mock: false } });
    assert.deepEqual(await handle("openSettings", undefined), { value: undefined });
    assert.equal(settingsOpened(), 1);
  });

  test("check their request records and the workspace text before any dialog", async () => {
    const { handle, dialogs } = await editorBridge();
    await handle("announceReady", undefined);
    // A check's own refusal carries the code file-access; workspace text that does not parse or
    // has the wrong schema carries the general code error.
    const refused = (error: string) => ({ error, code: "file-access" });
    const unread = (error: string) => ({ error, code: "error" });
    // Each row holds operation, input and expected answer. The third has a well-formed record and
    // fails only because the token t was never granted. The row with the forged token fails on its
    // text, as the workspace is checked before the token is used.
    const refusals: [string, unknown, unknown][] = [
      ["openFolderEntry", { folderToken: "t", entryId: "e", path: "/etc" }, refused("Invalid desktop request")],
      ["openFolderEntry", "t", refused("Invalid desktop request")],
      ["openFolderEntry", { folderToken: "t", entryId: "e" }, refused("Choose the file or folder again")],
      ["saveWorkspace", { token: null, filename: "a.korvelin", text: 7 }, refused("Save a full Lumarke workspace")],
      [
        "saveWorkspace",
        { token: null, filename: "a.korvelin", text: "{}" },
        unread("Unsupported document schema version"),
      ],
      ["saveWorkspace", { token: "forged", filename: "a.korvelin", text: "[" }, unread("Unexpected end of JSON input")],
      ["exportFile", { filename: "a.exe", content: "x" }, refused("Choose a supported output filename")],
      ["exportFile", { filename: "a.dxf", content: 7 }, refused("Invalid output bytes or file is too large")],
      ["exportFile", { filename: "a.dxf", content: "x", folder: "/tmp" }, refused("Invalid desktop request")],
    ];
    for (const [name, input, answer] of refusals) {
      assert.deepEqual(await handle(name, input), answer, `${name} ${JSON.stringify(input)}`);
    }
    assert.deepEqual(dialogs.shown, []);
    // A file the dialog chose that is gone by the time it is read keeps its path to itself.
    assert.deepEqual(await handle("openFile", undefined), {
      error: "A local operation could not be completed",
      code: "ENOENT",
    });
  });
});
