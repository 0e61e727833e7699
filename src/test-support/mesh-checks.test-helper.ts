import assert from "node:assert/strict";
import type { Mesh } from "../document/kernel/types.ts";
import { EPSILON, type WorldPoint } from "../document/kernel/vector.ts";
import { meshVolume } from "../profile/mesh-volume.ts";

/** The height of a triangle over its longest side: how far its corners are from being in line. */
function triangleHeight(a: WorldPoint, b: WorldPoint, c: WorldPoint): number {
  const u = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
  const v = [c[0] - a[0], c[1] - a[1], c[2] - a[2]];
  const doubleArea = Math.hypot(
    (u[1] as number) * (v[2] as number) - (u[2] as number) * (v[1] as number),
    (u[2] as number) * (v[0] as number) - (u[0] as number) * (v[2] as number),
    (u[0] as number) * (v[1] as number) - (u[1] as number) * (v[0] as number),
  );
  const longest = Math.max(Math.hypot(...u), Math.hypot(...v), Math.hypot(c[0] - b[0], c[1] - b[1], c[2] - b[2]));
  return doubleArea / longest;
}

/**
 * Asserts that a mesh is a closed solid wound outward: every vertex finite, every triangle
 * naming three distinct existing vertices, every undirected edge used by exactly two
 * triangles and every directed edge by exactly one (so the two uses run opposite ways),
 * and a positive enclosed volume. Returns that volume for further checks.
 */
export function assertClosedOutward(mesh: Pick<Mesh, "vertices" | "triangles">, label = "mesh"): number {
  assert.ok(mesh.triangles.length > 0, `${label}: no triangles`);
  mesh.vertices.forEach((vertex, index) => {
    assert.ok(vertex.length === 3 && vertex.every(Number.isFinite), `${label}: vertex ${index} is not finite`);
  });
  const directed = new Map<string, number>();
  const undirected = new Map<string, number>();
  const count = (map: Map<string, number>, key: string) => map.set(key, (map.get(key) ?? 0) + 1);
  mesh.triangles.forEach((triangle, index) => {
    assert.equal(triangle.length, 3, `${label}: triangle ${index} does not have three corners`);
    assert.equal(new Set(triangle).size, 3, `${label}: triangle ${index} repeats a vertex`);
    for (const corner of triangle) {
      assert.ok(
        Number.isInteger(corner) && corner >= 0 && corner < mesh.vertices.length,
        `${label}: triangle ${index} names a missing vertex`,
      );
    }
    for (let k = 0; k < 3; k++) {
      const from = triangle[k] as number;
      const to = triangle[(k + 1) % 3] as number;
      count(directed, `${from}>${to}`);
      count(undirected, from < to ? `${from}-${to}` : `${to}-${from}`);
    }
  });
  for (const [edge, uses] of undirected) assert.equal(uses, 2, `${label}: edge ${edge} is used by ${uses} triangles`);
  for (const [edge, uses] of directed) assert.equal(uses, 1, `${label}: directed edge ${edge} is used ${uses} times`);
  const volume = meshVolume(mesh);
  assert.ok(volume > 0, `${label}: enclosed volume ${volume} is not positive`);
  return volume;
}

/**
 * The strict form: a closed outward solid as above, whose every triangle has its corners
 * more than the model tolerance out of line, and whose vertices are more than the
 * tolerance apart. Returns the volume.
 */
export function assertStrictSolid(mesh: Pick<Mesh, "vertices" | "triangles">, label = "mesh"): number {
  const volume = assertClosedOutward(mesh, label);
  mesh.triangles.forEach(([a, b, c], index) => {
    const height = triangleHeight(
      mesh.vertices[a] as WorldPoint,
      mesh.vertices[b] as WorldPoint,
      mesh.vertices[c] as WorldPoint,
    );
    assert.ok(height > EPSILON, `${label}: triangle ${index} [${a}, ${b}, ${c}] is flat (height ${height})`);
  });
  // Sorted along x, vertices closer than the tolerance are neighbours within a short window.
  const order = mesh.vertices
    .map((_, i) => i)
    .sort((i, j) => (mesh.vertices[i]?.[0] ?? 0) - (mesh.vertices[j]?.[0] ?? 0));
  order.forEach((i, k) => {
    const p = mesh.vertices[i] as WorldPoint;
    for (let m = k + 1; m < order.length; m++) {
      const q = mesh.vertices[order[m] as number] as WorldPoint;
      if (q[0] - p[0] > EPSILON) break;
      const gap = Math.hypot(q[0] - p[0], q[1] - p[1], q[2] - p[2]);
      assert.ok(gap > EPSILON, `${label}: vertices ${i} and ${order[m]} are the same point`);
    }
  });
  return volume;
}
