import { createPlane, type Workplane } from "../document/kernel/plane.ts";
import { requireVector } from "../document/kernel/vector.ts";
import { requireShape } from "./require-shape.ts";

const PLANE_FIELDS = ["origin", "u", "v"];

/** A stored workplane definition as a frame; the origin is measured from the level, so it is raised by its elevation. */
export function workplane(definition: unknown, elevation = 0): Workplane {
  const record = requireShape(definition, PLANE_FIELDS, "Workplane");
  const [x, y, z] = requireVector(record.origin, 3, "Workplane origin") as readonly [number, number, number];
  return createPlane([x, y + elevation, z], record.u, record.v);
}
