import type { ComponentPart } from "../document/kernel/schema.ts";
import type { Mesh } from "../document/kernel/types.ts";
import { extrudeProfile } from "../profile/extrude-profile.ts";
import { loftSolid } from "./loft-solid.ts";
import { sweepSolid } from "./sweep-solid.ts";
import { workplane } from "./workplane.ts";

/** The solid of a validated extrusion, sweep or loft (entity or component part) on a plane raised by the elevation. */
export function formGeometry(form: ComponentPart, elevation = 0): Mesh {
  const plane = workplane(form.plane, elevation);
  switch (form.kind) {
    case "extrusion":
      return extrudeProfile(plane, form.profile, form.depth);
    case "sweep":
      return sweepSolid(plane, form.profile, form.path);
    case "loft":
      return loftSolid(plane, form.sections);
    default:
      throw new Error("Component parts must be extrusions, sweeps or lofts");
  }
}
