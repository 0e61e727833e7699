/*
 * Tests the step runner against real time, with a generator whose steps keep the thread busy for a
 * set number of milliseconds.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { createStepRunner } from "./step-runner.ts";

/**
 * The busy wait blocks the event loop on purpose, so timers get a turn only when the runner
 * pauses.
 */
function* counting(to: number, stepMs: number) {
  for (let i = 0; i < to; i++) {
    const until = performance.now() + stepMs;
    while (performance.now() < until) {}
    yield i;
  }
  return to;
}

test("steps run in slices within the budget, with a turn and a progress report between slices", async () => {
  const runner = createStepRunner(10);
  const reports: number[] = [];
  let turns = 0;
  const slow = setInterval(() => turns++, 0);
  const result = await runner.run(counting(20, 2), (at) => reports.push(at));
  clearInterval(slow);
  assert.equal(result, 20);
  // About 40 ms of work under a 10 ms budget makes around four slices; the wide range allows for
  // slow timers.
  assert.ok(reports.length >= 3 && reports.length <= 12, `${reports.length} slices`);
  assert.ok(turns >= 2, "the event loop had turns between slices");
  assert.equal(runner.running, false);
});

test("a newer run supersedes the running one, and a stopped run ends without a result", async () => {
  const runner = createStepRunner(2);
  // The first slice runs before `run` returns, so `running` is already true on the next line.
  const first = runner.run(counting(50, 1), () => {});
  assert.equal(runner.running, true);
  const second = runner.run(counting(3, 0), () => {});
  assert.deepEqual(await Promise.all([first, second]), [undefined, 3]);
  const third = runner.run(counting(50, 1), () => {});
  runner.stop();
  assert.equal(await third, undefined);
  assert.equal(runner.running, false);
});
