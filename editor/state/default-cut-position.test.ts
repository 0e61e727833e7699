/*
 * Checks defaultCutPosition on a document with one stair and on one holding only levels, for both
 * projection axes.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { createDocument } from "../../src/index.ts";
import { defaultCutPosition } from "./default-cut-position.ts";
import { cachedModel } from "./model-cache.ts";

const levels = [
  { id: "ground", kind: "level", name: "Ground", elevation: 0 },
  { id: "upper", kind: "level", name: "Upper", elevation: 3000 },
];

test("the default cut runs through the first stair, else through the middle of the model", () => {
  const withStair = createDocument({
    id: "stair",
    name: "Stair",
    entities: [
      ...levels,
      {
        id: "flight",
        kind: "stairs",
        levelId: "ground",
        topLevelId: "upper",
        start: [1000, 2000],
        end: [1000, 4000],
        width: 1000,
        steps: 16,
      },
    ],
  });
  // Both results are the midpoint of the flight from (1000, 2000) to (1000, 4000): x gives (1000 +
  // 1000) / 2 = 1000, v gives (2000 + 4000) / 2 = 3000.
  assert.equal(defaultCutPosition(withStair, "x"), 1000, "East view");
  assert.equal(defaultCutPosition(withStair, "v"), 3000, "South view");

  const empty = createDocument({ id: "empty", name: "Empty", entities: levels });
  // With no solids the model spans (−1000, 0, −1000) to (1000, 6000, 1000).
  assert.equal(defaultCutPosition(empty, "x"), 0);
  // Strict equality tells −0 from 0, so this also holds the function to returning a plain 0 for a
  // centred model.
  assert.equal(defaultCutPosition(empty, "v"), 0);
  assert.equal(cachedModel(empty), cachedModel(empty), "one model per document snapshot");
});
