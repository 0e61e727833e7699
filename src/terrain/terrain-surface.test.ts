/*
 * Exercises the terrain surface from local samples to world mesh, both directly and through a
 * document. One small site is reused throughout, with a ridge and a notch whose heights and
 * positions can be worked out by hand. The sampleAtPlan cases read heights back off that surface,
 * and the last case feeds a larger generated terrain to sampleTopology.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { createDocument } from "../document/create-document.ts";
import { entityGeometry } from "../document/entity-geometry.ts";
import type { StoredPlane } from "../document/kernel/schema.ts";
import type { EntityOfKind, Mesh } from "../document/kernel/types.ts";
import { cross, subtract } from "../document/kernel/vector.ts";
import { terrainBenchInput } from "../test-support/bench-terrain.test-helper.ts";
import { sampleAtPlan } from "./sample-at-plan.ts";
import { sampleTopology } from "./sample-topology.ts";
import { terrainGeometry } from "./terrain-geometry.ts";

/**
 * Plan y runs along world -z, so the normal points up and a local (x, y, h) lands at (x, 100 +
 * elevation + h, -y).
 */
const FLOOR: StoredPlane = { origin: [0, 100, 0], u: [1, 0, 0], v: [0, 0, -1] };
// A square site with a ridge from the middle of the south edge to the centre, and a notch in the north.
const site: Pick<EntityOfKind<"terrain">, "kind" | "plane" | "points" | "outline" | "breaklines"> = {
  kind: "terrain",
  plane: FLOOR,
  points: [
    [0, 0, 0],
    [1000, 0, 100],
    [1000, 1000, 200],
    [500, 700, 400],
    [0, 1000, 300],
    [500, 0, 50],
    [500, 400, 600],
  ],
  outline: [0, 5, 1, 2, 3, 4],
  breaklines: [[5, 6]],
};

/** An open surface wound one way: no directed edge twice, no edge in more than two triangles. */
function assertOpenSurface(mesh: Mesh): void {
  // An edge has just two directions, so using each at most once also limits it to two triangles.
  // Neighbours wound in opposite ways would repeat a direction and fail.
  assert.equal(mesh.surface, true);
  const directed = new Set<string>();
  for (const [a, b, c] of mesh.triangles) {
    for (const [from, to] of [
      [a, b],
      [b, c],
      [c, a],
    ]) {
      assert.ok(!directed.has(`${from}>${to}`), `directed edge ${from}>${to} used twice`);
      directed.add(`${from}>${to}`);
    }
  }
}

describe("terrainGeometry", () => {
  test("is an open surface facing up, samples at their heights above the raised workplane", () => {
    const mesh = terrainGeometry(site, 3000);
    assertOpenSurface(mesh);
    // Sample 3 is (500, 700, 400), so its world height is 100 + 3000 + 400 = 3500 and its z is
    // -700.
    assert.deepEqual(mesh.vertices[3], [500, 3500, -700]);
    for (const [a, b, c] of mesh.triangles) {
      const [pa, pb, pc] = [a, b, c].map((i) => mesh.vertices[i]!);
      // Counterclockwise corners in plan give a normal with positive world y.
      assert.ok(cross(subtract(pb!, pa!), subtract(pc!, pa!))[1] > 0, "triangle faces down");
    }
  });

  test("runs heights along the normal of a tilted workplane", () => {
    // Here u and v span the world x-y plane, so the normal is +z and sample 6 keeps its local
    // numbers, with height 600 as z.
    const wall = { ...site, plane: { origin: [0, 0, 0], u: [1, 0, 0], v: [0, 1, 0] } };
    const mesh = terrainGeometry(wall, 0);
    assert.deepEqual(mesh.vertices[6], [500, 400, 600]);
  });

  test("entity geometry of a document's terrain is its surface on the level", () => {
    const document = createDocument({
      id: "d",
      entities: [
        { id: "upper", kind: "level", elevation: 3000 },
        { id: "t", levelId: "upper", ...site },
      ],
    });
    // The elevation now comes from the level: sample 2, at height 200, ends at 100 + 3000 + 200 =
    // 3300.
    const mesh = entityGeometry(document, "t")!;
    assertOpenSurface(mesh);
    assert.deepEqual(mesh.vertices[2], [1000, 3300, -1000]);
  });

  test("a terrain fault rejects the document", () => {
    // The segment from 2 to 4 spans the mouth of the notch. It meets outline edges only at its
    // ends, so it counts as no crossing, and its midpoint (500, 1000) is what gives it away.
    assert.throws(
      () =>
        createDocument({
          entities: [
            { id: "g", kind: "level", elevation: 0 },
            { id: "t", levelId: "g", ...site, breaklines: [[2, 4]] },
          ],
        }),
      { message: "A terrain breakline must stay inside its outline" },
    );
  });
});

describe("sampleAtPlan", () => {
  test("interpolates the surface under a plan point, all three coordinates", () => {
    // The 3000 elevation must not show in the result, which stays in local coordinates.
    const [x, y, height] = sampleAtPlan(site, 3000, [500, 200]);
    assert.ok(Math.abs(x - 500) < 1e-9 && Math.abs(y - 200) < 1e-9);
    // Halfway up the ridge from height 50 to 600.
    assert.ok(Math.abs(height - 325) < 1e-9, `height ${height}`);
  });

  test("gives the same height from either triangle beside a shared edge", () => {
    // The point is on the breakline 5-6, an edge of two triangles; three quarters of the way up,
    // the height is 462.5.
    const [, , onRidge] = sampleAtPlan(site, 0, [500, 300]);
    assert.ok(Math.abs(onRidge - (50 + (550 * 300) / 400)) < 1e-9);
  });

  test("refuses points outside every triangle, in the notch and beyond the outline", () => {
    // The notch reaches down to y = 700 at x = 500, so the first point is inside the bounding
    // square but outside the outline. The second is 1 beyond the west edge, far more than the
    // tolerance.
    for (const point of [
      [500, 900],
      [-1, 500],
    ] as const) {
      assert.throws(() => sampleAtPlan(site, 0, point), {
        message: "Place the sample inside the visible terrain boundary",
      });
    }
  });
});

describe("terrainBenchInput", () => {
  test("is a valid terrain whose constraints are the bare triangulator's edges", () => {
    const input = terrainBenchInput(2000, 100, 3);
    // sampleTopology throws on an invalid terrain, so returning at all is part of the check.
    const topology = sampleTopology(input.points, input.outline, input.breaklines);
    assert.equal(input.points.length, 2000);
    assert.equal(input.edges.length, 104);
    assert.equal(topology.constraints.length, input.edges.length);
  });
});
