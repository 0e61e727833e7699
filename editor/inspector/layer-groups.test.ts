/*
 * Compares sorted copies, so a layer that is missing, repeated or unknown fails the test, whatever
 * the group order.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { DRAWING_LAYERS } from "../../src/index.ts";
import { LAYER_GROUPS } from "./layer-groups.ts";

test("the visibility groups cover every drawing layer exactly once", () => {
  const grouped = LAYER_GROUPS.flatMap((group) => group.layers);
  assert.deepEqual([...grouped].sort(), [...DRAWING_LAYERS].sort());
});
