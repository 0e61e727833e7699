/*
 * Checks which command line arguments the open queue accepts, in what order it returns them, and
 * how it makes them absolute.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { createOpenQueue } from "./open-queue.ts";

describe("open queue", () => {
  test("keeps the first 30 project paths in order, absolute; skips flags, other files and non-text", () => {
    const queue = createOpenQueue();
    const named = Array.from({ length: 40 }, (_, index) => `plans/plan-${index}.korvelin`);
    queue.add(["--flag.korvelin", "notes.txt", 7, null, ".korvelin", "/abs/Site.DXF", ...named], "/projects");
    assert.equal(queue.size, 30);
    const taken = Array.from({ length: 30 }, () => queue.take());
    // The absolute path takes the first of the 30 places, leaving 29 for the named plans: plan-0
    // to plan-28.
    assert.deepEqual(taken, ["/abs/Site.DXF", ...named.slice(0, 29).map((name) => `/projects/${name}`)]);
    assert.equal(queue.take(), undefined);
    // Taking made room again. Four of these five names qualify, whatever their case, so the fifth
    // take is undefined.
    queue.add(["a.json", "b.korvelin-edit", "c.zip", "d.KORVELIN", "e.pdf"], "/second/start");
    assert.deepEqual(
      [queue.take(), queue.take(), queue.take(), queue.take(), queue.take()],
      [
        "/second/start/a.json",
        "/second/start/b.korvelin-edit",
        "/second/start/c.zip",
        "/second/start/d.KORVELIN",
        undefined,
      ],
    );
  });
});
