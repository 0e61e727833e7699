/*
 * Checks the room schedule against floors worked out by hand and against the graphics of the plan.
 * Small documents are built from a loop of junction points and one wall top per edge, run through
 * `roomSchedule`, and compared row by row, then by subtotal and total. The hand figures are in
 * metres while the loops are in millimetres, so the unit conversion is tested along with the
 * geometry. A last test ties the schedule to the plan's own polygons and labels.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Document } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { levelGraphics } from "../plan-graphics/level-graphics.ts";
import { courtyardSample } from "../sample/courtyard-sample.ts";
import {
  CELL,
  rectangle,
  roomEntities,
  scheduleDocument,
  unvalidated,
  type WallTop,
  walls,
} from "../test-support/schedule-documents.test-helper.ts";
import { roomSchedule, type ScheduleRow } from "./room-schedule.ts";

/**
 * The tolerance is relative for values above 1 and absolute below, so an expected zero still has
 * room for rounding: 10.64 may differ by about 1e-8, 0 by 1e-9.
 */
const near = (actual: number, expected: number, what: string) =>
  assert.ok(Math.abs(actual - expected) <= 1e-9 * Math.max(1, Math.abs(expected)), `${what}: ${actual} ≠ ${expected}`);

/**
 * The points are wall centre lines. Walls of 200 mm take 100 mm off each side, so the floor splits
 * into 5.8 × 2.8 and 2.8 × 3 m; the one inward corner at (3000, 3000) tests an offset that turns
 * the other way.
 */
const L_SHAPE: PlanPoint[] = [
  [0, 0],
  [6000, 0],
  [6000, 3000],
  [3000, 3000],
  [3000, 6000],
  [0, 6000],
];

/**
 * The junction at (4000, 0) lies on a straight side, where two walls of different thickness meet
 * without a corner. With 200 and 300 mm walls the floor edge steps from 100 to 150 mm off the
 * line, and that 0.05 m step counts in the perimeter: 7.8 + 0.05 + 2.75 + 7.8 + 2.8 = 21.2.
 */
const STRAIGHT_RUN: PlanPoint[] = [
  [0, 0],
  [4000, 0],
  [8000, 0],
  [8000, 3000],
  [0, 3000],
];

// Rooms whose clear floor is known by hand: area m², perimeter m, height m.
const ROOMS: readonly [string, PlanPoint[], WallTop[], number, number, number][] = [
  ["4000 × 3000 in 200 mm walls", rectangle(4000, 3000), walls(200, 200, 200, 200), 3.8 * 2.8, 13.2, 2.8],
  ["the same traced clockwise", rectangle(4000, 3000).reverse(), walls(200, 200, 200, 200), 3.8 * 2.8, 13.2, 2.8],
  ["thick 300 mm walls", rectangle(4000, 3000), walls(300, 300, 300, 300), 3.7 * 2.7, 12.8, 2.8],
  ["thin 50 mm walls", rectangle(4000, 3000), walls(50, 50, 50, 50), 3.95 * 2.95, 13.8, 2.8],
  ["four thicknesses", rectangle(4000, 3000), walls(200, 300, 100, 240), 3.73 * 2.85, 13.16, 2.8],
  ["an L of 200 mm walls", L_SHAPE, walls(200, 200, 200, 200, 200, 200), 5.8 * 2.8 + 2.8 * 3, 23.2, 2.8],
  [
    "a 200 to 300 mm step on a straight run",
    STRAIGHT_RUN,
    walls(200, 300, 200, 200, 200),
    3.9 * 2.8 + 3.9 * 2.75,
    21.2,
    2.8,
  ],
  [
    "the lowest wall sets the height",
    rectangle(4000, 3000),
    [{ thickness: 200, height: 2500 }, ...walls(200, 200, 200)],
    3.8 * 2.8,
    13.2,
    2.5,
  ],
  [
    "a wall up to a level with an offset",
    rectangle(4000, 3000),
    [{ thickness: 200, topLevelId: "upper", topOffset: -400 }, ...walls(200, 200, 200)],
    3.8 * 2.8,
    13.2,
    2.6,
  ],
];

/**
 * Reads the first level and insists on exactly one row; with no level at all the length is
 * undefined and the assertion fails too, which is what makes the cast below hold.
 */
function onlyRow(document: Document): ScheduleRow {
  const [level] = roomSchedule(document).levels;
  assert.equal(level?.rows.length, 1);
  return level.rows[0] as ScheduleRow;
}

describe("roomSchedule", () => {
  for (const [name, loop, edges, area, perimeter, height] of ROOMS) {
    test(`measures the clear floor of ${name}`, () => {
      const row = onlyRow(scheduleDocument(...roomEntities("room", loop, edges)));
      // Tested before the measure, so that a room refused by a rule fails with that rule's
      // sentence and not just with a missing measure.
      assert.equal(row.problem, undefined);
      const measure = row.measure;
      assert.ok(measure !== undefined);
      near(measure.areaSquareMetres, area, "area");
      near(measure.perimeterMetres, perimeter, "perimeter");
      near(measure.heightMetres, height, "height");
      // Volume is floor area times the lowest wall height: for the first room 3.8 × 2.8 × 2.8 =
      // 29.792 m³.
      near(measure.volumeCubicMetres, area * height, "volume");
    });
  }

  // The mezzanine shares the ground floor's elevation and comes later in the document, so it tests
  // the tie. It has no name, and the hall's name is only spaces, so both must fall back to their
  // ids; rooms without a colour take the plan's.
  test("lists levels by elevation, then document order, and rooms in document order, with subtotals and a total", () => {
    // The fixture lists the upper level first, so the order below is the schedule's own.
    const document = scheduleDocument(
      { id: "mezzanine", kind: "level", elevation: 0 },
      ...roomEntities("attic", rectangle(4000, 3000), walls(200, 200, 200, 200), { name: "Attic" }, "upper"),
      ...roomEntities("hall", rectangle(4000, 3000), walls(200, 200, 200, 200), { name: "  " }),
      ...roomEntities("store", rectangle(2000, 3000, [6000, 0]), walls(200, 200, 200, 200), {
        name: "Store",
        color: "#aabbcc",
      }),
      ...roomEntities("loft", rectangle(3000, 3000), walls(100, 100, 100, 100), { name: "Loft" }, "mezzanine"),
    );
    const schedule = roomSchedule(document);
    assert.deepEqual(
      schedule.levels.map((level) => [level.levelId, level.name, level.rows.map((row) => [row.name, row.color])]),
      [
        [
          "ground",
          "Ground floor",
          [
            ["hall", "#eceee4"],
            ["Store", "#aabbcc"],
          ],
        ],
        ["mezzanine", "mezzanine", [["Loft", "#eceee4"]]],
        ["upper", "Upper floor", [["Attic", "#eceee4"]]],
      ],
    );
    const [ground] = schedule.levels;
    assert.equal(ground?.subtotal.rooms, 2);
    // The hall gives 10.64 m² and the store 1.8 × 2.8 = 5.04, together 15.68.
    near(ground?.subtotal.areaSquareMetres as number, 3.8 * 2.8 + 1.8 * 2.8, "ground area");
    near(ground?.subtotal.volumeCubicMetres as number, (3.8 * 2.8 + 1.8 * 2.8) * 2.8, "ground volume");
    assert.equal(schedule.total.rooms, 4);
    // Attic and hall are the same size, hence the factor 2: 21.28 + 5.04 + 8.41 = 34.73 m² over
    // three levels.
    near(schedule.total.areaSquareMetres, 2 * 3.8 * 2.8 + 1.8 * 2.8 + 2.9 * 2.9, "total area");
  });

  // Levels without rooms are left out altogether, so the list is empty and the sums stay at their
  // starting zeros.
  test("a document without rooms has no levels and a zero total", () => {
    assert.deepEqual(roomSchedule(scheduleDocument()), {
      levels: [],
      total: { rooms: 0, areaSquareMetres: 0, volumeCubicMetres: 0 },
    });
  });

  // The rows must stay in document order, good, cell, gap, although two of them fail, and for two
  // different rules. A failure in one room must not stop the rooms after it from being listed.
  test("keeps a room that breaks its rule, with the rule's sentence, counted but not summed", () => {
    // Walls far thicker than the room turn its floor inside out; another room misses a wall.
    const broken = unvalidated(
      scheduleDocument(...roomEntities("good", rectangle(4000, 3000, [9000, 0]), walls(200, 200, 200, 200))),
      ...CELL(),
      ...roomEntities("gap", rectangle(1000, 1000, [0, 5000]), walls(100, 100, 100, 100)).filter(
        (entity) => entity.id !== "gap-w2",
      ),
    );
    const [level] = roomSchedule(broken).levels;
    assert.deepEqual(
      level?.rows.map((row) => [row.roomId, row.problem, row.measure === undefined]),
      [
        ["good", undefined, false],
        ["cell", "Room walls leave no simple clear floor area", true],
        ["gap", "Room boundary must follow connected walls", true],
      ],
    );
    // All three rooms count, but the two without a measure add 0, which leaves the area of the
    // good room.
    assert.equal(level?.subtotal.rooms, 3);
    near(level?.subtotal.areaSquareMetres as number, 3.8 * 2.8, "only the sound room is summed");
  });

  test("the courtyard's seven rooms have the floors and areas their plan labels show", () => {
    const document = courtyardSample();
    const graphics = levelGraphics(document, "ground");
    const [level] = roomSchedule(document).levels;
    // Without this count an empty schedule would pass the loop below without comparing anything.
    assert.equal(level?.rows.length, 7);
    for (const row of level?.rows ?? []) {
      // The plan gives a room's graphics the room's id, and they are taken here in drawing order:
      // floor polygon, name, area text. The type checks below catch a change of that order.
      const [floor, label, area] = graphics.filter((graphic) => graphic.id === row.roomId);
      assert.ok(floor?.type === "polygon" && label?.type === "text" && area?.type === "text");
      assert.deepEqual(row.measure?.floor, floor.points, `${row.name} floor`);
      assert.equal(row.name, label.text);
      assert.equal(`${row.measure?.areaSquareMetres.toFixed(1)} m²`, area.text, `${row.name} area`);
    }
    // Two decimals pin the areas closer than the plan's one-decimal labels can.
    assert.deepEqual(
      level?.rows.map((row) => [row.name, row.measure?.areaSquareMetres.toFixed(2)]),
      [
        ["Living room", "14.95"],
        ["Kitchen", "12.73"],
        ["Dining room", "15.49"],
        ["Entry gallery", "23.58"],
        ["Primary suite", "13.72"],
        ["Bath", "11.68"],
        ["Studio", "14.22"],
      ],
    );
  });
});
