import { horizontalPlane } from "../document/kernel/plane.ts";
import type { EntityOfKind, Mesh } from "../document/kernel/types.ts";
import { extrudeProfile } from "../profile/extrude-profile.ts";

/**
 * A slab or roof plate on a level at that elevation: the profile extruded downwards from
 * its top face, and for a roof every vertex then lifted by the slope. The lift is a
 * vertical shear, so the extrusion's winding, closure and volume carry over unchanged.
 */
export function plateSolid(entity: EntityOfKind<"slab" | "roof">, elevation: number): Mesh {
  const offset = entity.offset ?? 0;
  const { outer, holes } = entity.profile;
  const mesh = extrudeProfile(horizontalPlane(elevation + offset), { outer, holes }, -entity.thickness);
  if (entity.kind !== "roof") return mesh;
  const [du, dv] = entity.slope;
  return { ...mesh, vertices: mesh.vertices.map(([x, y, z]) => [x, y + du * x - dv * z, z]) };
}
