/*
 * Checks wall solids by their closed surface, their volume and the coordinates where vertices lie.
 * Exact face counts show that an opening is a tunnel with a head and jambs but no leftover floor
 * face. Further cases turn and raise the wall, put a sloped top on it and pass input that has to
 * be refused. Expected volumes are computed in the tests from areas and thickness, independently
 * of the mesh.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { JsonObject } from "../document/kernel/json.ts";
import type { Mesh } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { assertClosedOutward } from "../test-support/mesh-checks.test-helper.ts";
import { door, straightWall, window } from "../test-support/straight-walls.test-helper.ts";
import { buildWallSolid } from "./build-wall-solid.ts";
import type { ResolvedWall } from "./resolved-wall.ts";

const close = (actual: number, expected: number) =>
  assert.ok(Math.abs(actual - expected) <= 1e-9 * Math.abs(expected) + 1e-6, `${actual} vs ${expected}`);

/**
 * Rounding to six decimals merges coordinates that differ only by floating-point noise. The set
 * also turns −0 into 0, which the strict deep comparison would otherwise tell apart.
 */
function values(mesh: Mesh, axis: 0 | 1 | 2): number[] {
  return [...new Set(mesh.vertices.map((vertex) => Math.round(vertex[axis] * 1e6) / 1e6))].sort((a, b) => a - b);
}

/** Triangles lying entirely in the plane where the given axis has that value. */
function facesAt(mesh: Mesh, axis: 0 | 1 | 2, value: number, inside: (vertex: readonly number[]) => boolean): number {
  // Counts triangles, not rectangles, so one rectangular face counts as 2. All three corners must
  // pass both tests.
  return mesh.triangles.filter((triangle) =>
    triangle.every((index) => {
      const vertex = mesh.vertices[index] as readonly number[];
      return Math.abs((vertex[axis] as number) - value) < 1e-9 && inside(vertex);
    }),
  ).length;
}

describe("buildWallSolid", () => {
  test("a plain wall is a box of 8 vertices and 12 triangles, its +1 face on the right of the axis", () => {
    const mesh = buildWallSolid(straightWall([0, 0], [4000, 0]));
    // Eight vertices show that neighbouring faces share their corners; six faces of two triangles
    // make 12.
    assert.equal(mesh.vertices.length, 8);
    assert.equal(mesh.triangles.length, 12);
    close(assertClosedOutward(mesh), 4000 * 2800 * 200);
    assert.deepEqual(values(mesh, 2), [-100, 100]);
    assert.deepEqual(values(mesh, 1), [0, 2800]);
  });

  test("a door splits the wall into five filled cells and leaves a tunnel open at the floor", () => {
    const mesh = buildWallSolid(straightWall([0, 0], [4000, 0]), [door(1000)]);
    // The breaks give three columns and two rows, six cells in all, of which the door empties one.
    assert.deepEqual(values(mesh, 0), [0, 1000, 1900, 4000]);
    assert.deepEqual(values(mesh, 1), [0, 2100, 2800]);
    close(assertClosedOutward(mesh), (4000 * 2800 - 900 * 2100) * 200);
    const inDoor = (vertex: readonly number[]) => (vertex[0] as number) >= 1000 && (vertex[0] as number) <= 1900;
    const belowHead = (vertex: readonly number[]) => (vertex[1] as number) <= 2100;
    assert.equal(facesAt(mesh, 1, 0, inDoor), 0, "no floor face inside the door");
    assert.equal(facesAt(mesh, 1, 2100, inDoor), 2, "one head face");
    assert.equal(facesAt(mesh, 0, 1000, belowHead), 2, "one jamb face at x = 1000");
    assert.equal(facesAt(mesh, 0, 1900, belowHead), 2, "one jamb face at x = 1900");
  });

  // The turned wall still measures 5000, since its v difference of 2500 is 5000 × sin 30°. All
  // three placements must therefore give the same volume.
  const placements: [string, PlanPoint, PlanPoint, number][] = [
    ["along u", [0, 0], [5000, 0], 0],
    ["moved and turned by 30 degrees", [1200, -700], [1200 + 5000 * Math.cos(Math.PI / 6), -700 + 2500], 0],
    ["backwards along v on an upper floor", [300, 9000], [300, 4000], 3000],
  ];
  // The last two windows share the columns from 3600 to 4400, one from 300 to 800 and the other
  // from 1300 to 2500, so a column with two separate holes is covered.
  const openings: JsonObject[] = [
    door(400),
    window(1800, 900, 1200, 1000),
    window(3600, 300, 800, 500),
    window(3600, 1300, 800, 1200),
  ];
  const openArea = 900 * 2100 + 1200 * 1000 + 800 * 500 + 800 * 1200;
  for (const [name, start, end, elevation] of placements) {
    test(`a wall with a door and three windows ${name} is closed with the hand-computed volume`, () => {
      const mesh = buildWallSolid(straightWall(start, end, { thickness: 240 }), openings, elevation);
      close(assertClosedOutward(mesh), (5000 * 2800 - openArea) * 240);
      assert.deepEqual([values(mesh, 1)[0], values(mesh, 1).at(-1)], [elevation, elevation + 2800]);
    });
  }

  // `height` is the lowest point of the sloped top in both cases. Along the wall, the slope adds
  // the integral of 0.1u, which is 0.05 × 4000². Across it, the top runs from 2490 to 2510 over
  // the thickness, so the mean of 2500 gives the volume.
  const slopes: [string, ResolvedWall, JsonObject[], number][] = [
    [
      "rising along the wall",
      straightWall([0, 0], [4000, 0], { height: 2500, topAt: (u) => 2500 + 0.1 * u }),
      [door(1000)],
      200 * (2500 * 4000 + 0.05 * 4000 * 4000) - 900 * 2100 * 200,
    ],
    [
      "rising across the wall",
      straightWall([0, 0], [4000, 0], { height: 2490, topAt: (_u, v) => 2500 + 0.1 * v }),
      [window(500, 900), window(2500, 900)],
      4000 * 200 * 2500 - 2 * 1100 * 1200 * 200,
    ],
  ];
  for (const [name, wall, wallOpenings, volume] of slopes) {
    test(`a wall under a roof ${name} follows the roof and keeps its volume`, () => {
      const mesh = buildWallSolid(wall, wallOpenings);
      close(assertClosedOutward(mesh), volume);
      // The highest opening head here is 2100, so the limit of 2400 selects only vertices of the
      // wall's top.
      const top = mesh.vertices.filter((vertex) => vertex[1] > 2400);
      assert.ok(top.length > 0);
      // World z is −v, so the sign is turned back before asking for the roof height.
      for (const [x, y, z] of top) close(y, (wall.topAt as (u: number, v: number) => number)(x, -z));
    });
  }

  test("validates before building", () => {
    assert.throws(() => buildWallSolid(straightWall([0, 0], [0, 0])), { message: "Wall must have nonzero length" });
    // The door would span 3500 to 4400 in a wall 4000 long.
    assert.throws(() => buildWallSolid(straightWall([0, 0], [4000, 0]), [door(3500)]), {
      message: "Opening must leave wall at both ends and above its head",
    });
  });
});
