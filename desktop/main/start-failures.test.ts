/*
 * Starts the application on folders with something missing and checks the error box, the failure
 * thrown and what was undone. A shared helper supplies an in-memory secret store, scripted dialogs
 * and a fresh profile, so the two cases differ only in the application folder. Whether the host
 * was closed tells how far each start got.
 */
import assert from "node:assert/strict";
import fs from "node:fs/promises";
import { join } from "node:path";
import { describe, test } from "node:test";
import { mockProvider } from "../chat-service/index.ts";
import type { Host } from "../host/types.ts";
import { memorySecretStore } from "../testing/memory-secret-store.ts";
import { scriptedDialogs } from "../testing/scripted-dialogs.ts";
import { tempFolder } from "../testing/temp-folder.ts";
import { StartFailure, startDesktop } from "./start-desktop.ts";

/** A start on `applicationFolder` with a host that never shows a window; what it showed and whether it closed the host. */
async function failedStart(applicationFolder: string) {
  const dialogs = scriptedDialogs();
  const profile = await tempFolder();
  let hostClosed = false;
  const host: Host = {
    dialogs,
    // Neither case gets as far as opening a window; a start that did would be rejected here.
    openWindow: () => Promise.reject(new Error("no window in this test")),
    async close() {
      hostClosed = true;
    },
  };
  const failure = await startDesktop({
    args: [],
    cwd: profile,
    env: { XDG_CONFIG_HOME: profile },
    applicationFolder,
    createHost: async () => host,
    dialogs,
    storage: memorySecretStore(),
    provider: mockProvider,
  }).catch((error: unknown) => error);
  // The `catch` above turns the rejection into a value, so a start that succeeded would yield an
  // application object and fail here.
  assert.ok(failure instanceof StartFailure);
  // The lock went with the failed start, so that the next start is the first again.
  assert.deepEqual(await fs.readdir(join(profile, "Lumarke")), []);
  return { message: failure.message, shown: dialogs.shown, hostClosed };
}

describe("start-up failures", () => {
  test("a missing editor build and a missing skill document each show their box and quit", async () => {
    // In an empty folder the check for the editor document fails before a host is created, so
    // there is none to close.
    assert.deepEqual(await failedStart(await tempFolder()), {
      message: "Lumarke editor assets are missing",
      shown: [
        {
          dialog: "showError",
          options: {
            message: "Lumarke editor assets are missing",
            detail: "Build the local editor before starting Lumarke.",
          },
        },
      ],
      hostClosed: false,
    });
    const built = await tempFolder();
    await fs.mkdir(join(built, "editor", "dist"), { recursive: true });
    // This one file passes the check for a built editor, so the host is created. Reading the skill
    // document then fails, and the start has to close the host again.
    await fs.writeFile(join(built, "editor", "dist", "index.html"), "<!doctype html>");
    assert.deepEqual(await failedStart(built), {
      message: "Lumarke could not start",
      shown: [
        {
          dialog: "showError",
          options: {
            message: "Lumarke could not start",
            detail: "Check that the local editor package contains all application files.",
          },
        },
      ],
      hostClosed: true,
    });
  });
});
