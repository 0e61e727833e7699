/*
 * Lists every loop point in world space, section after section, then builds both caps and the side
 * bands purely from index arithmetic on that order.
 */
import { planeToWorld, type Workplane } from "../document/kernel/plane.ts";
import type { Mesh, Triangle } from "../document/kernel/types.ts";

export interface LoftSection {
  readonly at: number;
  readonly outer: readonly (readonly number[])[];
}

/** The closed solid through parallel convex sections, vertex i of each joined to vertex i of the next. */
export function loftSolid(plane: Workplane, sections: readonly LoftSection[]): Mesh {
  const count = (sections[0] as LoftSection).outer.length;
  const vertices = sections.flatMap(({ at, outer }) => outer.map(([u, v]) => planeToWorld(plane, [u, v, at])));
  const triangles: Triangle[] = [];
  const top = (sections.length - 1) * count;
  // Both caps fan out from their first vertex, which needs convex loops. The bottom fan runs
  // backwards so that it faces away from the solid.
  for (let i = 1; i + 1 < count; i++) triangles.push([0, i + 1, i], [top, top + i, top + i + 1]);
  for (let k = 0; k + 1 < sections.length; k++) {
    for (let i = 0; i < count; i++) {
      // With 4 vertices, i = 3 in the first band wraps to a = 3, b = 0 and gives [3, 0, 4] and [3,
      // 4, 7].
      const a = k * count + i;
      const b = k * count + ((i + 1) % count);
      triangles.push([a, b, b + count], [a, b + count, a + count]);
    }
  }
  return { vertices, triangles };
}
