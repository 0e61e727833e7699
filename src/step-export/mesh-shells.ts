import type { Mesh, Triangle } from "../document/kernel/types.ts";
import { triangleNormal } from "./triangle-normal.ts";

interface EdgeUse {
  readonly triangle: number;
  readonly start: number;
}

/** Cross products no longer than this make a triangle too thin to carry a plane. */
const DEGENERATE = 1e-10;

function isDegenerate(mesh: Mesh, triangle: Triangle): boolean {
  return !(Math.hypot(...triangleNormal(mesh.vertices, triangle)) > DEGENERATE);
}

function edgeKey(count: number, start: number, end: number): number {
  return start < end ? start * count + end : end * count + start;
}

/** Every edge's uses, keyed by its unordered vertex pair; fails at the first degenerate triangle. */
function edgeUses(mesh: Mesh, label: string): Map<number, EdgeUse[]> {
  const count = mesh.vertices.length;
  const uses = new Map<number, EdgeUse[]>();
  mesh.triangles.forEach((corners, triangle) => {
    for (let side = 0; side < 3; side++) {
      const start = corners[side] as number;
      const key = edgeKey(count, start, corners[(side + 1) % 3] as number);
      const use = { triangle, start };
      const found = uses.get(key);
      if (found === undefined) uses.set(key, [use]);
      else found.push(use);
    }
    if (isDegenerate(mesh, corners)) throw new Error(`Degenerate face in ${label}`);
  });
  return uses;
}

/**
 * Each triangle's neighbours across its edges (a, b), (b, c), (c, a), in that order; fails on an
 * edge that breaks a consistent two-manifold.
 */
function neighbours(mesh: Mesh, label: string): number[][] {
  const uses = edgeUses(mesh, label);
  const solid = mesh.surface !== true;
  for (const [first, second, ...more] of uses.values()) {
    const inconsistent =
      more.length > 0 || (solid && second === undefined) || (first as EdgeUse).start === second?.start;
    if (inconsistent) throw new Error(`Inconsistent manifold shell in ${label}`);
  }
  const count = mesh.vertices.length;
  return mesh.triangles.map((corners, triangle) => {
    const around: number[] = [];
    for (let side = 0; side < 3; side++) {
      const pair = uses.get(edgeKey(count, corners[side] as number, corners[(side + 1) % 3] as number));
      const other = pair?.find((use) => use.triangle !== triangle);
      if (other !== undefined) around.push(other.triangle);
    }
    return around;
  });
}

/**
 * The mesh's triangles grouped into edge-connected shells, each listed in breadth-first order
 * from its lowest-numbered triangle. A solid needs every edge shared by exactly two triangles
 * running through it in opposite directions; an open surface may also have boundary edges.
 */
export function meshShells(mesh: Mesh, label: string): Triangle[][] {
  const around = neighbours(mesh, label);
  const reached = new Uint8Array(mesh.triangles.length);
  const shells: Triangle[][] = [];
  for (let seed = 0; seed < mesh.triangles.length; seed++) {
    if (reached[seed] === 1) continue;
    reached[seed] = 1;
    const order = [seed];
    for (let next = 0; next < order.length; next++) {
      for (const other of around[order[next] as number] as number[]) {
        if (reached[other] === 1) continue;
        reached[other] = 1;
        order.push(other);
      }
    }
    shells.push(order.map((triangle) => mesh.triangles[triangle] as Triangle));
  }
  return shells;
}
