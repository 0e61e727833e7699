/*
 * Makes the solid that fills an opening: a frame for a window, a frame with a leaf for a door. The
 * opening's rectangle is drawn in wall coordinates, inset by the trim, and extruded from planes
 * shifted along the wall's normal so that the result sits centred in the thickness. Nothing is
 * validated here; sizes are taken as given.
 */
import type { Workplane } from "../document/kernel/plane.ts";
import type { EntityOfKind, Mesh } from "../document/kernel/types.ts";
import { add, type PlanPoint, scale } from "../document/kernel/vector.ts";
import { joinedMesh } from "../forms/joined-mesh.ts";
import { extrudeProfile } from "../profile/extrude-profile.ts";
import { type OpeningPlace, openingBounds } from "./opening-bounds.ts";
import type { ResolvedWall } from "./resolved-wall.ts";
import { wallPlane } from "./wall-plane.ts";

function box(left: number, bottom: number, right: number, top: number): PlanPoint[] {
  return [
    [left, bottom],
    [right, bottom],
    [right, top],
    [left, top],
  ];
}

function across(plane: Workplane, w: number): Workplane {
  return { ...plane, origin: add(plane.origin, scale(plane.n, w)) };
}

/** The frame (and, for a door, the leaf) set into an opening, centred in the wall's thickness. */
export function buildOpeningInfill(
  wall: ResolvedWall,
  opening: OpeningPlace & Pick<EntityOfKind<"opening">, "style" | "infill">,
  elevation: number,
): Mesh | undefined {
  if (opening.infill !== true) return undefined;
  const { left, right, bottom, top } = openingBounds(opening);
  // The cap of an eighth keeps at least three quarters of a small opening clear: a width of 400
  // gives a trim of 50.
  const trim = Math.min(65, (right - left) / 8, (top - bottom) / 8);
  const depth = Math.min(52, 0.6 * wall.thickness);
  const plane = wallPlane(wall, elevation);
  // Starting half the depth behind the wall's middle plane centres the extrusion, from −26 to 26
  // for a depth of 52.
  const framePlane = across(plane, -depth / 2);
  if (opening.style !== "door") {
    const inner = box(left + trim, bottom + trim, right - trim, top - trim);
    return extrudeProfile(framePlane, { outer: box(left, bottom, right, top), holes: [inner] }, depth);
  }
  // The door frame reaches the floor between its legs, so it is a single outline with no hole.
  const outline: PlanPoint[] = [
    [left, bottom],
    [left + trim, bottom],
    [left + trim, top - trim],
    [right - trim, top - trim],
    [right - trim, bottom],
    [right, bottom],
    [right, top],
    [left, top],
  ];
  const frame = extrudeProfile(framePlane, { outer: outline }, depth);
  const gap = Math.min(5, trim / 5);
  const leafOutline = box(left + trim + gap, bottom + gap, right - trim - gap, top - trim - gap);
  // Two thirds of the frame's depth, roughly, and centred the same way: a depth of 48 gives a leaf
  // from −15.84 to 15.84.
  const leaf = extrudeProfile(across(plane, -0.33 * depth), { outer: leafOutline }, 0.66 * depth);
  return joinedMesh([frame, leaf]);
}
