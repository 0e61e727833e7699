/*
 * Reduces a cut between two extrusions to one extrusion: the base with the cutter's outline as an
 * extra hole. Both operands are placed in world space on their own levels and compared there. Once
 * the axes are parallel and the cutter spans the base's depth, only the outline matters, so the
 * cutter's own depth is dropped. The result is plain data for an extruder; no mesh is built here.
 */
import { planeToWorld, type Workplane, worldToPlane } from "../document/kernel/plane.ts";
import type { Entity, EntityOfKind } from "../document/kernel/types.ts";
import { dot, type PlanPoint, subtract } from "../document/kernel/vector.ts";
import { createProfile, type Profile } from "../profile/create-profile.ts";
import { levelElevation } from "./level-elevation.ts";
import { workplane } from "./workplane.ts";

/**
 * Serves both as the allowed deviation of the normals' dot product from ±1 and as a length when
 * heights are compared.
 */
const TOLERANCE = 1e-8;

export interface CutParameters {
  readonly plane: Workplane;
  readonly profile: Profile;
  readonly depth: number;
}

/**
 * An id that isn't a string, is unknown or names another kind of entity gives undefined, so the
 * caller can report all three with one message.
 */
function operand(lookup: ReadonlyMap<string, Entity>, id: unknown): EntityOfKind<"extrusion"> | undefined {
  const entity = typeof id === "string" ? lookup.get(id) : undefined;
  return entity?.kind === "extrusion" ? entity : undefined;
}

/** The base workplane, the base profile with the cutter's outline as one more hole, and the base depth. */
export function cutParameters(lookup: ReadonlyMap<string, Entity>, cut: EntityOfKind<"cut">): CutParameters {
  const base = operand(lookup, cut.baseId);
  const cutter = operand(lookup, cut.cutterId);
  // Only the base must share the cut's level. The cutter may stand on another one, because the
  // heights below are compared in world space.
  if (base === undefined || cutter === undefined || base === cutter || base.levelId !== cut.levelId) {
    throw new Error("A cut needs two different extrusion operands and must share the base level");
  }
  const cutterProfile = cutter.profile;
  if ((cutterProfile.holes ?? []).length > 0) throw new Error("The cutting extrusion must have a single outer profile");
  const find = (id: string) => lookup.get(id);
  const basePlane = workplane(base.plane, levelElevation(find, base.levelId));
  const cutterPlane = workplane(cutter.plane, levelElevation(find, cutter.levelId));
  // The outer absolute value measures the distance from 1 after the inner one has removed the
  // sign, so a cutter facing the opposite way passes.
  if (Math.abs(Math.abs(dot(basePlane.n, cutterPlane.n)) - 1) > TOLERANCE) {
    throw new Error("Cut extrusion axes must be parallel");
  }
  const baseDepth = base.depth;
  // Signed height of a point on the cutter's plane above the base plane, measured along the base
  // normal.
  const height = (local: readonly number[]) =>
    dot(subtract(planeToWorld(cutterPlane, local), basePlane.origin), basePlane.n);
  const low = height([0, 0, 0]);
  const high = height([0, 0, cutter.depth]);
  // Either depth may be negative, so both ranges are sorted first. For a base from 0 to 200, a
  // cutter from −50 to 350 passes and one from 0 to 199 fails; flush faces pass.
  if (
    Math.min(low, high) > Math.min(0, baseDepth) + TOLERANCE ||
    Math.max(low, high) < Math.max(0, baseDepth) - TOLERANCE
  ) {
    throw new Error("The cutter must pass through the full base depth");
  }
  // The third coordinate can be dropped because the axes are parallel: sliding a point along them
  // leaves its place in the base plan unchanged.
  const hole = cutterProfile.outer.map((point): PlanPoint => {
    const [a, b] = worldToPlane(basePlane, planeToWorld(cutterPlane, point));
    return [a, b];
  });
  const baseProfile = base.profile;
  // The profile rules decide whether the hole fits, and whatever they throw is replaced by a
  // message in terms of the cut.
  try {
    return {
      plane: basePlane,
      profile: createProfile(baseProfile.outer, [...(baseProfile.holes ?? []), hole]),
      depth: baseDepth,
    };
  } catch {
    throw new Error("The cutter must lie strictly inside the base and clear of other voids");
  }
}
