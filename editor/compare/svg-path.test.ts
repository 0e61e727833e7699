/*
 * Checks the path data made for each type of graphic used here, and the view box around it. Plan y
 * points up and SVG y points down, so expected y values have their sign turned.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { courtyardSample, type Graphic, levelGraphics } from "../../src/index.ts";
import { overlayViewBox } from "./compare-view.ts";
import { svgPathData } from "./svg-path.ts";

test("graphics become path data with plan y pointing up", () => {
  const cases: [Graphic, string][] = [
    [
      {
        type: "polyline",
        id: "a",
        points: [
          [0, 0],
          [10, 20],
        ],
      },
      "M0 0L10 -20",
    ],
    [
      {
        type: "polygon",
        id: "b",
        points: [
          [0, 0],
          [10, 0],
          [10, 5],
        ],
      },
      "M0 0L10 0L10 -5Z",
    ],
    [{ type: "circle", id: "c", center: [0, 0], radius: 5 }, "M5 0A5 5 0 1 0 -5 0A5 5 0 1 0 5 0"],
    [{ type: "curve", id: "d", start: [0, 0], control: [5, 5], end: [10, 0] }, "M0 0Q5 -5 10 0"],
    [{ type: "text", id: "e", point: [0, 0], text: "Room", size: 200 }, ""],
  ];
  // The graphic's type is the failure message, which shows the case that broke.
  for (const [graphic, data] of cases) assert.equal(svgPathData(graphic), data, graphic.type);
});

test("a counterclockwise quarter arc sweeps the other way in the flipped frame", () => {
  // Without `angle` and `delta`, the start angle comes from the start point (0 here) and the turn
  // is a quarter.
  const data = svgPathData({ type: "arc", id: "f", center: [0, 0], radius: 10, start: [10, 0], end: [0, 10] });
  const [move, arc] = data.split("A");
  assert.equal(move, "M10 0");
  const [rx, ry, rotation, large, sweep, x, y] = (arc as string).split(" ").map(Number);
  assert.deepEqual([rx, ry, rotation, large, sweep], [10, 10, 0, 0, 0]);
  // Compared with a tolerance, because the cosine of a quarter turn is not exactly 0 in floating
  // point.
  assert.ok(Math.abs(x as number) < 1e-9 && Math.abs((y as number) + 10) < 1e-9);
});

test("every plan graphic of the courtyard draws as path data or is text", () => {
  for (const graphic of levelGraphics(courtyardSample(), "ground")) {
    const data = svgPathData(graphic);
    assert.ok(graphic.type === "text" ? data === "" : /^M/.test(data), graphic.type);
    assert.ok(!data.includes("NaN"), graphic.id);
  }
});

test("the view box adds 0.045 of the larger extent, at least of 100 mm, around the flipped bounds", () => {
  // The margin is 0.045 × 2000 = 90, so x starts at -90, y at -1000 - 90 = -1090, and each side
  // grows by 180.
  assert.equal(overlayViewBox({ min: [0, 0], max: [2000, 1000] }), "-90 -1090 2180 1180");
  // An extent of 10 counts as 100, which makes the margin 4.5.
  assert.equal(overlayViewBox({ min: [0, 0], max: [10, 10] }), "-4.5 -14.5 19 19");
});
