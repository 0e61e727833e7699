/*
 * Drives the saver through a fake desktop bridge whose dialog stays open until the test answers
 * it, with a real editor core and in-memory recovery behind it. The three saves form one sequence:
 * the first obtains the grant, the second reuses it and the third must ignore it, so their order
 * matters. Toasts, busy signals and bridge requests are collected and compared.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { buildingSample, createWorkspace, createWorkspaceSession, updateEntity } from "../../src/index.ts";
import type { DesktopBridge } from "../bridge/desktop-bridge.ts";
import { memoryStorage } from "../recovery/memory-storage.test-helper.ts";
import { createRecoveryStore } from "../recovery/recovery-store.ts";
import { type CoreView, createEditorCore } from "../state/editor-core.ts";
import { createSaver } from "./save-workspace.ts";

const quiet: CoreView = {
  refreshed() {},
  sessionChanged() {},
  selectionChanged() {},
  planChanged() {},
  clearGesture() {},
  discardExchange() {},
  toast() {},
  confirm: () => true,
};

/** A desktop bridge whose save dialog answers when the test says so. */
function desktop() {
  const requests: { token: string | null; filename: string }[] = [];
  let answer: () => void = () => {};
  const bridge = {
    saveWorkspace(request: { token: string | null; filename: string }) {
      requests.push({ token: request.token, filename: request.filename });
      return new Promise((resolve) => {
        // Every request installs its own resolver, so `answer` closes the latest dialog.
        answer = () => resolve({ token: "grant-1", name: request.filename });
      });
    },
  } as unknown as DesktopBridge;
  // Wrapped in a function because `answer` is reassigned on each request; returning the variable
  // itself would hand out the initial function that does nothing.
  return { bridge, requests, answer: () => answer() };
}

function saving(bridge: DesktopBridge) {
  const core = createEditorCore({
    session: createWorkspaceSession(createWorkspace(buildingSample())),
    records: {},
    store: createRecoveryStore(memoryStorage()),
    notice: "",
    view: quiet,
  });
  core.start();
  const toasts: string[] = [];
  const busy: boolean[] = [];
  const saver = createSaver(core, {
    bridge,
    download() {},
    busy: (on) => busy.push(on),
    toast: (message) => toasts.push(message),
    redraw() {},
  });
  const edit = (height: number) => {
    const wall = core.state.doc.entities.find((entity) => entity.id === "ground-wall-0");
    core.commitEdit([updateEntity(wall as never, { height })]);
  };
  return { core, saver, toasts, busy, edit };
}

test("an edit while the save dialog is open keeps the workspace unsaved; Save reuses the grant, Save As never", async () => {
  const { bridge, requests, answer } = desktop();
  const { core, saver, toasts, busy, edit } = saving(bridge);
  edit(2400);
  // Not awaited: `save` runs synchronously up to the bridge's promise, so the text is captured at
  // height 2400 and the dialog is open before the next line runs.
  const first = saver.save(false);
  // Returns at once because a save is running, so it adds neither a request nor a pair of busy
  // signals.
  void saver.save(false);
  edit(2300);
  answer();
  await first;
  assert.deepEqual(toasts, ["Saved the captured workspace. Newer changes are still unsaved."]);
  assert.equal(core.session.dirty, true);
  assert.deepEqual(busy, [true, false], "one save at a time");
  assert.equal(core.openedFile?.token, "grant-1");
  // Captures height 2300 with no edit following, so the session matches the saved text and the
  // unsaved mark goes.
  const second = saver.save(false);
  answer();
  await second;
  assert.equal(core.session.dirty, false);
  assert.equal(toasts.at(-1), "Workspace saved");
  const third = saver.save(true);
  answer();
  await third;
  // Four calls to `save` but three requests: null before any grant exists, the grant on the plain
  // save, and null again for Save As.
  assert.deepEqual(
    requests.map((request) => request.token),
    [null, "grant-1", null],
  );
  assert.equal(requests[0]?.filename, "alder-house.korvelin");
});
