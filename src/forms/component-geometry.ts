import type { JsonObject } from "../document/kernel/json.ts";
import { planeToWorld } from "../document/kernel/plane.ts";
import type { Mesh } from "../document/kernel/types.ts";
import { formGeometry } from "./form-geometry.ts";
import { joinedMesh } from "./joined-mesh.ts";
import { workplane } from "./workplane.ts";

/**
 * A component's parts placed by one instance: the definition's plan (x, −z) turns
 * counterclockwise by the rotation, is scaled, and lies on the instance plane with the
 * definition's up along its normal. The map has determinant one, so windings stay outward.
 */
export function componentGeometry(component: JsonObject, instance: JsonObject, elevation: number): Mesh {
  const parts = component.parts as readonly JsonObject[];
  const definition = joinedMesh(parts.map((part) => formGeometry(part, 0)));
  const radians = (((instance.rotation as number | undefined) ?? 0) * Math.PI) / 180;
  const c = Math.cos(radians);
  const s = Math.sin(radians);
  const m = (instance.scale as number | undefined) ?? 1;
  const plane = workplane(instance.plane, elevation);
  const vertices = definition.vertices.map(([x, y, z]) =>
    planeToWorld(plane, [m * (x * c + z * s), m * (x * s - z * c), m * y]),
  );
  return { vertices, triangles: definition.triangles };
}
