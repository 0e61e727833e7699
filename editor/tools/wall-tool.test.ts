/*
 * Drives the wall tool with pointer and key events against a fake host, then checks the resulting
 * walls, junctions, draft points and last error. Each test builds its own host from a blank
 * project. The order of clicks within a test matters, because the chain is carried from one click
 * to the next in the host's draft points.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { blankProject } from "../../src/index.ts";
import { at, entitiesOf, fakeHost, lastError } from "./fake-host.test-helper.ts";
import { keyDown } from "./keyboard.ts";
import { pointerDown } from "./pointer.ts";

const ESCAPE = { key: "Escape", modifiers: { shift: false, ctrl: false, alt: false }, inField: false };

function wallHost() {
  const host = fakeHost(blankProject());
  host.setTool("wall");
  return host;
}

describe("wall tool", () => {
  test("a chain of three clicks adds two walls sharing the middle junction; Escape ends the chain, then the tool", () => {
    const host = wallHost();
    for (const point of [
      [0, 0],
      [3000, 0],
      [3000, 2000],
    ] as const) {
      // Each click lands 30 off in x and 20 off in y, so the points go through snapping instead of
      // arriving exact.
      pointerDown(host, at([point[0] + 30, point[1] - 20]));
    }
    const [first, second] = entitiesOf(host, "wall");
    assert.equal(entitiesOf(host, "wall").length, 2);
    assert.equal(first?.endJunctionId, second?.startJunctionId);
    // The one remaining draft point is the end of the second wall, kept as the start of the next.
    assert.equal(host.state.draftPoints.length, 1);
    // With a draft present, Escape clears it and keeps the tool; the second press finds no draft
    // and switches to select.
    keyDown(host, ESCAPE);
    assert.deepEqual([host.state.tool, host.state.draftPoints.length], ["wall", 0]);
    keyDown(host, ESCAPE);
    assert.equal(host.state.tool, "select");
  });

  test("Shift makes the second point orthogonal before snapping; without snapping Shift does nothing", () => {
    const host = wallHost();
    pointerDown(host, at([0, 0]));
    // Shift drops the smaller offset, giving (2970, 0), which then snaps to (3000, 0).
    pointerDown(host, at([2970, 420], { shift: true }));
    const junctions = entitiesOf(host, "junction").map((junction) => junction.point);
    assert.deepEqual(junctions, [
      [0, 0],
      [3000, 0],
    ]);

    const free = fakeHost(blankProject(), { snap: false });
    free.setTool("wall");
    pointerDown(free, at([0, 0]));
    pointerDown(free, at([2970, 420], { shift: true }));
    assert.deepEqual(entitiesOf(free, "junction").at(-1)?.point, [2970, 420]);
  });

  test("a second click on the first point and a refused wall keep the chain as it was", () => {
    const host = wallHost();
    pointerDown(host, at([0, 0]));
    // This click snaps back to (0, 0), the point already drafted.
    pointerDown(host, at([20, 10]));
    assert.equal(lastError(host), "Choose a different point");
    pointerDown(host, at([3000, 0]));
    // (1000, 0) lies on the wall just drawn from (0, 0) to (3000, 0), so going back to it would
    // overlap. The chain must still start at (3000, 0) afterwards.
    pointerDown(host, at([1000, 0]));
    assert.equal(lastError(host), "New wall overlaps an existing wall");
    assert.equal(entitiesOf(host, "wall").length, 1);
    assert.deepEqual(host.state.draftPoints[0]?.point, [3000, 0]);
  });

  test("a document without the active level refuses every drawing click", () => {
    const host = fakeHost(blankProject(), { levelId: "missing" });
    host.setTool("wall");
    pointerDown(host, at([0, 0]));
    assert.equal(lastError(host), "Open a project with a level before drawing");
    assert.equal(host.state.draftPoints.length, 0);
  });
});
