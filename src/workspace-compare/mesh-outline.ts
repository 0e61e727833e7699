/*
 * Projects a solid's mesh onto the plan and returns its triangle edges as two-point polylines,
 * including those inside a flat face.
 */
import type { Solid } from "../building-views/building-model.ts";
import type { PlottedGraphic } from "./geometry-index.ts";

/** The plan outline of a solid: each projected triangle edge once, degenerate ones skipped. */
export function meshOutline(solid: Solid): PlottedGraphic[] {
  const { vertices, triangles } = solid.mesh;
  // Plan y is minus z, the reverse of the mapping in wallPlane.
  const plan = vertices.map(([x, , z]): [number, number] => [x, -z]);
  const seen = new Set<string>();
  const lines: PlottedGraphic[] = [];
  for (const triangle of triangles) {
    for (let i = 0; i < 3; i++) {
      const a = plan[triangle[i] as number] as [number, number];
      const b = plan[triangle[(i + 1) % 3] as number] as [number, number];
      const ka = `${a[0]},${a[1]}`;
      const kb = `${b[0]},${b[1]}`;
      // A vertical edge projects to a single point.
      if (ka === kb) continue;
      // Ordering the ends lets neighbouring triangles that run an edge in opposite directions
      // share one key.
      const key = ka < kb ? `${ka}:${kb}` : `${kb}:${ka}`;
      if (seen.has(key)) continue;
      seen.add(key);
      lines.push({ type: "polyline", id: solid.entity.id, points: [a, b], levelId: solid.level.id });
    }
  }
  return lines;
}
