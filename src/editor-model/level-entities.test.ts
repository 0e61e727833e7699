/*
 * Checks on one mixed document which entities levelEntities assigns to a level, both those that
 * name it directly and the openings that reach it only through their wall.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { createDocument } from "../document/create-document.ts";
import { levelEntities } from "./level-entities.ts";

test("levelEntities keeps the level's entities and the openings of its walls, in document order", () => {
  // The door "d1" stands before its wall "w2" in the list, so the wall can't be assumed to have
  // been seen already when the opening is judged.
  const document = createDocument({
    entities: [
      { id: "d1", kind: "opening", wallId: "w2", style: "door", offset: 100, width: 900, sill: 0, height: 2000 },
      { id: "ground", kind: "level", elevation: 0 },
      { id: "upper", kind: "level", elevation: 3000 },
      { id: "w1", kind: "wall", levelId: "upper", start: [0, 0], end: [4000, 0], height: 2800, thickness: 200 },
      { id: "w2", kind: "wall", levelId: "ground", start: [0, 0], end: [4000, 0], height: 2800, thickness: 200 },
      { id: "d2", kind: "opening", wallId: "w1", style: "door", offset: 100, width: 900, sill: 0, height: 2000 },
      { id: "l", kind: "line", levelId: "ground", start: [0, 0], end: [1, 0] },
      {
        id: "plan",
        kind: "view",
        mode: "plan",
        levelId: "ground",
        layers: ["WALLS"],
        bounds: [
          [0, 0],
          [10, 10],
        ],
      },
      {
        id: "section",
        kind: "view",
        mode: "section",
        axis: "x",
        cut: 0,
        layers: ["WALLS"],
        bounds: [
          [0, 0],
          [10, 10],
        ],
      },
    ],
  });
  // "d1" belongs because "w2" is on the ground level, while "d2" sits in the upper wall "w1" and
  // drops out. The level entity itself is not listed, and neither is the section view, which has
  // no levelId.
  assert.deepEqual(
    levelEntities(document, "ground").map((entity) => entity.id),
    ["d1", "w2", "l", "plan"],
  );
});
