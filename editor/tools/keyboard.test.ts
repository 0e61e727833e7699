/*
 * Drives the key handlers against the fake host and checks both the returned outcome and the
 * effect on the state. Commands that the fake leaves empty are replaced by recorders, while
 * deletion runs on a real document with walls and a room.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { blankProject } from "../../src/index.ts";
import { at, drawBox, entitiesOf, fakeHost } from "./fake-host.test-helper.ts";
import { type KeyOutcome, keyDown, keyUp, windowBlur } from "./keyboard.ts";
import { pointerDown } from "./pointer.ts";
import type { Modifiers } from "./tool.ts";

/**
 * Builds a key event with no modifiers and focus outside a field unless a test says otherwise.
 */
function press(key: string, modifiers: Partial<Modifiers> = {}, inField = false) {
  return { key, modifiers: { shift: false, ctrl: false, alt: false, ...modifiers }, inField };
}

/**
 * The list keeps the order of the calls, so a test can compare the whole sequence at once.
 */
function recordingHost() {
  const host = fakeHost(blankProject());
  const calls: string[] = [];
  host.undo = () => calls.push("undo");
  host.redo = () => calls.push("redo");
  host.save = (asNew) => calls.push(asNew ? "save as" : "save");
  host.fit = () => calls.push("fit");
  return { host, calls };
}

describe("keyboard commands", () => {
  test("Ctrl commands run and suppress the platform's action; other Ctrl keys are left alone", () => {
    const { host, calls } = recordingHost();
    // Shifted letters arrive in upper case, which also checks that the key is lowered before it is
    // compared.
    const outcomes = [
      keyDown(host, press("z", { ctrl: true })),
      keyDown(host, press("Z", { ctrl: true, shift: true })),
      keyDown(host, press("y", { ctrl: true })),
      keyDown(host, press("s", { ctrl: true })),
      keyDown(host, press("S", { ctrl: true, shift: true })),
      keyDown(host, press("w", { ctrl: true })),
    ];
    assert.deepEqual(calls, ["undo", "redo", "redo", "save", "save as"]);
    assert.deepEqual(
      outcomes.map((outcome: KeyOutcome) => outcome.preventDefault),
      [true, true, true, true, true, false],
    );
    // Ctrl+W must not fall through to the plain W key, which would have chosen the wall tool.
    assert.equal(host.state.tool, "select");
  });

  test("tool keys regardless of case; keys in a field or a dialog are not the editor's", () => {
    const { host, calls } = recordingHost();
    keyDown(host, press("W"));
    assert.equal(host.state.tool, "wall");
    keyDown(host, press("m"));
    assert.equal(host.state.tool, "dimension");
    // The tool and the call list are checked at the end, proving that neither key typed in a field
    // had an effect.
    assert.equal(keyDown(host, press("v", {}, true)).handled, false);
    assert.equal(keyDown(host, press("z", { ctrl: true }, true)).handled, false);
    keyDown(host, press("f"));
    assert.deepEqual([host.state.tool, calls], ["dimension", ["fit"]]);
  });

  test("Escape closes an open chat or exchange panel and nothing else", () => {
    const { host } = recordingHost();
    host.setTool("line");
    // Stands for an open panel that this Escape closes; without it the line tool would have been
    // left.
    host.dismissPanel = () => true;
    keyDown(host, press("Escape"));
    assert.equal(host.state.tool, "line");
  });

  test("Space starts the temporary pan once; its release or a lost focus ends it", () => {
    const { host } = recordingHost();
    assert.equal(keyDown(host, press(" ")).preventDefault, true);
    // A held key keeps sending keydown, so the second press must change nothing.
    assert.equal(keyDown(host, press(" ")).handled, false);
    keyUp(host, " ");
    assert.equal(host.state.spaceHeld, false);
    // Starts the pan again, because the release above had already ended it.
    keyDown(host, press(" "));
    windowBlur(host);
    assert.equal(host.state.spaceHeld, false);
  });

  test("Enter is handled only for an outline tool in plan view", () => {
    const { host } = recordingHost();
    assert.equal(keyDown(host, press("Enter")).handled, false);
    host.setTool("slab");
    // No points are drawn, so finishing fails inside the guard, yet the key still counts as
    // consumed.
    assert.equal(keyDown(host, press("Enter")).preventDefault, true);
    // The slab tool stays active here; the view mode alone makes Enter ignored.
    host.setViewMode("model");
    assert.equal(keyDown(host, press("Enter")).handled, false);
  });
});

describe("deleting the selection", () => {
  test("one element names its kind, several are counted; dependants go in the same transaction", () => {
    const { host } = recordingHost();
    // Four walls are needed to enclose the area in which the room is then placed.
    drawBox(host, 3000, 2000);
    host.setTool("room");
    pointerDown(host, at([1500, 1000]));
    const [wall, other] = entitiesOf(host, "wall");
    host.select([wall?.id as string]);
    keyDown(host, press("Delete"));
    assert.equal(host.toasts.at(-1)?.message, "wall removed");
    // The room was never selected; it goes because it depends on the deleted wall.
    assert.equal(entitiesOf(host, "room").length, 0);
    // The first wall is gone from the new list, so its index 1 is a different wall from other.
    host.select([other?.id as string, entitiesOf(host, "wall")[1]?.id as string]);
    keyDown(host, press("Backspace"));
    assert.deepEqual([host.toasts.at(-1)?.message, host.state.selectedIds], ["2 selected elements removed", []]);
    // The selection is empty by now, so a further Delete must not add a commit.
    const commits = host.commits.length;
    keyDown(host, press("Delete"));
    assert.equal(host.commits.length, commits);
  });
});
