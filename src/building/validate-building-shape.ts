/*
 * Checks a slab, roof or stair flight from its own members alone and throws at the first broken
 * rule. The values are untyped JSON, so their types are tested as well as their ranges. Rules that
 * depend on level elevations, such as a positive rise, are left to stairDimensions.
 */
import type { JsonObject } from "../document/kernel/json.ts";
import { requireObject } from "../document/kernel/object-tests.ts";
import { EPSILON, requireVector } from "../document/kernel/vector.ts";
import { createProfile } from "../profile/create-profile.ts";

/**
 * The message in validateStairs spells out the same limit, so the two must change together.
 */
const MAX_STEPS = 1000;

function isPositive(value: unknown): boolean {
  return typeof value === "number" && Number.isFinite(value) && value > EPSILON;
}

function validatePlate(entity: JsonObject): void {
  if (!isPositive(entity.thickness)) throw new Error("Slab or roof thickness must be positive");
  if (entity.offset !== undefined && !Number.isFinite(entity.offset)) throw new Error("Vertical offset must be finite");
  const profile = requireObject(entity.profile, "Building profile");
  // Called for the errors it throws; its result is not kept.
  createProfile(profile.outer, profile.holes);
  if (entity.kind === "roof") requireVector(entity.slope, 2, "Roof slope");
}

function validateStairs(entity: JsonObject): void {
  requireVector(entity.start, 2, "Stair start");
  requireVector(entity.end, 2, "Stair end");
  if (!isPositive(entity.width)) throw new Error("Stair width must be positive");
  const steps = entity.steps;
  if (!Number.isSafeInteger(steps) || (steps as number) < 1 || (steps as number) > MAX_STEPS) {
    throw new Error("Choose a whole stair step count from 1 to 1000");
  }
  if (entity.criteria !== undefined) {
    const criteria = requireObject(entity.criteria, "Stair criteria");
    // The bound is 0, not EPSILON, so even a 1e-9 limit passes, as does an empty object.
    if (!Object.values(criteria).every((value) => typeof value === "number" && Number.isFinite(value) && value > 0)) {
      throw new Error("Set stair criteria to positive millimeter values");
    }
  }
  const top = entity.topLevelId;
  if (typeof top !== "string" || top.trim().length === 0) throw new Error("Choose a stair top level");
}

/** The rules of a slab, roof or stair flight by itself, in their fixed order. */
export function validateBuildingShape(entity: JsonObject): void {
  // Entities of other kinds pass through unchecked.
  if (entity.kind === "stairs") validateStairs(entity);
  else if (entity.kind === "slab" || entity.kind === "roof") validatePlate(entity);
}
