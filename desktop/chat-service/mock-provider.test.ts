/*
 * Calls the mock provider directly with small hand-made tabs and checks which entity it picks, how
 * it words the rename and that it honours an aborted signal.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { mockProvider } from "./mock-provider.ts";
import type { ProviderCall } from "./provider.ts";

/**
 * The tab carries just the entities, the one part of the document that the mock reads. The default
 * signal belongs to a new controller that nothing aborts.
 */
const call = (
  entities: unknown[],
  prompt = "Make it brighter",
  signal = new AbortController().signal,
): ProviderCall => ({
  key: "sk-test-000000000000",
  model: "gpt-6.2-sol",
  instructions: "",
  tab: JSON.stringify({ scope: {}, document: { entities } }),
  history: [],
  prompt,
  signal,
});
const level = { id: "ground", kind: "level", version: 3 };
const wall = { id: "wall-1", kind: "wall", version: 7 };

describe("mockProvider", () => {
  test("proposes renaming the first wall, else the first level", async () => {
    // Ten characters longer than the 40 that the mock keeps, so the expected name shows the cut.
    const prompt = "p".repeat(50);
    // The level stands first in the list, yet the first wall is chosen, with its own version 7 as
    // the expected one.
    assert.deepEqual(await mockProvider(call([level, { ...wall }, { ...wall, id: "wall-2" }], prompt)), {
      reply: "Mock response: preview a name change on the current tab.",
      operations: [{ type: "update", id: "wall-1", expectedVersion: 7, changes: { name: `Mock: ${"p".repeat(40)}` } }],
    });
    assert.deepEqual((await mockProvider(call([level]))).operations, [
      { type: "update", id: "ground", expectedVersion: 3, changes: { name: "Mock: Make it brighter" } },
    ]);
  });

  test("has nothing to propose for a tab without walls or levels", async () => {
    assert.deepEqual(await mockProvider(call([{ id: "line-1", kind: "line", version: 1 }])), {
      reply: "Mock response: there is no element to edit.",
      operations: null,
    });
  });

  test("stops when already cancelled", async () => {
    const controller = new AbortController();
    // Aborted before the call, so the rejection comes from the check at the start and no entity is
    // looked at.
    controller.abort();
    await assert.rejects(mockProvider(call([level], "x", controller.signal)), { name: "AbortError" });
  });
});
