/*
 * Checks the process-wide keyring queue with three steps submitted at once, the middle one
 * failing.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { inKeyringTurn } from "./keyring-turns.ts";

test("keyring calls run one at a time in call order, and a failed one does not hold up the next", async () => {
  const log: string[] = [];
  let running = 0;
  const step = (name: string, fails = false) =>
    inKeyringTurn(async () => {
      running++;
      log.push(`${name} starts with ${running} running`);
      // Holds the step open across a timer, so an overlapping one would log 2 running.
      await new Promise((resolve) => setTimeout(resolve, 5));
      running--;
      if (fails) throw new Error(`${name} failed`);
      return name;
    });
  // Waits for every outcome, since the rejection must reach its own caller while the third step
  // still runs.
  const results = await Promise.allSettled([step("probe"), step("seal", true), step("unseal")]);
  assert.deepEqual(log, ["probe starts with 1 running", "seal starts with 1 running", "unseal starts with 1 running"]);
  assert.deepEqual(
    results.map((result) => (result.status === "fulfilled" ? result.value : (result.reason as Error).message)),
    ["probe", "seal failed", "unseal"],
  );
});
