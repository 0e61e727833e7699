/*
 * Runs one existing wall against new walls that cross, touch, overlap or miss it, and checks which
 * of the two messages, if any, each one gets.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { checkWallIntersection } from "./check-wall-intersection.ts";

const wall = { start: [0, 0] as PlanPoint, end: [4000, 0] as PlanPoint };
const crossing = "End this wall at the intersection, then draw the next segment";
const overlap = "New wall overlaps an existing wall";

test("checkWallIntersection lets a new wall start or end on a wall but not run along or through it", () => {
  // The new wall's own ends are exempt but the old wall's are not: ending at [2000, 0] puts the
  // crossing at fraction 1 of the new wall and passes, while crossing at [4000, 0] puts it at 0.5
  // and fails. Collinear walls must share a stretch, not just a point, to count as overlapping.
  const cases: [string, PlanPoint, PlanPoint, string | undefined][] = [
    ["crosses the middle", [2000, -1000], [2000, 1000], crossing],
    ["passes through the wall's end", [4000, -1000], [4000, 1000], crossing],
    ["passes through the wall's start", [0, 1000], [0, -1000], crossing],
    ["ends on the middle", [2000, 1000], [2000, 0], undefined],
    ["starts on the middle", [2000, 0], [2000, -1000], undefined],
    ["meets the end at a corner", [4000, 0], [4000, 3000], undefined],
    ["stops short of the wall", [2000, 1000], [2000, 1], undefined],
    ["runs along part of it", [1000, 0], [5000, 0], overlap],
    ["lies inside it, reversed", [3000, 0], [1000, 0], overlap],
    ["continues it end to end", [4000, 0], [6000, 0], undefined],
    ["continues it backwards from its start", [0, 0], [-2000, 0], undefined],
    ["runs parallel beside it", [0, 100], [4000, 100], undefined],
  ];
  for (const [name, start, end, message] of cases) {
    if (message === undefined) assert.doesNotThrow(() => checkWallIntersection(start, end, wall), name);
    else assert.throws(() => checkWallIntersection(start, end, wall), { message }, name);
  }
});
