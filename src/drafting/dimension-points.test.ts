/*
 * Checks dimensionPoints, dimensionLayout and pointOnSegment against values worked out by hand.
 * The dimensionPoints cases share one small document, with junctions on two levels, and overlay
 * each row's members on a common base dimension. The other two functions take bare coordinates and
 * need no document. Expected errors are compared by their whole message, so rewording one in the
 * code that throws it breaks a row here.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { JsonObject } from "../document/kernel/json.ts";
import type { Entity, EntityOfKind } from "../document/kernel/types.ts";
import { idsOf, planEntities } from "../test-support/joined-wall-plan.test-helper.ts";
import { dimensionLayout } from "./dimension-layout.ts";
import { dimensionPoints } from "./dimension-points.ts";
import { pointOnSegment } from "./point-on-segment.ts";

/**
 * The junction "high" has the same coordinates as "a" but belongs to level "upper", so only the
 * level check can tell them apart.
 */
const entities = [
  ...planEntities({ a: [0, 0], b: [3000, 0] }, []),
  { id: "upper", kind: "level", version: 1, elevation: 3000 } as Entity,
  { id: "high", kind: "junction", version: 1, levelId: "upper", point: [0, 0] } as Entity,
];
const ids = idsOf(entities);
/**
 * The cast lets rows hold malformed members, such as an end of [1, "1"], that the entity type
 * would not accept. Members are spread last, so a row could also replace a base value.
 */
const dimension = (members: JsonObject) =>
  ({
    id: "dim",
    kind: "dimension",
    version: 1,
    levelId: "ground",
    offset: 500,
    ...members,
  }) as EntityOfKind<"dimension">;

describe("dimensionPoints", () => {
  const measured: [string, JsonObject, [number, number][]][] = [
    [
      "two junctions",
      { startJunctionId: "a", endJunctionId: "b" },
      [
        [0, 0],
        [3000, 0],
      ],
    ],
    [
      "a junction and a point",
      { startJunctionId: "a", end: [0, 400] },
      [
        [0, 0],
        [0, 400],
      ],
    ],
    [
      "two points",
      { start: [5, 6], end: [7, 8] },
      [
        [5, 6],
        [7, 8],
      ],
    ],
  ];
  for (const [name, members, points] of measured) {
    test(`measures between ${name}`, () => assert.deepEqual(dimensionPoints(ids, dimension(members)), points));
  }
  // The last row has two bad ends, a one-number start and an unknown end junction, and expects the
  // start's message. That fixes the order in which the ends are resolved.
  const failures: [string, JsonObject, string][] = [
    [
      "a start with both",
      { startJunctionId: "a", start: [0, 0], end: [1, 1] },
      "Dimension endpoint has both a point and a junction",
    ],
    [
      "an end with both",
      { start: [0, 0], endJunctionId: "b", end: [1, 1] },
      "Dimension endpoint has both a point and a junction",
    ],
    ["a missing start point", { end: [1, 1] }, "Dimension point must contain 2 finite numbers"],
    ["a bad end point", { start: [0, 0], end: [1, "1"] }, "Dimension point must contain 2 finite numbers"],
    ["a junction of another level", { startJunctionId: "high", end: [1, 1] }, "Missing junction on this level: high"],
    [
      "a junction id naming a level",
      { start: [1, 1], endJunctionId: "ground" },
      "Missing junction on this level: ground",
    ],
    [
      "the start before the end",
      { start: [0], endJunctionId: "nowhere" },
      "Dimension point must contain 2 finite numbers",
    ],
  ];
  for (const [name, members, message] of failures) {
    test(`refuses ${name}`, () => assert.throws(() => dimensionPoints(ids, dimension(members)), { message }));
  }
});

describe("dimensionLayout", () => {
  test("places the line by the offset along the left normal", () => {
    // The normal is [-axis[1], axis[0]], and negating an axis[1] of 0 gives -0. Strict deepEqual
    // tells -0 from 0, so the expected value has to be written that way.
    assert.deepEqual(dimensionLayout([0, 0], [1000, 0], 500), {
      start: [0, 0],
      end: [1000, 0],
      a: [0, 500],
      b: [1000, 500],
      normal: [-0, 1],
      axis: [1, 0],
      center: [500, 500],
      length: 1000,
    });
  });
  // The axis is [0, 1] and its left normal [-1, 0], so an offset of -100 moves both points by +100
  // in the first coordinate.
  test("a negative offset lies on the right", () => {
    const layout = dimensionLayout([0, 0], [0, 2000], -100);
    assert.deepEqual(layout.a, [100, 0]);
    assert.deepEqual(layout.b, [100, 2000]);
  });
});

describe("pointOnSegment", () => {
  // The segment runs from 0 to 2000 along the first axis, so 500 gives t = 500 / 2000 = 0.25.
  // Points before the start or past the end clamp to t = 0 or 1 and yield the segment's own end.
  const cases: [[number, number], { point: [number, number]; t: number }][] = [
    [[500, 300], { point: [500, 0], t: 0.25 }],
    [[-700, 10], { point: [0, 0], t: 0 }],
    [[2500, -10], { point: [2000, 0], t: 1 }],
  ];
  for (const [point, nearest] of cases) {
    test(`finds the nearest point to ${point}`, () =>
      assert.deepEqual(pointOnSegment(point, [0, 0], [2000, 0]), nearest));
  }
});
