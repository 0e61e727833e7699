/*
 * Extrudes the profile straight up to the last path height, then rebuilds that solid along the
 * path. Cap triangles are kept and moved sideways, while each side wall is replaced by one band
 * per path step. Every corner goes through one table of local positions, which is what keeps caps
 * and bands joined.
 */
import { createPlane, planeToWorld, type Workplane } from "../document/kernel/plane.ts";
import type { Mesh, Triangle } from "../document/kernel/types.ts";
import type { WorldPoint } from "../document/kernel/vector.ts";
import { extrudeProfile } from "../profile/extrude-profile.ts";

const TOLERANCE = 1e-8;
const LOCAL = createPlane([0, 0, 0], [1, 0, 0], [0, 1, 0]);

/**
 * The closed solid of a profile translated through stepped offsets without turning. The
 * profile is extruded in local coordinates first, so caps and bands share vertices exactly;
 * its side triangles come in pairs per profile edge, whose first two corners are that edge.
 */
export function sweepSolid(
  plane: Workplane,
  profile: { outer: unknown; holes?: unknown },
  path: readonly (readonly number[])[],
): Mesh {
  // The first offset is set to exact zeros, since heights serve as lookup keys below and
  // validation lets the start differ from zero by up to 1e-8.
  const offsets = path.map((entry, i): [number, number, number] =>
    i === 0 ? [0, 0, 0] : [entry[0] as number, entry[1] as number, entry[2] as number],
  );
  // Keyed by height alone, which works because path heights strictly increase.
  const shiftAt = new Map(offsets.map(([da, db, w]) => [w, [da, db] as const]));
  const top = (offsets[offsets.length - 1] as [number, number, number])[2];
  const local = extrudeProfile(LOCAL, profile, top);
  const vertices: WorldPoint[] = [];
  const table = new Map<string, number>();
  // The key is the position before the sideways shift, so a cap corner and a band corner at the
  // same height get the same index.
  const vertex = (a: number, b: number, w: number): number => {
    const key = `${a},${b},${w}`;
    const known = table.get(key);
    if (known !== undefined) return known;
    const [da, db] = shiftAt.get(w) ?? [0, 0];
    table.set(key, vertices.length);
    return vertices.push(planeToWorld(plane, [a + da, b + db, w])) - 1;
  };
  // Caps keep a vertex's own height; bands pass w to reuse the edge's a and b at another level.
  const at = (index: number, w?: number): number => {
    const [a, b, own] = local.vertices[index] as WorldPoint;
    return vertex(a, b, w ?? own);
  };
  const triangles: Triangle[] = [];
  const sides: Triangle[] = [];
  const height = (index: number): number => (local.vertices[index] as WorldPoint)[2];
  for (const triangle of local.triangles) {
    const [i, j, k] = triangle;
    const [a, b, c] = [height(i), height(j), height(k)];
    // Three equal heights mean a cap triangle; a side triangle spans from 0 to the top.
    if (Math.abs(a - b) <= TOLERANCE && Math.abs(b - c) <= TOLERANCE) {
      triangles.push([at(i), at(j), at(k)]);
    } else {
      sides.push(triangle);
    }
  }
  // Only the first triangle of each pair is read, for its edge. A path of 3 offsets turns that
  // pair into 2 bands, so 4 triangles.
  for (let k = 0; k < sides.length; k += 2) {
    const [edgeA, edgeB] = sides[k] as Triangle;
    for (let j = 0; j + 1 < offsets.length; j++) {
      const low = (offsets[j] as [number, number, number])[2];
      const high = (offsets[j + 1] as [number, number, number])[2];
      triangles.push(
        [at(edgeA, low), at(edgeB, low), at(edgeB, high)],
        [at(edgeA, low), at(edgeB, high), at(edgeA, high)],
      );
    }
  }
  return { vertices, triangles };
}
