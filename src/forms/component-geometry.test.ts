/*
 * Checks how an instance places a component's parts and how joinedMesh merges meshes. Volumes
 * serve as the main measure: a closed, outward mesh must have the volume worked out by hand,
 * whatever the turn, scale or plane. A thin bar shows the direction of the turn, which a volume
 * can't reveal.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { EntityOfKind } from "../document/kernel/types.ts";
import { meshVolume } from "../profile/mesh-volume.ts";
import { assertClosedOutward } from "../test-support/mesh-checks.test-helper.ts";
import { componentGeometry } from "./component-geometry.ts";
import { extrusionPart, FLOOR, loftPart, square } from "./form-entities.test-helper.ts";
import { joinedMesh } from "./joined-mesh.ts";

const close = (actual: number, expected: number) =>
  assert.ok(Math.abs(actual - expected) <= 1e-6 * Math.max(1, Math.abs(expected)), `${actual} is not ${expected}`);

// A thin bar along the definition's +x, so where it lands shows how the placement turns.
const bar = extrusionPart({
  profile: {
    outer: [
      [0, -5],
      [1000, -5],
      [1000, 5],
      [0, 5],
    ],
  },
  depth: 10,
});
/**
 * Holds just the instance fields that componentGeometry reads, so a test can leave out ids and
 * levels.
 */
type Placement = Pick<EntityOfKind<"instance">, "plane" | "rotation" | "scale">;

/**
 * The bar and the loft overlap in space. The meshes are joined and not united, so the expected
 * volume is still the plain sum of the two.
 */
const component = { parts: [bar, loftPart()] };
const BAR_VOLUME = 1000 * 10 * 10;
/**
 * Frustum rule: a third of the height times both end areas plus the root of their product, with
 * 2000² = 4e6, 1000² = 1e6 and √(4e6 · 1e6) = 2e6.
 */
const LOFT_VOLUME = (1000 / 3) * (4e6 + 1e6 + 2e6);

/**
 * Returns the rounded world x and z of the vertex farthest from the vertical axis. The bar's far
 * corners at v = −5 and v = 5 are equally distant, so either may win; callers compare absolute
 * values for that reason.
 */
function barTip(instance: Placement, elevation = 0): number[] {
  const mesh = componentGeometry({ parts: [bar] }, instance, elevation);
  const far = mesh.vertices.reduce((best, vertex) =>
    Math.hypot(vertex[0], vertex[2]) > Math.hypot(best[0], best[2]) ? vertex : best,
  );
  return [Math.round(far[0]), Math.round(far[2])];
}

describe("componentGeometry", () => {
  test("rotation 90 turns the definition's +x onto the instance plane's +v", () => {
    // On the floor plane +v is world −z; the bar's far end lands there.
    assert.deepEqual(barTip({ plane: FLOOR, rotation: 90 }).map(Math.abs), [5, 1000]);
    // The comparison above ignores signs, so this line alone tells a turn towards −z from one
    // towards +z.
    assert.ok(barTip({ plane: FLOOR, rotation: 90 })[1]! < 0);
    assert.deepEqual(barTip({ plane: FLOOR }).map(Math.abs), [1000, 5]);
  });

  // The last number is the scale cubed: 2 gives 8 and 0.5 gives 0.125. The tilted plane's u has
  // length √2, so its row also holds only if the axes are brought to unit length.
  const placements: [string, Partial<Placement>, number][] = [
    ["as defined", {}, 1],
    ["turned and scaled", { rotation: 37, scale: 2 }, 8],
    [
      "scaled down on a tilted plane",
      { plane: { origin: [10, 20, 30], u: [0, 1, 1], v: [1, 0, 0] }, scale: 0.5 },
      0.125,
    ],
  ];
  for (const [name, fields, factor] of placements) {
    test(`an instance ${name} is closed and outward with the parts' volume times the scale cubed`, () => {
      const mesh = componentGeometry(component, { plane: FLOOR, ...fields }, 250);
      close(assertClosedOutward(mesh, name), (BAR_VOLUME + LOFT_VOLUME) * factor);
    });
  }

  test("the instance plane is raised by the level elevation", () => {
    // Both parts start at height 0 of the definition, so the lowest vertex sits exactly on the
    // level.
    const mesh = componentGeometry(component, { plane: FLOOR }, 3000);
    assert.equal(Math.min(...mesh.vertices.map((vertex) => vertex[1])), 3000);
  });
});

describe("joinedMesh", () => {
  test("shifts each mesh's indices past the vertices before it", () => {
    const a = {
      vertices: [
        [0, 0, 0],
        [1, 0, 0],
        [0, 1, 0],
      ] as [number, number, number][],
      triangles: [[0, 1, 2]] as [number, number, number][],
    };
    const joined = joinedMesh([a, a]);
    assert.equal(joined.vertices.length, 6);
    assert.deepEqual(joined.triangles, [
      [0, 1, 2],
      [3, 4, 5],
    ]);
    // The same mesh was passed twice, and shifting the indices must not have written into it.
    assert.deepEqual(a.triangles, [[0, 1, 2]]);
    assert.equal(meshVolume(joinedMesh([])), 0);
  });

  test("of two separate closed solids is closed with the summed volume", () => {
    // The boxes span u from 0 to 100 and from 500 to 600, so they don't touch and their volumes
    // add up.
    const box = (u: number) => ({ parts: [extrusionPart({ profile: { outer: square(100, u) } })] });
    const place = { plane: FLOOR };
    const joined = joinedMesh([componentGeometry(box(0), place, 0), componentGeometry(box(500), place, 0)]);
    close(assertClosedOutward(joined), 2 * 100 * 100 * 200);
  });
});
