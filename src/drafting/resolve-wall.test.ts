/*
 * Checks how a stored wall gains its end points, its height and, under a roof, a top function, and
 * how junction ids turn into points. The cases share one plan: ground junctions `a` and `b` 4000
 * apart, a level 3000 up with a junction of its own, and a sloped roof. Each wall is built inside
 * its case and passed straight to `resolveWall`, never added to the plan, so one case cannot
 * affect another.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { JsonObject } from "../document/kernel/json.ts";
import type { Entity } from "../document/kernel/types.ts";
import { idsOf, planEntities } from "../test-support/joined-wall-plan.test-helper.ts";
import { junctionPoint } from "./junction-point.ts";
import { resolveWall } from "./resolve-wall.ts";
import { roomPolygon } from "./room-polygon.ts";

/**
 * `high` has the same coordinates as `a` but sits on `upper`, so a lookup that ignored the level
 * would return a plausible point instead of failing.
 */
const entities = [
  ...planEntities({ a: [0, 0], b: [4000, 0] }, []),
  { id: "upper", kind: "level", version: 1, elevation: 3000 } as Entity,
  { id: "high", kind: "junction", version: 1, levelId: "upper", point: [0, 0] } as Entity,
  {
    id: "roof",
    kind: "roof",
    version: 1,
    levelId: "ground",
    profile: {
      outer: [
        [-1000, -1000],
        [5000, -1000],
        [5000, 1000],
        [-1000, 1000],
      ],
    },
    thickness: 200,
    offset: 3000,
    slope: [0.1, 0],
  } as Entity,
];
const ids = idsOf(entities);
/**
 * The members are spread last, so a case can add or override any field; without them the wall has
 * neither end points nor a height.
 */
const wall = (members: JsonObject) =>
  ({ id: "w", kind: "wall", version: 1, levelId: "ground", thickness: 200, ...members }) as Entity;

describe("resolveWall", () => {
  test("a wall with direct points keeps them and its fixed height", () => {
    const resolved = resolveWall(ids, wall({ start: [1, 2], end: [3, 4], height: 2500, name: "West" }));
    assert.deepEqual([resolved.start, resolved.end, resolved.height, resolved.name], [[1, 2], [3, 4], 2500, "West"]);
    assert.equal(resolved.topAt, undefined);
  });

  test("a linked wall takes its end points from its junctions", () => {
    const resolved = resolveWall(ids, wall({ startJunctionId: "b", endJunctionId: "a", height: 2800 }));
    assert.deepEqual(
      [resolved.start, resolved.end],
      [
        [4000, 0],
        [0, 0],
      ],
    );
    // The ids stay on the result beside the points; `linkedWallsConflict` compares them to
    // recognise a shared junction.
    assert.equal(resolved.startJunctionId, "b");
  });

  test("a wall reaching a top level takes the storey height plus the offset", () => {
    assert.equal(
      resolveWall(ids, wall({ start: [0, 0], end: [1, 0], topLevelId: "upper", topOffset: -200 })).height,
      2800,
    );
  });

  test("a wall under a roof takes the lowest top over its footprint and the roof's top function", () => {
    const resolved = resolveWall(ids, wall({ startJunctionId: "a", endJunctionId: "b", topRoofId: "roof" }));
    // The slope of 0.1 adds 400 over the wall's 4000, so the top climbs from 2800 at `a` to 3200
    // at `b`, and the height is the low end.
    assert.ok(Math.abs(resolved.height - 2800) < 1e-9);
    assert.ok(Math.abs((resolved.topAt?.(4000, 0) as number) - 3200) < 1e-9);
  });

  // One id is enough to enter the junction branch, which looks up both, so a lone id fails on its
  // absent partner, reported as `undefined`.
  const failures: [string, JsonObject, string][] = [
    [
      "mixed points and junctions",
      { startJunctionId: "a", endJunctionId: "b", start: [0, 0] },
      "Use either junction references or direct wall points",
    ],
    [
      "an end point beside junctions",
      { endJunctionId: "b", end: [0, 0] },
      "Use either junction references or direct wall points",
    ],
    ["only a start junction", { startJunctionId: "a" }, "Missing junction on this level: undefined"],
    ["only an end junction", { endJunctionId: "b" }, "Missing junction on this level: undefined"],
    [
      "a junction of another level",
      { startJunctionId: "a", endJunctionId: "high" },
      "Missing junction on this level: high",
    ],
    ["an unknown junction", { startJunctionId: "zz", endJunctionId: "b" }, "Missing junction on this level: zz"],
    ["a missing top level", { start: [0, 0], end: [1, 0], topLevelId: "attic" }, "Missing level: attic"],
  ];
  for (const [name, members, message] of failures) {
    test(`refuses ${name}`, () => assert.throws(() => resolveWall(ids, wall(members)), { message }));
  }
  test("the stored entity is left alone", () => {
    // Frozen because module code is strict: a write to the argument would throw here.
    const stored = Object.freeze(wall({ startJunctionId: "a", endJunctionId: "b", height: 2800 }));
    resolveWall(ids, stored);
    assert.equal(stored.start, undefined);
  });
});

describe("junctionPoint and roomPolygon", () => {
  test("gives the points of junctions on the level in order", () => {
    assert.deepEqual(junctionPoint(ids, "b", "ground"), [4000, 0]);
    assert.deepEqual(roomPolygon(ids, ["b", "a"], "ground"), [
      [4000, 0],
      [0, 0],
    ]);
  });
  test("names the first junction that is not on the level", () => {
    assert.throws(() => roomPolygon(ids, ["a", "high", "nowhere"], "ground"), {
      message: "Missing junction on this level: high",
    });
  });
});
