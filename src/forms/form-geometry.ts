import type { JsonObject } from "../document/kernel/json.ts";
import type { Mesh } from "../document/kernel/types.ts";
import { extrudeProfile } from "../profile/extrude-profile.ts";
import { type LoftSection, loftSolid } from "./loft-solid.ts";
import { sweepSolid } from "./sweep-solid.ts";
import { workplane } from "./workplane.ts";

type StoredProfile = { outer: unknown; holes?: unknown };

/** The solid of a validated extrusion, sweep or loft (entity or component part) on a plane raised by the elevation. */
export function formGeometry(form: JsonObject, elevation = 0): Mesh {
  const plane = workplane(form.plane, elevation);
  switch (form.kind) {
    case "extrusion":
      return extrudeProfile(plane, form.profile as StoredProfile, form.depth as number);
    case "sweep":
      return sweepSolid(plane, form.profile as StoredProfile, form.path as unknown as number[][]);
    case "loft":
      return loftSolid(plane, form.sections as unknown as LoftSection[]);
    default:
      throw new Error("Component parts must be extrusions, sweeps or lofts");
  }
}
