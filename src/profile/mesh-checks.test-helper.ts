import assert from "node:assert/strict";
import type { Mesh } from "../document/types.ts";
import { meshVolume } from "./mesh-volume.ts";

/**
 * A closed, consistently wound solid uses every directed edge exactly once and its
 * reverse exactly once, and encloses a positive volume.
 */
export function assertClosedOutward(mesh: Pick<Mesh, "vertices" | "triangles">, label = "mesh"): void {
  const directed = new Map<string, number>();
  for (const triangle of mesh.triangles) {
    assert.equal(new Set(triangle).size, 3, `${label}: degenerate triangle ${triangle}`);
    for (let i = 0; i < 3; i++) {
      const key = `${triangle[i]}>${triangle[(i + 1) % 3]}`;
      directed.set(key, (directed.get(key) ?? 0) + 1);
    }
  }
  for (const [key, count] of directed) {
    const [a, b] = key.split(">");
    assert.equal(count, 1, `${label}: edge ${key} used ${count} times in one direction`);
    assert.equal(directed.get(`${b}>${a}`), 1, `${label}: edge ${key} has no opposite`);
  }
  assert.ok(meshVolume(mesh) > 0, `${label}: volume ${meshVolume(mesh)} is not positive`);
}
