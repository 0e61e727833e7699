import { planeToWorld } from "../document/kernel/plane.ts";
import type { EntityOfKind, Mesh } from "../document/kernel/types.ts";
import { formGeometry } from "./form-geometry.ts";
import { joinedMesh } from "./joined-mesh.ts";
import { workplane } from "./workplane.ts";

/**
 * A component's parts placed by one instance: the definition's plan (x, −z) turns
 * counterclockwise by the rotation, is scaled, and lies on the instance plane with the
 * definition's up along its normal. The map has determinant one, so windings stay outward.
 */
export function componentGeometry(
  component: Pick<EntityOfKind<"component">, "parts">,
  instance: Pick<EntityOfKind<"instance">, "plane" | "rotation" | "scale">,
  elevation: number,
): Mesh {
  const definition = joinedMesh(component.parts.map((part) => formGeometry(part, 0)));
  const radians = ((instance.rotation ?? 0) * Math.PI) / 180;
  const c = Math.cos(radians);
  const s = Math.sin(radians);
  const m = instance.scale ?? 1;
  const plane = workplane(instance.plane, elevation);
  const vertices = definition.vertices.map(([x, y, z]) =>
    planeToWorld(plane, [m * (x * c + z * s), m * (x * s - z * c), m * y]),
  );
  return { vertices, triangles: definition.triangles };
}
