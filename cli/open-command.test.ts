/*
 * Runs the real executable in a child process and checks its exit status and both output streams.
 */
import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import { describe, test } from "node:test";
import { NO_DISPLAY } from "./open-command.ts";

describe("lumarke open", () => {
  test("without a display says so in one sentence and exits 1", () => {
    // The rest pattern copies the environment without the two display variables, so the refusal
    // also appears on a machine that has a display.
    const { DISPLAY: _display, WAYLAND_DISPLAY: _wayland, ...env } = process.env;
    const started = spawnSync(process.execPath, ["bin/lumarke.js", "open", "examples/site-sketch.korvelin"], {
      env,
      encoding: "utf8",
    });
    assert.deepEqual([started.status, started.stdout, started.stderr], [1, "", `${NO_DISPLAY}\n`]);
  });
});
