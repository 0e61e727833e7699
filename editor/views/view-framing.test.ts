/*
 * Pins the numbers behind both views' framing: the projection's scale, zoom limits and wheel
 * factor, and the 3D camera placement and ground grid. The functions take plain numbers and
 * bounds, so no canvas or renderer is needed. Expected values are mostly written as the arithmetic
 * that yields them.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { DEFAULT_BOUNDS, fitPlacement, groundGrid } from "./model-framing.ts";
import { clampZoom, frameScale, projectionWheelFactor } from "./projection-frame.ts";

const close = (actual: number, expected: number, label: string) =>
  assert.ok(Math.abs(actual - expected) < 1e-9, `${label}: ${actual} is not ${expected}`);

describe("projection framing", () => {
  test("the scale shows at least 500 mm across and 1500 mm high and leaves room for the controls", () => {
    // Each case gives the frame, width, height, zoom and expected scale. The board loses 180 px
    // across and 145 px in height, so 1180 by 745 leaves 1000 by 600. The wide frame needs 20000 /
    // 1000 = 20 across and 3000 / 600 = 5 in height, and the larger wins.
    const cases: readonly [
      string,
      readonly [readonly [number, number], readonly [number, number]],
      number,
      number,
      number,
      number,
    ][] = [
      [
        "wide frame",
        [
          [0, 0],
          [20000, 3000],
        ],
        1180,
        745,
        1,
        20000 / 1000,
      ],
      [
        "tall frame",
        [
          [0, 0],
          [1000, 12000],
        ],
        1180,
        745,
        1,
        12000 / 600,
      ],
      [
        "tiny frame, at least 500 × 1500",
        [
          [0, 0],
          [10, 10],
        ],
        1180,
        745,
        1,
        1500 / 600,
      ],
      [
        "small board, at least 150 px each way",
        [
          [0, 0],
          [3000, 3000],
        ],
        100,
        100,
        1,
        3000 / 150,
      ],
      [
        "zoomed in twice",
        [
          [0, 0],
          [20000, 3000],
        ],
        1180,
        745,
        2,
        10000 / 1000,
      ],
    ];
    for (const [label, frame, width, height, zoom, expected] of cases)
      close(frameScale(frame, width, height, zoom), expected, label);
  });

  test("the zoom factor stays within 0.15 and 15; the wheel's delta counts up to 120 either way", () => {
    assert.equal(clampZoom(20), 15);
    assert.equal(clampZoom(0.01), 0.15);
    // -500 is held at -120, and 120 × 0.0025 = 0.3, a factor of about 1.35.
    close(projectionWheelFactor(-500), Math.exp(0.3), "wheel up zooms in");
    close(projectionWheelFactor(60), Math.exp(-0.15), "wheel down zooms out");
  });
});

describe("3D framing", () => {
  test("the camera looks at the bounds' centre from the fixed direction, farther back on portrait boards", () => {
    const bounds = { min: [0, 0, 0], max: [10, 4, 6] } as const;
    // Half the diagonal of the bounds, about 6.16 here; distance, near and far are all expected as
    // multiples of it.
    const r = Math.hypot(10, 4, 6) / 2;
    const wide = fitPlacement(bounds, 1.8);
    assert.deepEqual(wide.target, [5, 2, 3]);
    const offset = wide.position.map((value, i) => value - (wide.target[i] as number));
    close(Math.hypot(...offset), r * 3.05, "distance");
    const direction = Math.hypot(1.1, 0.83, 1.45);
    close(offset[0] as number, (1.1 / direction) * r * 3.05, "direction");
    // An aspect below 1 divides the distance: 3.05 / 0.5 = 6.1.
    const portrait = fitPlacement(bounds, 0.5);
    close(
      Math.hypot(...portrait.position.map((value, i) => value - (portrait.target[i] as number))),
      r * 6.1,
      "portrait",
    );
    close(fitPlacement(bounds, 0.1).near, r / 1000, "near");
    close(fitPlacement(bounds, 0.1).far, r * 200, "far");
    assert.equal(fitPlacement(DEFAULT_BOUNDS, 1).far, 1000);
    // An aspect of 0.1 counts as 0.35, which limits how far back the camera goes. Half of `max` is
    // the centre here because `min` is zero.
    close(
      Math.hypot(...fitPlacement(bounds, 0.1).position.map((v, i) => v - (bounds.max[i] as number) / 2)),
      (r * 3.05) / 0.35,
      "narrowest",
    );
  });

  test("the ground grid lies 6 mm under the model, a little larger than it, with at most 80 divisions", () => {
    assert.deepEqual(groundGrid(DEFAULT_BOUNDS), { centre: [0, -0.006, 0], side: 8, divisions: 8 });
    // The grid is centred under the bounds and 0.006 below their lowest height of 2. A side of 166
    // stops at 80 divisions, so its cells are about 2.08 wide, against 1 in the default grid.
    const large = groundGrid({ min: [0, 2, -100], max: [100, 9, 0] });
    assert.deepEqual(large, { centre: [50, 1.994, -50], side: 166, divisions: 80 });
  });
});
