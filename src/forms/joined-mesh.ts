import type { Mesh } from "../document/kernel/types.ts";

/** All vertices and triangles of the meshes in one, each mesh's indices shifted past the vertices before it. */
export function joinedMesh(meshes: readonly Mesh[]): Mesh {
  const joined: Mesh = { vertices: [], triangles: [] };
  for (const mesh of meshes) {
    const shift = joined.vertices.length;
    joined.vertices.push(...mesh.vertices);
    for (const [a, b, c] of mesh.triangles) joined.triangles.push([a + shift, b + shift, c + shift]);
  }
  return joined;
}
