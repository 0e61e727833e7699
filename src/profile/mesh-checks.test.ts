/*
 * Checks the mesh check itself: a good box must pass, and copies of it with one fault each must
 * fail. Each entry pairs a name with a function that returns a spoiled copy, and the loop at the
 * end makes one test per entry from a fresh box.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { horizontalPlane } from "../document/kernel/plane.ts";
import type { Mesh, Triangle } from "../document/kernel/types.ts";
import { assertClosedOutward } from "../test-support/mesh-checks.test-helper.ts";
import { extrudeProfile } from "./extrude-profile.ts";

const square = [
  [0, 0],
  [1000, 0],
  [1000, 1000],
  [0, 1000],
];
const flipped = ([a, b, c]: Triangle): Triangle => [c, b, a];
const box = (): Mesh => extrudeProfile(horizontalPlane(0), { outer: square }, 200);

describe("closed outward mesh check", () => {
  test("accepts an extruded box and returns its volume", () => {
    // 1000 × 1000 × 200 gives 2e8.
    assert.ok(Math.abs(assertClosedOutward(box()) - 2e8) < 1e-3);
  });
  const withTriangles = (mesh: Mesh, triangles: readonly Triangle[]): Mesh => ({ ...mesh, triangles });
  // The flipped triangle still leaves two uses per undirected edge, so only the directed count
  // finds it. With all triangles inside out both counts hold, and only the sign of the volume
  // gives it away.
  const faults: [string, (mesh: Mesh) => Mesh][] = [
    ["a missing triangle", (mesh) => withTriangles(mesh, mesh.triangles.slice(0, -1))],
    [
      "one flipped triangle",
      (mesh) => withTriangles(mesh, [flipped(mesh.triangles[0] as Triangle), ...mesh.triangles.slice(1)]),
    ],
    ["a doubled triangle", (mesh) => withTriangles(mesh, [...mesh.triangles, mesh.triangles[0] as Triangle])],
    ["a triangle naming a missing vertex", (mesh) => withTriangles(mesh, [...mesh.triangles, [0, 1, 99]])],
    ["a repeated corner", (mesh) => withTriangles(mesh, [...mesh.triangles, [0, 0, 1]])],
    ["a non-finite vertex", (mesh) => ({ ...mesh, vertices: [...mesh.vertices, [0, Number.NaN, 0]] })],
    ["all triangles inside out", (mesh) => withTriangles(mesh, mesh.triangles.map(flipped))],
  ];
  for (const [name, spoil] of faults) {
    test(`rejects ${name}`, () => {
      const mesh = spoil(box());
      // Asking for AssertionError keeps a stray TypeError from passing as a rejection.
      assert.throws(() => assertClosedOutward(mesh), assert.AssertionError);
    });
  }
});
