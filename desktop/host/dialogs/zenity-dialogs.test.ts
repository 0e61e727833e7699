/*
 * Drives the dialogs with a scripted runner that records the arguments of each call and returns
 * prepared exit codes, then compares both the answers and the recorded command lines. The second
 * test calls the real runner with no display set.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { runZenity, type ZenityRunner, zenityDialogs } from "./zenity-dialogs.ts";

describe("zenity dialogs", () => {
  test("ask zenity with the dialog's title, name and filter, and read its answer", async () => {
    const asked: (readonly string[])[] = [];
    // Used up in call order: open file 0 gives the path, open folder 1 and save 5 give undefined,
    // the warnings 0 and 1 give true and false, and the error dialog takes the 0 between them.
    const codes = [0, 1, 5, 0, 0, 1];
    const run: ZenityRunner = async (args) => {
      asked.push(args);
      // The same path comes back even with codes 1 and 5, so an undefined answer must follow from
      // the code. The final newline has to go, the space inside the path has to stay.
      return { code: codes.shift() ?? 0, output: "/home/user/My plans/site.korvelin\n" };
    };
    const dialogs = zenityDialogs(run);
    const filter = { name: "Lumarke and drafting files", extensions: ["korvelin", "json"] };
    assert.equal(
      await dialogs.openFile({ title: "Open or import a drawing", filter }),
      "/home/user/My plans/site.korvelin",
    );
    assert.equal(await dialogs.openFolder({ title: "Open workspace folder" }), undefined);
    assert.equal(
      await dialogs.saveFile({
        title: "Export from Lumarke",
        suggestedName: "plan.dxf",
        filter: { name: "DXF", extensions: ["dxf"] },
      }),
      undefined,
    );
    const warning = {
      message: "Close?",
      detail: "<b>Detail</b>",
      keep: "Keep editing",
      proceed: "Close without saving",
    };
    assert.equal(await dialogs.warn(warning), true);
    await dialogs.showError(
      "Lumarke could not start",
      "Check that the local editor package contains all application files.",
    );
    assert.equal(await dialogs.warn(warning), false);
    // Order matters in this comparison. The OK button carries `proceed` and cancel carries `keep`,
    // so exit code 0 means proceed. The sixth call, the repeated warning, is left out.
    assert.deepEqual(asked.slice(0, 5), [
      [
        "--file-selection",
        "--title=Open or import a drawing",
        "--file-filter=Lumarke and drafting files | *.korvelin *.json",
      ],
      ["--file-selection", "--directory", "--title=Open workspace folder"],
      [
        "--file-selection",
        "--save",
        "--confirm-overwrite",
        "--title=Export from Lumarke",
        "--filename=plan.dxf",
        "--file-filter=DXF | *.dxf",
      ],
      [
        "--question",
        "--no-markup",
        "--default-cancel",
        "--title=Lumarke",
        "--text=Close?\n\n<b>Detail</b>",
        "--ok-label=Close without saving",
        "--cancel-label=Keep editing",
      ],
      [
        "--error",
        "--no-markup",
        "--title=Lumarke",
        "--text=Lumarke could not start\n\nCheck that the local editor package contains all application files.",
      ],
    ]);
    // Code -1 must reject, unlike 1 and 5, which read as dismissed.
    await assert.rejects(zenityDialogs(async () => ({ code: -1, output: "" })).openFolder({ title: "x" }), {
      code: "dialog",
    });
  });

  test("without a display, a dialog fails instead of reading as dismissed", async () => {
    const saved = { DISPLAY: process.env.DISPLAY, WAYLAND_DISPLAY: process.env.WAYLAND_DISPLAY };
    delete process.env.DISPLAY;
    delete process.env.WAYLAND_DISPLAY;
    try {
      await assert.rejects(runZenity(["--question", "--text=x"]), { message: "The dialog could not be shown" });
    } finally {
      // The JSON round trip drops variables that were unset; assigning undefined to `process.env`
      // would store the text "undefined".
      Object.assign(process.env, JSON.parse(JSON.stringify(saved)));
    }
  });
});
