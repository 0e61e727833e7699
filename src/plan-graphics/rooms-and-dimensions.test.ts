/*
 * Checks room and dimension graphics by drawing small plans through `levelGraphics` and comparing
 * the result with points worked out by hand. The first room tests share one ring of walls, while
 * the stepped floor and the dimensions bring their own entities. Coordinates are compared with a
 * tolerance because they come from floating-point work, whereas texts, layers and colours must
 * match exactly.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { JsonObject } from "../document/kernel/json.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import {
  assertNear,
  assertPointsNear,
  junction,
  LEVEL,
  ofEntity,
  plan,
  pointsOf,
  rectangleLoop,
  ring,
} from "../test-support/plan-entities.test-helper.ts";
import type { TextGraphic } from "./graphic.ts";
import { levelGraphics } from "./level-graphics.ts";

/**
 * The corner ids have to match the junctions that `ring` supplies. `members` is spread last so
 * that a test can override any field.
 */
const room = (members: JsonObject = {}): JsonObject => ({
  id: "room",
  kind: "room",
  levelId: LEVEL,
  junctionIds: ["c0", "c1", "c2", "c3"],
  ...members,
});

describe("rooms", () => {
  // 200 mm walls round a 4200 × 3286.4195 axis rectangle leave a clear floor of 12,345,678 mm².
  const height = 12_345_678 / 4000 + 200;
  // The loop is the walls' centre line, so each dimension loses 100 mm at both ends: 4200 becomes
  // 4000 and 3286.4195 becomes 3086.4195.
  const walls = ring(rectangleLoop(4200, height));

  test("draw the clear floor inside the walls, labelled Room with its area when unnamed", () => {
    const graphics = levelGraphics(plan(...walls, room()), LEVEL);
    const [floor, name, area, ...rest] = ofEntity(graphics, "room");
    // An empty remainder pins the room to exactly three graphics, in the order floor, name, area.
    assert.deepEqual(rest, []);
    assert.deepEqual(
      [floor?.type, floor?.layer, floor?.fill, floor?.color],
      ["polygon", "ROOMS", "#eceee4", undefined],
    );
    assertPointsNear(pointsOf(floor), rectangleLoop(4000, height - 200, [100, 100]), 1e-6);
    const centre: PlanPoint = [2100, height / 2];
    const label = name as TextGraphic;
    assert.deepEqual(
      [label.type, label.layer, label.text, label.size, label.weight, label.color],
      ["text", "ROOM_NAMES", "Room", 220, 650, "#293e3b"],
    );
    assertNear(label.point, [centre[0], centre[1] + 95], 1e-6);
    const measure = area as TextGraphic;
    assert.deepEqual(
      [measure.type, measure.layer, measure.text, measure.size, measure.weight, measure.color],
      ["text", "ROOM_NAMES", "12.3 m²", 165, undefined, "#657775"],
    );
    assertNear(measure.point, [centre[0], centre[1] - 180], 1e-6);
  });

  for (const [name, members, text, fill] of [
    ["a named, coloured room", { name: "Kitchen", color: "#ffeeaa" }, "Kitchen", "#ffeeaa"],
    ["a room with an empty name", { name: "" }, "Room", "#eceee4"],
  ] as const) {
    test(`label ${name}`, () => {
      const [floor, label] = ofEntity(levelGraphics(plan(...walls, room(members)), LEVEL), "room");
      assert.equal(floor?.fill, fill);
      assert.equal((label as TextGraphic).text, text);
    });
  }

  // Wall `e1` is 400 mm thick, so the floor edge lies 200 from its axis instead of 100. Its
  // neighbour on the same line is parallel, so the two inset edges have no crossing point, and the
  // outline needs two points at x = 2000 to join them.
  test("step the floor where the wall thickness changes along a straight run", () => {
    const entities = [
      ...ring([
        [0, 0],
        [2000, 0],
        [4000, 0],
        [4000, 3000],
        [0, 3000],
      ]),
    ].map((entity) => (entity.id === "e1" ? { ...entity, thickness: 400 } : entity));
    // The floor can be taken as the first graphic because rooms are painted before walls.
    const [floor] = levelGraphics(plan(...entities, room({ junctionIds: ["c0", "c1", "c2", "c3", "c4"] })), LEVEL);
    assertPointsNear(
      pointsOf(floor),
      [
        [100, 100],
        [2000, 100],
        [2000, 200],
        [3900, 200],
        [3900, 2900],
        [100, 2900],
      ],
      1e-6,
    );
  });
});

const dimension = (members: JsonObject): JsonObject => ({ id: "dim", kind: "dimension", levelId: LEVEL, ...members });

describe("dimensions", () => {
  test("put the line on the offset's side, the ticks across its ends and the text on the +normal side", () => {
    const graphics = levelGraphics(plan(dimension({ start: [0, 0], end: [2000, 0], offset: -500 })), LEVEL);
    const lines = graphics.slice(0, 5);
    // The extension lines start 55 from the measured points and run 120 past the dimension line,
    // from -55 to -620. The line itself overshoots both ends by 120, and each tick reaches 62
    // either way along both axes.
    const expected: PlanPoint[][] = [
      [
        [0, -55],
        [0, -620],
      ],
      [
        [2000, -55],
        [2000, -620],
      ],
      [
        [-120, -500],
        [2120, -500],
      ],
      [
        [-62, -562],
        [62, -438],
      ],
      [
        [1938, -562],
        [2062, -438],
      ],
    ];
    lines.forEach((line, i) => {
      assert.deepEqual([line.type, line.id, line.layer, line.color], ["polyline", "dim", "DIMENSIONS", "#657775"]);
      assertPointsNear(pointsOf(line), expected[i] as PlanPoint[]);
    });
    const text = graphics[5] as TextGraphic;
    assert.equal(graphics.length, 6);
    assert.deepEqual(
      [text.type, text.layer, text.text, text.size, text.color],
      ["text", "DIMENSIONS", "2000", 145, "#657775"],
    );
    // The text sits at the middle of the span, 105 from the line on the normal's side: -500 + 105
    // = -395.
    assertNear(text.point, [1000, -395]);
    assertNear([text.angle as number], [0]);
  });

  test("turn text that would read upside down and stroke with the dimension's colour", () => {
    const graphics = levelGraphics(
      plan(dimension({ start: [2000, 0], end: [0, 0], offset: 0, color: "#010203" })),
      LEVEL,
    );
    const text = graphics[5] as TextGraphic;
    // Measuring from right to left gives a direction of 180°, which is turned to 0° to stay
    // readable.
    assertNear([text.angle as number], [0]);
    // Only the angle is turned, not the side: the left normal of a leftward run points down, so
    // the text lands at -105 rather than 105.
    assertNear(text.point, [1000, -105]);
    assert.deepEqual(
      graphics.map((graphic) => graphic.color),
      Array(6).fill("#010203"),
    );
    assertPointsNear(pointsOf(graphics[0]), [
      [2000, -55],
      [2000, -120],
    ]);
  });

  test("measure between junctions and star a locked length", () => {
    const document = plan(
      junction("p", [1000, 1000]),
      junction("q", [1000, 4000.25]),
      dimension({ startJunctionId: "p", endJunctionId: "q", offset: 300, target: 3000.25 }),
    );
    const text = levelGraphics(document, LEVEL).find((graphic) => graphic.type === "text") as TextGraphic;
    // The length 3000.25 is rounded to one decimal, while the whole length 2000 above prints
    // without any. The star comes from `target` being set.
    assert.equal(text.text, "3000.3 *");
    assertNear([text.angle as number], [90]);
    // For an upward run the left normal points to negative x, so the offset of 300 and the text
    // gap of 105 add up to 405 left of the junctions.
    assertNear(text.point, [1000 - 405, 2500.125]);
  });
});
