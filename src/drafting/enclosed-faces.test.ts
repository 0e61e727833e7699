/*
 * Runs enclosedFaces on small wall plans built around one rectangle and compares the junction ids
 * and areas it finds. The variations change wall direction, add a dead end, add a neighbouring
 * room or leave the outline open.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Entity } from "../document/kernel/types.ts";
import { planEntities } from "../test-support/joined-wall-plan.test-helper.ts";
import { enclosedFaces } from "./enclosed-faces.ts";

/**
 * 4000 by 3000, hence the area of 12e6 expected below.
 */
const square = { a: [0, 0], b: [4000, 0], c: [4000, 3000], d: [0, 3000] } as const;
const ring: [string, string][] = [
  ["a", "b"],
  ["b", "c"],
  ["c", "d"],
  ["d", "a"],
];

function faces(entities: readonly Entity[]) {
  return enclosedFaces(entities, "ground").map((face) => ({ ids: face.junctionIds.join(" "), area: face.area }));
}

describe("enclosedFaces", () => {
  test("a square of four walls gives one counterclockwise face", () => {
    assert.deepEqual(faces(planEntities(square, ring)), [{ ids: "a b c d", area: 12e6 }]);
  });

  test("walls drawn in any direction give the same face", () => {
    const reversed: [string, string][] = [
      ["b", "a"],
      ["c", "b"],
      ["a", "d"],
      ["d", "c"],
    ];
    const [face] = faces(planEntities(square, reversed));
    assert.equal(face?.area, 12e6);
    // Ids are sorted because the junction a face starts from depends on the order of the walk,
    // which this test leaves open.
    assert.equal(face?.ids.split(" ").sort().join(" "), "a b c d");
  });

  // The walk inside the square goes from "a" to "e" and back, so "a" turns up twice until the spur
  // is cut away.
  test("a spur into the middle leaves the square face without the spur", () => {
    const entities = planEntities({ ...square, e: [2000, 1500] }, [...ring, ["a", "e"]]);
    const found = faces(entities);
    assert.equal(found.length, 1);
    assert.equal(found[0]?.area, 12e6);
    assert.equal(found[0]?.ids.split(" ").sort().join(" "), "a b c d");
  });

  // The added room is 2000 by 3000, or 6e6, and sorts ahead of the 12e6 square.
  test("two squares sharing a wall give two faces, smaller first, and none for the outside", () => {
    const entities = planEntities({ ...square, e: [6000, 0], f: [6000, 3000] }, [
      ...ring,
      ["b", "e"],
      ["e", "f"],
      ["f", "c"],
    ]);
    assert.deepEqual(
      faces(entities).map((face) => face.area),
      [6e6, 12e6],
    );
  });

  test("walls with direct points, junctions of other levels and a lone triangle of a tree give nothing", () => {
    const entities = planEntities({ a: [0, 0], b: [1000, 0], c: [0, 1000] }, [
      ["a", "b"],
      ["a", "c"],
    ]);
    // This wall runs between the coordinates of "b" and "c" and would close the triangle, but it
    // names no junctions and so adds no edge.
    const loose = {
      id: "loose",
      kind: "wall",
      version: 1,
      levelId: "ground",
      start: [1000, 0],
      end: [0, 1000],
      thickness: 200,
    } as Entity;
    assert.deepEqual(faces([...entities, loose]), []);
    assert.deepEqual(enclosedFaces(planEntities(square, ring), "upper"), []);
  });
});
