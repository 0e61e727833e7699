/*
 * Checks the frame and leaf meshes against volumes and extents worked out by hand. Each mesh first
 * has to pass `assertClosedOutward`, whose returned volume is then compared, so one line covers
 * both the surface and the amount of material. The cases cover a window, a door in a thin wall, a
 * turned and raised wall, and openings without infill.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { JsonObject } from "../document/kernel/json.ts";
import type { Mesh } from "../document/kernel/types.ts";
import { meshVolume } from "../profile/mesh-volume.ts";
import { assertClosedOutward } from "../test-support/mesh-checks.test-helper.ts";
import { door, straightWall, window } from "../test-support/straight-walls.test-helper.ts";
import { buildOpeningInfill } from "./build-opening-infill.ts";

/**
 * The allowance grows with the expected value, for volumes in the millions, and keeps a fixed 1e-6
 * for values near zero.
 */
const close = (actual: number, expected: number) =>
  assert.ok(Math.abs(actual - expected) <= 1e-9 * Math.abs(expected) + 1e-6, `${actual} vs ${expected}`);

function span(mesh: Mesh, axis: 0 | 1 | 2): [number, number] {
  const values = mesh.vertices.map((vertex) => vertex[axis]);
  return [Math.min(...values), Math.max(...values)];
}

/**
 * Keeps the whole vertex list, so the indices in the sliced triangles still point at the right
 * vertices.
 */
function part(mesh: Mesh, from: number, to: number): Mesh {
  return { vertices: mesh.vertices, triangles: mesh.triangles.slice(from, to) };
}

describe("buildOpeningInfill", () => {
  test("a window gets a closed frame ring 65 wide and 52 deep, centred in a 200 mm wall", () => {
    const mesh = buildOpeningInfill(
      straightWall([0, 0], [4000, 0]),
      window(1000, 900, 1100, 1200, { infill: true }),
      0,
    ) as Mesh;
    // The trim is min(65, 1100 / 8, 1200 / 8) = 65, taken off both sides of each dimension, hence
    // the 130.
    close(assertClosedOutward(mesh), 52 * (1100 * 1200 - (1100 - 130) * (1200 - 130)));
    const [near, far] = span(mesh, 2);
    close(near, -26);
    close(far, 26);
    assert.deepEqual(span(mesh, 0), [1000, 2100]);
    assert.deepEqual(span(mesh, 1), [900, 2100]);
  });

  test("a door in an 80 mm wall gets a 48 deep frame open at the floor and a thinner leaf", () => {
    const mesh = buildOpeningInfill(
      straightWall([0, 0], [4000, 0], { thickness: 80 }),
      door(1000, 900, 2100, { infill: true }),
      0,
    ) as Mesh;
    // The depth is 0.6 × 80 = 48. Only one 65 comes off the height because the frame has no bottom
    // bar.
    const frameVolume = 48 * (900 * 2100 - (900 - 130) * (2100 - 65));
    const leafVolume = 0.66 * 48 * (900 - 130 - 10) * (2100 - 65 - 10);
    close(assertClosedOutward(mesh), frameVolume + leafVolume);
    // The frame outline has 8 points and so 16 vertices, and it is joined first. The first
    // triangle with an index of 16 or more therefore begins the leaf.
    const frameTriangles = mesh.triangles.findIndex((triangle) => triangle.some((index) => index >= 16));
    close(meshVolume(part(mesh, 0, frameTriangles)), frameVolume);
    const leaf = mesh.vertices.slice(16);
    const leafDepth = leaf.map((vertex) => vertex[2]);
    close(Math.min(...leafDepth), -0.33 * 48);
    close(Math.max(...leafDepth), 0.33 * 48);
    close(Math.min(...leaf.map((vertex) => vertex[1])), 5);
    close(Math.min(...leaf.map((vertex) => vertex[0])), 1000 + 65 + 5);
  });

  test("follows the wall's frame and elevation", () => {
    const mesh = buildOpeningInfill(
      straightWall([0, 0], [0, 4000]),
      window(1000, 900, 1100, 1200, { infill: true }),
      3000,
    ) as Mesh;
    // The wall runs along +v, which is world −z, so offsets 1000 to 2100 appear as z from −1000 to
    // −2100.
    const [low, high] = span(mesh, 2);
    close(low, -2100);
    close(high, -1000);
    close(span(mesh, 1)[0], 3900);
    close(span(mesh, 0)[0], -26);
  });

  for (const infill of [undefined, false]) {
    test(`gives nothing when infill is ${infill}`, () => {
      const changes: JsonObject = infill === undefined ? {} : { infill };
      assert.equal(buildOpeningInfill(straightWall([0, 0], [4000, 0]), door(1000, 900, 2100, changes), 0), undefined);
    });
  }
});
