/*
 * Adds up the signed tetrahedra between one reference vertex and each triangle; in a closed mesh
 * the parts outside the solid cancel.
 */
import type { Mesh } from "../document/kernel/types.ts";
import type { WorldPoint } from "../document/kernel/vector.ts";

/** Signed enclosed volume in mm³ (positive for an outward-wound closed mesh). */
export function meshVolume(mesh: Pick<Mesh, "vertices" | "triangles">): number {
  // A closed mesh gives the same sum from any reference, and one of its own vertices keeps the
  // products small far from the origin.
  const r = mesh.vertices[0];
  if (r === undefined) return 0;
  let sum = 0;
  for (const [ia, ib, ic] of mesh.triangles) {
    const a = mesh.vertices[ia] as WorldPoint;
    const b = mesh.vertices[ib] as WorldPoint;
    const c = mesh.vertices[ic] as WorldPoint;
    const ax = a[0] - r[0];
    const ay = a[1] - r[1];
    const az = a[2] - r[2];
    const bx = b[0] - r[0];
    const by = b[1] - r[1];
    const bz = b[2] - r[2];
    const cx = c[0] - r[0];
    const cy = c[1] - r[1];
    const cz = c[2] - r[2];
    sum += ax * (by * cz - bz * cy) + ay * (bz * cx - bx * cz) + az * (bx * cy - by * cx);
  }
  return sum / 6;
}
