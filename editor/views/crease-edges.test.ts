/*
 * Checks how many edges `creaseEdges` returns for a closed cube and an open square at two
 * thresholds. It compares counts, not positions or order.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Mesh } from "../../src/index.ts";
import { creaseEdges } from "./crease-edges.ts";

/** A 1000 mm cube whose faces carry their own copies of the corners, as extruded meshes do. */
function cube(): Mesh {
  // The index bits select x, y and z: corner 5, binary 101, is (1000, 0, 1000).
  const corner = (i: number) => [(i & 1) * 1000, ((i >> 1) & 1) * 1000, ((i >> 2) & 1) * 1000] as const;
  const faces = [
    [0, 2, 3, 1],
    [4, 5, 7, 6],
    [0, 1, 5, 4],
    [2, 6, 7, 3],
    [0, 4, 6, 2],
    [1, 3, 7, 5],
  ];
  const vertices: (readonly [number, number, number])[] = [];
  const triangles: (readonly [number, number, number])[] = [];
  for (const face of faces) {
    const base = vertices.length;
    for (const index of face) vertices.push(corner(index));
    triangles.push([base, base + 1, base + 2], [base, base + 2, base + 3]);
  }
  return { vertices, triangles };
}

/**
 * An edge takes six numbers, two points of three coordinates.
 */
const edgeCount = (mesh: Mesh, degrees: number) => creaseEdges(mesh, degrees).length / 6;

test("crease edges: a cube's twelve edges at 24°, its face diagonals too at 0°; an open surface keeps its border", () => {
  assert.equal(edgeCount(cube(), 24), 12);
  // The 12 cube edges plus one diagonal on each of 6 faces make 18. A diagonal joins two coplanar
  // triangles, so it passes at 0° but not at 24°.
  assert.equal(edgeCount(cube(), 0), 18);
  const square: Mesh = {
    vertices: [
      [0, 0, 0],
      [1000, 0, 0],
      [1000, 0, -1000],
      [0, 0, -1000],
    ],
    triangles: [
      [0, 1, 2],
      [0, 2, 3],
    ],
    surface: true,
  };
  assert.equal(edgeCount(square, 24), 4);
  assert.equal(edgeCount(square, 0), 5, "a terrain shows its triangles");
});
