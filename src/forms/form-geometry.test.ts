/*
 * Checks formGeometry for extrusions, sweeps and lofts. Each form in the table must give a closed,
 * outward mesh of a volume worked out by hand, both on the floor and on a tilted plane. The later
 * tests look at single coordinates, which a correct volume alone wouldn't settle.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { ComponentPart, StoredPlane } from "../document/kernel/schema.ts";
import type { Mesh } from "../document/kernel/types.ts";
import { assertClosedOutward } from "../test-support/mesh-checks.test-helper.ts";
import { extrusionPart, FLOOR, loftPart, square, sweepPart } from "./form-entities.test-helper.ts";
import { formGeometry } from "./form-geometry.ts";

/**
 * The default tolerance grows with the expected value, so volumes in the millions aren't held to
 * an absolute 1e-6.
 */
const close = (actual: number, expected: number, tolerance = 1e-6 * Math.max(1, Math.abs(expected))) =>
  assert.ok(Math.abs(actual - expected) <= tolerance, `${actual} is not within ${tolerance} of ${expected}`);

/**
 * Smallest and largest coordinate of the mesh along one world axis: 0 for x, 1 for height, 2 for
 * z.
 */
function extent(mesh: Mesh, axis: number): [number, number] {
  const values = mesh.vertices.map((vertex) => vertex[axis] as number);
  return [Math.min(...values), Math.max(...values)];
}

// The same forms on a tilted, shifted workplane: the solid moves rigidly, so its volume stays.
const TILTED: StoredPlane = { origin: [250, -40, 700], u: [1, 1, 0], v: [0, 0.3, 1] };

/**
 * A sweep's volume is the profile area times the height climbed, because leaning a band shifts its
 * cross-sections without resizing them. The holed sweep gives (90,000 − 10,000) · 450 =
 * 36,000,000. The three-section loft likewise keeps its 100 square over 500 of height, although
 * the last section moves by 30.
 */
const forms: [string, ComponentPart, number][] = [
  ["an extrusion", extrusionPart(), 1000 * 1000 * 200],
  ["an extrusion against the normal", extrusionPart({ depth: -300 }), 1000 * 1000 * 300],
  [
    "an extrusion with a hole",
    extrusionPart({ profile: { outer: square(1000), holes: [square(200, 400, 400)] } }),
    (1000 * 1000 - 200 * 200) * 200,
  ],
  ["a leaning sweep", sweepPart(), 100 * 100 * 1000],
  [
    "a sweep of a holed profile through three bands",
    sweepPart({
      profile: { outer: square(300), holes: [square(100, 100, 100)] },
      path: [
        [0, 0, 0],
        [50, -20, 100],
        [0, 90, 400],
        [10, 10, 450],
      ],
    }),
    (300 * 300 - 100 * 100) * 450,
  ],
  ["a frustum loft", loftPart(), (1000 / 3) * (2000 * 2000 + 1000 * 1000 + 2000 * 1000)],
  [
    "a loft through three sections",
    loftPart({
      sections: [
        { at: -100, outer: square(100) },
        { at: 0, outer: square(100) },
        { at: 400, outer: square(100, 30, 0) },
      ],
    }),
    100 * 100 * 500,
  ],
];

describe("formGeometry", () => {
  for (const [name, form, volume] of forms) {
    test(`${name} is closed, wound outward and of the computed volume, also on a tilted plane`, () => {
      close(assertClosedOutward(formGeometry(form), name), volume);
      // The tilted axes are neither unit length nor perpendicular, as u · v = 0.3. An unchanged
      // volume therefore requires the workplane to straighten and normalize them first.
      close(assertClosedOutward(formGeometry({ ...form, plane: TILTED }, 1500), `${name} tilted`), volume);
    });
  }

  test("an extrusion against the normal occupies w from the depth up to 0, raised by the elevation", () => {
    // With the plane raised to 3000, a depth of −300 reaches down to 2700. The range stays in
    // ascending order although the depth is negative.
    assert.deepEqual(extent(formGeometry(extrusionPart({ depth: -300 }), 3000), 1), [2700, 3000]);
  });

  test("a sweep keeps its lower band straight, leans its upper band and shifts its top cap", () => {
    const mesh = formGeometry(sweepPart());
    // Picks the vertices lying at one height, with a little slack for rounding.
    const at = (height: number) => mesh.vertices.filter((vertex) => Math.abs(vertex[1] - height) < 1e-9);
    const xs = (height: number) => at(height).map((vertex) => vertex[0]);
    // The path's first two points differ only in height, so the profile stays at x from 0 to 100
    // up to the joint at 500.
    assert.deepEqual([Math.min(...xs(0)), Math.max(...xs(0))], [0, 100]);
    assert.deepEqual([Math.min(...xs(500)), Math.max(...xs(500))], [0, 100]);
    // The last path point moves 400 along u, which carries the whole top cap to 400 to 500 without
    // turning or resizing it.
    assert.deepEqual([Math.min(...xs(1000)), Math.max(...xs(1000))], [400, 500]);
    // One vertex per corner of the square. Bands with separate rings would leave eight here.
    assert.equal(at(500).length, 4, "the band joint shares its vertices");
  });

  test("a loft places section vertices at their heights along the normal", () => {
    const mesh = formGeometry(loftPart({ plane: { ...FLOOR, origin: [0, 100, 0] } }), 1000);
    assert.equal(mesh.vertices.length, 8);
    // The plane's origin at 100 and the elevation of 1000 add up to 1100, and the upper section
    // lies 1000 above that.
    assert.deepEqual(extent(mesh, 1), [1100, 2100]);
    // Each section contributes four vertices in order, so index 4 is the first corner of the upper
    // one. Its plan point (500, 500) lands at z = −500 because the floor's v runs along −Z.
    assert.deepEqual(mesh.vertices[4], [500, 2100, -500]);
  });
});
