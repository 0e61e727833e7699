/*
 * Checks the extent computed for drawing primitives. A table gives single graphics with the box
 * each must yield, chosen so that a point wrongly counted or left out would change the result.
 * Separate tests cover lists without points, which fall back to a fixed frame, and the union over
 * several graphics.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { assertNear } from "../test-support/plan-entities.test-helper.ts";
import type { Graphic } from "./graphic.ts";
import { graphicBounds } from "./graphic-bounds.ts";

const id = "g";
/**
 * A quarter turn in radians, used as a start angle and as a sweep.
 */
const half = Math.PI / 2;

describe("graphicBounds", () => {
  test("gives the fixed 10000 × 7500 frame when there are no points", () => {
    // The second list holds a graphic but no loops, so the fallback has to depend on the points
    // found and not on the length of the list.
    for (const graphics of [[], [{ type: "compound", id, loops: [] }]] as Graphic[][]) {
      const { min, max } = graphicBounds(graphics);
      assert.deepEqual(
        [min, max],
        [
          [0, 0],
          [10000, 7500],
        ],
      );
    }
  });

  // The hole lies far outside its region so that counting it would show. The quarter arc starts at
  // 0.3 rad and passes straight up, so its top is 900, while its ends reach only about 860. The
  // clockwise half arc runs from the top through (10, 0) to the bottom; with the sweep's sign lost
  // it would extend to -10 instead. The curve itself rises only to 50, but its control point
  // counts in full, so the box reaches 100.
  const cases: { name: string; graphic: Graphic; min: [number, number]; max: [number, number] }[] = [
    {
      name: "a polyline's points",
      graphic: {
        type: "polyline",
        id,
        points: [
          [-5, 2],
          [7, -3],
          [1, 9],
        ],
      },
      min: [-5, -3],
      max: [7, 9],
    },
    {
      name: "a region's outer loop, not its holes",
      graphic: {
        type: "region",
        id,
        points: [
          [0, 0],
          [100, 0],
          [100, 50],
        ],
        holes: [
          [
            [500, 500],
            [600, 500],
            [600, 600],
          ],
        ],
      },
      min: [0, 0],
      max: [100, 50],
    },
    {
      name: "every loop of a compound",
      graphic: {
        type: "compound",
        id,
        loops: [
          [
            [0, 0],
            [10, 0],
            [10, 10],
          ],
          [
            [-20, 30],
            [-10, 30],
            [-10, 40],
          ],
        ],
      },
      min: [-20, 0],
      max: [10, 40],
    },
    {
      name: "a circle's square",
      graphic: { type: "circle", id, center: [100, 200], radius: 50 },
      min: [50, 150],
      max: [150, 250],
    },
    {
      name: "a quarter arc without angle or delta: its ends and the axis point it passes",
      graphic: {
        type: "arc",
        id,
        center: [0, 0],
        radius: 900,
        start: [900 * Math.cos(0.3), 900 * Math.sin(0.3)],
        end: [-900 * Math.sin(0.3), 900 * Math.cos(0.3)],
      },
      min: [-900 * Math.sin(0.3), 900 * Math.sin(0.3)],
      max: [900 * Math.cos(0.3), 900],
    },
    {
      name: "a clockwise half arc from its angle and delta",
      graphic: {
        type: "arc",
        id,
        center: [0, 0],
        radius: 10,
        start: [0, 10],
        end: [0, -10],
        angle: half,
        delta: -Math.PI,
      },
      min: [0, -10],
      max: [10, 10],
    },
    {
      name: "an arc that starts on an axis direction",
      graphic: { type: "arc", id, center: [5, 5], radius: 2, start: [7, 5], end: [5, 7], angle: 0, delta: half },
      min: [5, 5],
      max: [7, 7],
    },
    {
      name: "a curve's ends and control point",
      graphic: { type: "curve", id, start: [0, 0], control: [50, 100], end: [100, 0] },
      min: [0, 0],
      max: [100, 100],
    },
    {
      name: "a text's anchor only",
      graphic: { type: "text", id, point: [30, 40], text: "a long label", size: 220 },
      min: [30, 40],
      max: [30, 40],
    },
  ];
  for (const { name, graphic, min, max } of cases) {
    test(`takes ${name}`, () => {
      const bounds = graphicBounds([graphic]);
      // Compared with a tolerance because the arc cases go through sines and cosines.
      assertNear(bounds.min, min);
      assertNear(bounds.max, max);
    });
  }

  test("spans every graphic of the list", () => {
    const bounds = graphicBounds([
      { type: "circle", id, center: [0, 0], radius: 1 },
      { type: "text", id, point: [40, -8], text: "x", size: 1 },
    ]);
    // Each graphic supplies two of the four limits: the circle the left and the top, the text
    // anchor the right and the bottom.
    assert.deepEqual(
      [bounds.min, bounds.max],
      [
        [-1, -8],
        [40, 1],
      ],
    );
  });
});
