/*
 * Projects the triangles of a model's solids onto a vertical drawing plane and keeps those that
 * face the viewer. Drawn in the returned order, nearer faces cover farther ones, so no hidden
 * lines are computed.
 */
import type { Entity } from "../document/kernel/types.ts";
import type { BuildingModel } from "./building-model.ts";
import { type DrawingPoint, type ProjectionAxis, sectionAxes } from "./section-axes.ts";

export interface ElevationTriangle {
  readonly entity: Entity;
  readonly color: string;
  readonly points: readonly [DrawingPoint, DrawingPoint, DrawingPoint];
  readonly projectedArea: number;
  readonly depth: number;
}

/** The faces turned toward the viewer, far to near, for painting in that order. */
export function elevationDrawing(model: BuildingModel, axis: ProjectionAxis): ElevationTriangle[] {
  const { point, depth } = sectionAxes(axis);
  const faces: ElevationTriangle[] = [];
  for (const { entity, mesh, color } of model.solids) {
    const projected = mesh.vertices.map(point);
    const depths = mesh.vertices.map(depth);
    for (const [ia, ib, ic] of mesh.triangles) {
      const a = projected[ia] as DrawingPoint;
      const b = projected[ib] as DrawingPoint;
      const c = projected[ic] as DrawingPoint;
      // Half the cross product of two edges: positive when the corners run counter-clockwise as
      // seen by the viewer, which for outward-facing triangles means a front face.
      const projectedArea = ((b[0] - a[0]) * (c[1] - a[1]) - (b[1] - a[1]) * (c[0] - a[0])) / 2;
      // Drops back faces and faces seen edge-on; the negated test also drops NaN.
      if (!(projectedArea > 1e-8)) continue;
      const mean = ((depths[ia] as number) + (depths[ib] as number) + (depths[ic] as number)) / 3;
      faces.push({ entity, color, points: [a, b, c], projectedArea, depth: mean });
    }
  }
  // Sorts by mean corner depth, which grows toward the viewer.
  return faces.sort((x, y) => x.depth - y.depth);
}
