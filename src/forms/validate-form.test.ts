/*
 * Exercises validateForm with a few good forms and a long table of faulty ones, each expected to
 * fail with one exact message. The fixtures build a valid form and let a row override single
 * fields, so a row usually differs from a good form by its fault alone. Lofts get extra care,
 * since two sections that are valid by themselves can still fail as a pair. A last group checks
 * that convexLoop hands back new points.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { JsonObject } from "../document/kernel/json.ts";
import { convexLoop } from "./convex-loop.ts";
import { extrusion, FLOOR, loft, square, sweep, turned } from "./form-entities.test-helper.ts";
import { validateForm } from "./validate-form.ts";

/**
 * Compares the whole message, so a form that fails for some other reason than the one named does
 * not pass the test.
 */
function rejects(form: JsonObject, message: string): void {
  assert.throws(() => validateForm(form), { message });
}

/**
 * Five points on a circle of radius 1000, taken in steps of two: 0°, 144°, 288°, 72° and 216°.
 * Each step goes 144° further round, so every corner turns left although the edges cross and the
 * loop circles the centre twice. A test of single turns cannot tell it from a convex pentagon.
 */
const pentagram = [0, 2, 4, 1, 3].map((k) => [
  1000 * Math.cos((2 * Math.PI * k) / 5),
  1000 * Math.sin((2 * Math.PI * k) / 5),
]);

describe("validateForm", () => {
  // validateForm returns nothing, so getting through the loop without a throw is the whole
  // assertion. A depth of -300 is valid because an extrusion may go against the normal; a sweep
  // may not, as the row with heights going back down shows.
  test("accepts an extrusion either way along the normal, a sweep and a loft", () => {
    for (const form of [extrusion(), extrusion({ depth: -300 }), sweep(), loft()]) validateForm(form);
  });

  // Rows run from workplane and profile faults through depth and path to loft sections. Several
  // hold two faults to pin the order of checks: a null plane is reported before depth 0, a NaN
  // offset before a path that starts at height 10, and a one-point second section before the drop
  // in height from 5 to 1. Others sit close to the 1e-8 tolerance: a depth or a section gap of
  // 1e-9 counts as zero, while a path start 1e-7 off the origin is already too far. Lists of 1001
  // offsets and 101 sections are one over their limits.
  const cases: [string, JsonObject, string][] = [
    ["a workplane that is not an object", extrusion({ plane: [0, 0, 0] }), "Workplane must be an object"],
    [
      "a workplane with a normal",
      extrusion({ plane: { ...FLOOR, n: [0, 1, 0] } }),
      "Workplane has unsupported field n",
    ],
    [
      "an origin of two numbers",
      extrusion({ plane: { ...FLOOR, origin: [0, 0] } }),
      "Workplane origin must contain 3 finite numbers",
    ],
    ["parallel axes", extrusion({ plane: { ...FLOOR, v: [2, 0, 0] } }), "Expected a nonzero axis"],
    [
      "a missing u axis",
      extrusion({ plane: { origin: [0, 0, 0], v: [0, 0, -1] } }),
      "Plane u axis must contain 3 finite numbers",
    ],
    ["a workplane fault before a depth fault", extrusion({ plane: null, depth: 0 }), "Workplane must be an object"],
    ["a profile that is a list", extrusion({ profile: square(10) }), "Profile must be an object"],
    [
      "a profile carrying depth",
      extrusion({ profile: { outer: square(10), depth: 3 } }),
      "Profile has unsupported field depth",
    ],
    ["a null hole list", extrusion({ profile: { outer: square(10), holes: null } }), "Profile holes must be an array"],
    [
      "a bow tie",
      extrusion({
        profile: {
          outer: [
            [0, 0],
            [100, 100],
            [100, 0],
            [0, 100],
          ],
        },
      }),
      "Profile loop intersects itself",
    ],
    ["depth 0", extrusion({ depth: 0 }), "Extrusion needs a nonzero depth"],
    ["depth 1e-9", extrusion({ depth: 1e-9 }), "Extrusion needs a nonzero depth"],
    ["depth as text", extrusion({ depth: "200" }), "Extrusion needs a nonzero depth"],
    ["a missing depth", extrusion({ depth: null }), "Extrusion needs a nonzero depth"],
    ["a one-entry path", sweep({ path: [[0, 0, 0]] }), "A sweep path needs 2 to 1000 local offsets"],
    [
      "a path of 1001 entries",
      sweep({ path: Array.from({ length: 1001 }, (_, i) => [0, 0, i]) }),
      "A sweep path needs 2 to 1000 local offsets",
    ],
    ["a path that is not a list", sweep({ path: "up" }), "A sweep path needs 2 to 1000 local offsets"],
    [
      "an offset of two numbers",
      sweep({
        path: [
          [0, 0, 0],
          [0, 10],
        ],
      }),
      "Sweep offset must contain 3 finite numbers",
    ],
    [
      "an offset fault after a bad start",
      sweep({
        path: [
          [0, 0, 10],
          [0, 0, Number.NaN],
        ],
      }),
      "Sweep offset must contain 3 finite numbers",
    ],
    [
      "a path starting above the plane",
      sweep({
        path: [
          [0, 0, 10],
          [0, 0, 500],
        ],
      }),
      "Sweep offsets must start at [0,0,0] and advance along the workplane normal",
    ],
    [
      "a path starting off the origin",
      sweep({
        path: [
          [1e-7, 0, 0],
          [0, 0, 500],
        ],
      }),
      "Sweep offsets must start at [0,0,0] and advance along the workplane normal",
    ],
    [
      "repeated heights",
      sweep({
        path: [
          [0, 0, 0],
          [0, 0, 500],
          [100, 0, 500],
        ],
      }),
      "Sweep offsets must start at [0,0,0] and advance along the workplane normal",
    ],
    [
      "heights going back down",
      sweep({
        path: [
          [0, 0, 0],
          [0, 0, -500],
        ],
      }),
      "Sweep offsets must start at [0,0,0] and advance along the workplane normal",
    ],
    ["one section", loft({ sections: [{ at: 0, outer: square(10) }] }), "A loft needs 2 to 100 parallel sections"],
    [
      "101 sections",
      loft({ sections: Array.from({ length: 101 }, (_, i) => ({ at: i, outer: square(10) })) }),
      "A loft needs 2 to 100 parallel sections",
    ],
    [
      "a section that is a loop",
      loft({ sections: [square(10), { at: 1, outer: square(10) }] }),
      "Loft section must be an object",
    ],
    [
      "a section with a depth",
      loft({
        sections: [
          { at: 0, outer: square(10), depth: 1 },
          { at: 1, outer: square(10) },
        ],
      }),
      "Loft section has unsupported field depth",
    ],
    [
      "a section position as text",
      loft({
        sections: [
          { at: "0", outer: square(10) },
          { at: 1, outer: square(10) },
        ],
      }),
      "Loft section position must be finite",
    ],
    [
      "a section of two points",
      loft({
        sections: [
          {
            at: 0,
            outer: [
              [0, 0],
              [1, 0],
            ],
          },
          { at: 1, outer: square(10) },
        ],
      }),
      "Loft sections need at least three matching vertices",
    ],
    [
      "a section without a loop",
      loft({ sections: [{ at: 0 }, { at: 1, outer: square(10) }] }),
      "Loft sections need at least three matching vertices",
    ],
    [
      "a section point of three numbers",
      loft({
        sections: [
          {
            at: 0,
            outer: [
              [0, 0, 0],
              [1, 0],
              [0, 1],
            ],
          },
          { at: 1, outer: square(10) },
        ],
      }),
      "Loft point must contain 2 finite numbers",
    ],
    [
      "a clockwise section",
      loft({
        sections: [
          { at: 0, outer: square(10).reverse() },
          { at: 1, outer: square(10) },
        ],
      }),
      "Loft sections must be strictly convex and counterclockwise",
    ],
    [
      "a section repeating its first point",
      loft({
        sections: [
          { at: 0, outer: [...square(10), [0, 0]] },
          { at: 1, outer: square(10) },
        ],
      }),
      "Loft sections must be strictly convex and counterclockwise",
    ],
    [
      "a section with a straight run",
      loft({
        sections: [
          {
            at: 0,
            outer: [
              [0, 0],
              [5, 0],
              [10, 0],
              [10, 10],
              [0, 10],
            ],
          },
          { at: 1, outer: square(10) },
        ],
      }),
      "Loft sections must be strictly convex and counterclockwise",
    ],
    [
      "a pentagram, all of whose turns are left turns",
      loft({
        sections: [
          { at: 0, outer: pentagram },
          { at: 1, outer: pentagram },
        ],
      }),
      "Profile loop intersects itself",
    ],
    [
      "a later section's own fault before the pair rules",
      loft({
        sections: [
          { at: 5, outer: square(10) },
          { at: 1, outer: [[0, 0]] },
        ],
      }),
      "Loft sections need at least three matching vertices",
    ],
    [
      "sections at one height",
      loft({
        sections: [
          { at: 0, outer: square(10) },
          { at: 1e-9, outer: square(10) },
        ],
      }),
      "Loft sections must advance along the normal and have matching vertex counts",
    ],
    [
      "sections of 4 and 5 vertices",
      loft({
        sections: [
          { at: 0, outer: square(10) },
          {
            at: 1,
            outer: [
              [0, 0],
              [10, 0],
              [12, 5],
              [10, 10],
              [0, 10],
            ],
          },
        ],
      }),
      "Loft sections must advance along the normal and have matching vertex counts",
    ],
    [
      "a square joined to itself turned by 180°",
      loft({
        sections: [
          { at: 0, outer: square(1000) },
          { at: 1000, outer: turned(square(1000), 180, [500, 500]) },
        ],
      }),
      "Corresponding loft vertices must preserve a convex intermediate section",
    ],
  ];
  // Every row becomes a test of its own, so one failing row does not hide the ones after it.
  for (const [name, form, message] of cases) {
    test(`rejects ${name}`, () => rejects(form, message));
  }

  // Vertices move in straight lines between the sections, so the square halfway up a turned loft
  // is smaller than both ends: its side is 1000 times the cosine of half the angle. For 45° that
  // is about 924 and for 90° about 707, both still convex. At 180°, the rejected row above, it is
  // 0, because every corner passes through the centre at the same moment. These two angles keep
  // the blend check from becoming stricter than it needs to be.
  test("accepts a square joined to itself turned by 45°, and by 90°", () => {
    for (const degrees of [45, 90]) {
      validateForm(
        loft({
          sections: [
            { at: 0, outer: square(1000) },
            { at: 1000, outer: turned(square(1000), degrees, [500, 500]) },
          ],
        }),
      );
    }
  });
});

describe("convexLoop", () => {
  // In the strict assert module deepEqual compares values and notEqual compares identity for
  // arrays. Together they show that the first point has equal coordinates but is another array, so
  // changing it in the result leaves the input loop as it was.
  test("returns fresh copies of the points", () => {
    const loop = square(10);
    const result = convexLoop(loop);
    assert.deepEqual(result, loop);
    assert.notEqual(result[0], loop[0]);
  });
});
