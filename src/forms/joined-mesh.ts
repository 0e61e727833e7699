import type { Mesh, Triangle } from "../document/kernel/types.ts";
import type { WorldPoint } from "../document/kernel/vector.ts";

/** All vertices and triangles of the meshes in one, each mesh's indices shifted past the vertices before it. */
export function joinedMesh(meshes: readonly Mesh[]): Mesh {
  const vertices: WorldPoint[] = [];
  const triangles: Triangle[] = [];
  for (const mesh of meshes) {
    const shift = vertices.length;
    vertices.push(...mesh.vertices);
    for (const [a, b, c] of mesh.triangles) triangles.push([a + shift, b + shift, c + shift]);
  }
  return { vertices, triangles };
}
