/*
 * Checks the key targets and the count text as plain functions, without a page.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { tabCountText, tabKeyTarget } from "./tab-keys.ts";

test("arrow keys wrap around the tab list; Home and End go to its ends", () => {
  // Each row holds key, current index, tab count and expected target; ArrowRight from 2 of 3 gives
  // (2 + 1) % 3 = 0.
  const cases: [string, number, number, number | undefined][] = [
    ["ArrowRight", 2, 3, 0],
    ["ArrowRight", 0, 3, 1],
    ["ArrowLeft", 0, 3, 2],
    ["ArrowLeft", 2, 3, 1],
    ["Home", 2, 3, 0],
    ["End", 0, 3, 2],
    ["ArrowRight", 0, 1, 0],
    ["ArrowUp", 1, 3, undefined],
    ["Enter", 1, 3, undefined],
  ];
  for (const [key, index, count, target] of cases) assert.equal(tabKeyTarget(key, index, count), target, key);
});

test("the tab count reads 1 tab for one tab and N tabs otherwise", () => {
  assert.deepEqual([1, 2, 12].map(tabCountText), ["1 tab", "2 tabs", "12 tabs"]);
});
