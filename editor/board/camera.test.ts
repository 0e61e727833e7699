/*
 * Checks the camera arithmetic on a 1000 × 700 board: fitting, zooming about a pointer, and the
 * steps of the grid and scale bar. Each test builds its own camera, because the functions change
 * the one they are given.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Graphic } from "../../src/index.ts";
import { createCamera, fitCamera, gridCell, pointAt, scaleBar, zoomCamera, zoomReadout } from "./camera.ts";

function camera(width = 1000, height = 700) {
  return Object.assign(createCamera(), { width, height });
}

const dot: Graphic = { type: "circle", id: "c", layer: "SKETCH", center: [500, 500], radius: 1 };

describe("plan camera", () => {
  test("an empty level fits the frame 0..10000 × 0..7500 at 100%", () => {
    const view = camera();
    fitCamera(view, []);
    assert.deepEqual(view.centre, [5000, 3750]);
    // 875 is 1000 - 125 and 588 is 700 - 112, the board less its margins. The height decides here:
    // 12.76 against 11.43 mm per pixel.
    assert.equal(view.scale, Math.max(10000 / 875, 7500 / 588));
    assert.equal(zoomReadout(view), "100%");
  });

  test("a tiny drawing is fitted as an 800 mm square", () => {
    const view = camera();
    fitCamera(view, [dot]);
    assert.equal(view.scale, Math.max(800 / 875, 800 / 588));
  });

  test("wheel zoom keeps the point under the pointer and stops at the limits", () => {
    const view = camera();
    const pointer = { x: 120, y: 640 };
    const anchor = pointAt(view, pointer);
    zoomCamera(view, 0.5, pointer);
    const [x, y] = pointAt(view, pointer);
    assert.ok(Math.abs(x - anchor[0]) < 1e-9 && Math.abs(y - anchor[1]) < 1e-9);
    // Seven more halvings already reach the lower limit from 7.5, and 16 doublings the upper one
    // from 0.06; the remaining rounds press against the clamp.
    for (let i = 0; i < 40; i++) zoomCamera(view, 0.5, pointer);
    assert.equal(view.scale, 0.06);
    for (let i = 0; i < 60; i++) zoomCamera(view, 2, pointer);
    assert.equal(view.scale, 2500);
    const centre = view.centre;
    zoomCamera(view, 2, pointer);
    assert.deepEqual(view.centre, centre);
  });

  test("grid cells and scale bar follow the scale", () => {
    assert.deepEqual([12.9, 13, 34.9, 35, 149, 150].map(gridCell), [100, 500, 500, 1000, 1000, 5000]);
    const bar = scaleBar(15);
    assert.equal(bar.label, "1 m");
    assert.equal(bar.pixels.toFixed(1), "66.7");
    assert.equal(scaleBar(1).label, "100 mm");
    // The target of 300000 mm is past the longest listed bar, so the 100 m fallback applies.
    assert.equal(scaleBar(5000).label, "100 m");
  });
});
