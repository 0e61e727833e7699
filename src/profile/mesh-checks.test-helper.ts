import assert from "node:assert/strict";
import type { Mesh } from "../document/kernel/types.ts";
import { meshVolume } from "./mesh-volume.ts";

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
