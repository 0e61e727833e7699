import { createPlane, planeToWorld } from "../document/kernel/plane.ts";
import type { EntityOfKind, Mesh } from "../document/kernel/types.ts";
import { type PlanPoint, requirePlanPoint } from "../document/kernel/vector.ts";
import { extrudeProfile } from "../profile/extrude-profile.ts";
import type { EntityLookup } from "./entity-lookup.ts";
import { stairDimensions } from "./stair-dimensions.ts";

/**
 * The flight as a saw-tooth side outline over a flat underside on the base floor, drawn in
 * a vertical plane along the walking direction and extruded across the width, centred on
 * the start-to-end line.
 */
export function stairSolid(lookup: EntityLookup, stair: EntityOfKind<"stairs">): Mesh {
  const { base, length, rise, riser, tread, axis } = stairDimensions(lookup, stair);
  const start = requirePlanPoint(stair.start, "Stair start");
  const { steps, width } = stair;
  const along = createPlane([start[0], base, -start[1]], [axis[0], 0, -axis[1]], [0, 1, 0]);
  const plane = createPlane(planeToWorld(along, [0, 0, -width / 2]), along.u, along.v);
  const outline: PlanPoint[] = [
    [0, 0],
    [length, 0],
    [length, rise],
  ];
  for (let step = steps - 1; step >= 1; step--) {
    outline.push([step * tread, (step + 1) * riser], [step * tread, step * riser]);
  }
  outline.push([0, riser]);
  return extrudeProfile(plane, { outer: outline }, width);
}
