import type { JsonObject } from "../document/kernel/json.ts";
import { horizontalPlane } from "../document/kernel/plane.ts";
import type { Entity, Mesh } from "../document/kernel/types.ts";
import { extrudeProfile } from "../profile/extrude-profile.ts";

/**
 * A slab or roof plate on a level at that elevation: the profile extruded downwards from
 * its top face, and for a roof every vertex then lifted by the slope. The lift is a
 * vertical shear, so the extrusion's winding, closure and volume carry over unchanged.
 */
export function plateSolid(entity: Entity, elevation: number): Mesh {
  const offset = (entity.offset as number | undefined) ?? 0;
  const profile = entity.profile as JsonObject;
  const mesh = extrudeProfile(
    horizontalPlane(elevation + offset),
    { outer: profile.outer, holes: profile.holes },
    -(entity.thickness as number),
  );
  if (entity.kind !== "roof") return mesh;
  const [du, dv] = entity.slope;
  return { ...mesh, vertices: mesh.vertices.map(([x, y, z]) => [x, y + du * x - dv * z, z]) };
}
