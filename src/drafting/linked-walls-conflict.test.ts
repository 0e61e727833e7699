/*
 * Tests linkedWallsConflict on pairs of walls whose ends are named junctions. The ends are shared
 * constants, so a row shows at once whether two walls use the same junction or merely the same
 * place. Each pair is tried in both orders, since the answer must not depend on which wall comes
 * first.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { straightWall } from "../test-support/straight-walls.test-helper.ts";
import { linkedWallsConflict } from "./linked-walls-conflict.ts";

/**
 * A junction id with its point; the id decides whether two ends are joined.
 */
type End = readonly [string, PlanPoint];

function joined([startId, start]: End, [endId, end]: End) {
  return straightWall(start, end, { startJunctionId: startId, endJunctionId: endId });
}

const a: End = ["a", [0, 0]];
const b: End = ["b", [2000, 0]];
/**
 * Same point as "b" under another id: walls that meet here touch without a shared junction, which
 * counts as a conflict.
 */
const bTwin: End = ["b2", [2000, 0]];
const c: End = ["c", [4000, 0]];
const d: End = ["d", [5000, 0]];
const up: End = ["up", [2000, 3000]];
const down: End = ["down", [2000, -3000]];
const corner: End = ["corner", [0, 3000]];
const mid: End = ["mid", [1000, 0]];
/**
 * One unit past "b", enough for the walls to count as apart.
 */
const gap: End = ["gap", [2001, 0]];

describe("linkedWallsConflict", () => {
  // Each row holds the two ends of the first wall, the two ends of the second, and whether they
  // conflict. In the fourth row the walls cover 0 to 4000 and 1000 to 5000 on one line, so they
  // overlap from 1000 to 4000.
  const cases: [string, End[], End[], boolean][] = [
    ["collinear walls through a shared junction", [a, b], [b, c], false],
    ["the same walls meeting at a separate junction in the same place", [a, b], [bTwin, c], true],
    ["collinear walls a millimetre apart", [a, b], [gap, c], false],
    ["one wall running over another", [a, c], [mid, d], true],
    ["a wall lying inside another, sharing its start", [a, c], [a, b], true],
    ["a wall turned back over another through their shared junction", [a, c], [c, mid], true],
    ["walls crossing like an X", [a, c], [up, down], true],
    ["an L corner at a shared junction", [a, b], [b, up], false],
    ["a wall ending on the middle of another", [a, c], [b, up], true],
    ["a wall ending a millimetre short of another", [a, c], [["near", [2000, 1]], up], false],
    ["parallel walls on different lines", [a, c], [corner, ["far", [4000, 3000]]], false],
    ["a wall whose end touches another's end at separate junctions, at an angle", [a, b], [bTwin, up], true],
  ];
  for (const [name, first, second, conflict] of cases) {
    test(`${name}: ${conflict ? "conflict" : "no conflict"}`, () => {
      const one = joined(first[0] as End, first[1] as End);
      const two = joined(second[0] as End, second[1] as End);
      assert.equal(linkedWallsConflict(one, two), conflict);
      assert.equal(linkedWallsConflict(two, one), conflict, "either order");
    });
  }
  // The axes are 1000 apart while each wall reaches 2500 to either side, so the bodies overlap but
  // the axes never meet.
  test("ignores the thickness", () => {
    const one = straightWall([0, 0], [4000, 0], { startJunctionId: "a", endJunctionId: "c", thickness: 5000 });
    const two = straightWall([0, 1000], [4000, 1000], { startJunctionId: "p", endJunctionId: "q", thickness: 5000 });
    assert.equal(linkedWallsConflict(one, two), false);
  });
});
