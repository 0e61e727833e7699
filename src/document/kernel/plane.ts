/*
 * Builds orthonormal frames from an origin, an axis and a side hint, and moves points between a
 * frame and the world. With perpendicular unit axes, the way back needs only a subtraction and
 * three dot products.
 */
import { add, cross, dot, normalize, requireVector, scale, subtract, type Vector, type WorldPoint } from "./vector.ts";

/** A right-handed orthonormal frame: local [u, v, w] maps to origin + u·u + v·v + w·n. */
export interface Workplane {
  readonly origin: WorldPoint;
  readonly u: WorldPoint;
  readonly v: WorldPoint;
  readonly n: WorldPoint;
}

export function createPlane(origin: unknown, uAxis: unknown, vHint: unknown): Workplane {
  const o = requireVector(origin, 3, "Plane origin") as unknown as WorldPoint;
  const u = normalize(requireVector(uAxis, 3, "Plane u axis") as unknown as WorldPoint);
  const hint = normalize(requireVector(vHint, 3, "Plane v axis") as unknown as WorldPoint);
  // A hint parallel to u makes this cross product zero, so normalize throws.
  const n = normalize(cross(u, hint));
  // Already unit length, as n and u are perpendicular unit vectors.
  const v = cross(n, u);
  return { origin: [o[0], o[1], o[2]], u, v, n };
}

export function horizontalPlane(elevation = 0): Workplane {
  return createPlane([0, elevation, 0], [1, 0, 0], [0, 0, -1]);
}

export function planeToWorld(plane: Workplane, local: unknown): WorldPoint {
  // Any length but 2 is tested as 3, so four numbers fail too.
  const length = Array.isArray(local) && local.length === 2 ? 2 : 3;
  const point = requireVector(local, length, "Plane point");
  const w = length === 2 ? 0 : (point[2] as number);
  const offset = add(add(scale(plane.u, point[0] as number), scale(plane.v, point[1] as number)), scale(plane.n, w));
  return add(plane.origin, offset);
}

export function worldToPlane(plane: Workplane, world: unknown): WorldPoint {
  const offset = subtract(requireVector(world, 3, "World point"), plane.origin) as Vector;
  return [dot(offset, plane.u), dot(offset, plane.v), dot(offset, plane.n)];
}
