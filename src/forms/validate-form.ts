/*
 * Decides whether a form can be turned into a solid, throwing at the first fault and returning
 * nothing. The workplane comes first for each kind, then the fields of that kind. Lists are
 * checked entry by entry before neighbouring entries are compared, so the comparisons can rely on
 * finite numbers and well-formed loops.
 */
import type { JsonObject, JsonValue } from "../document/kernel/json.ts";
import { magnitude, type PlanPoint, requireVector } from "../document/kernel/vector.ts";
import { createProfile } from "../profile/create-profile.ts";
import { convexLoop } from "./convex-loop.ts";
import { blendStaysConvex } from "./loft-convexity.ts";
import { requireShape } from "./require-shape.ts";
import { workplane } from "./workplane.ts";

/**
 * Lengths up to this size count as zero, for depths, path starts and the gaps between heights.
 */
const TOLERANCE = 1e-8;
const PROFILE_FIELDS = ["outer", "holes"];
const SECTION_FIELDS = ["at", "outer"];

function requireFormProfile(value: JsonValue | undefined): void {
  const profile = requireShape(value, PROFILE_FIELDS, "Profile");
  // Called for its errors alone; the profile is dropped. Only absent holes become an empty list,
  // so null still reaches createProfile and is refused.
  createProfile(profile.outer, profile.holes === undefined ? [] : profile.holes);
}

function requireDepth(depth: JsonValue | undefined): void {
  // The absolute value lets a negative depth through, which extrudes against the normal.
  if (typeof depth !== "number" || !Number.isFinite(depth) || Math.abs(depth) <= TOLERANCE) {
    throw new Error("Extrusion needs a nonzero depth");
  }
}

function requirePath(path: JsonValue | undefined): void {
  if (!Array.isArray(path) || path.length < 2 || path.length > 1000) {
    throw new Error("A sweep path needs 2 to 1000 local offsets");
  }
  // Every entry is checked for three finite numbers before any height is compared.
  const offsets = path.map((entry) => requireVector(entry, 3, "Sweep offset"));
  const advances = offsets.every((offset, i) => {
    if (i === 0) return magnitude(offset) <= TOLERANCE;
    // Only the third number has to grow; the sideways ones are free. Heights 0, 500, 500 fail at
    // the third entry, since 500 is not above 500 + 1e-8.
    return (offset[2] as number) > ((offsets[i - 1] as readonly number[])[2] as number) + TOLERANCE;
  });
  if (!advances) throw new Error("Sweep offsets must start at [0,0,0] and advance along the workplane normal");
}

function requireSections(value: JsonValue | undefined): void {
  if (!Array.isArray(value) || value.length < 2 || value.length > 100) {
    throw new Error("A loft needs 2 to 100 parallel sections");
  }
  // Each section must be sound by itself first, because the blend check below assumes strictly
  // convex loops.
  const sections = value.map((item) => {
    const section = requireShape(item, SECTION_FIELDS, "Loft section");
    const at = section.at;
    if (typeof at !== "number" || !Number.isFinite(at)) throw new Error("Loft section position must be finite");
    return { at, outer: convexLoop(section.outer) };
  });
  for (let k = 1; k < sections.length; k++) {
    const previous = sections[k - 1] as { at: number; outer: PlanPoint[] };
    const next = sections[k] as { at: number; outer: PlanPoint[] };
    // Sections are not sorted, so they must be stored from low to high. Equal counts are settled
    // before the blend check, which walks both loops with a single count.
    if (next.at <= previous.at + TOLERANCE || next.outer.length !== previous.outer.length) {
      throw new Error("Loft sections must advance along the normal and have matching vertex counts");
    }
    if (!blendStaysConvex(previous.outer, next.outer)) {
      throw new Error("Corresponding loft vertices must preserve a convex intermediate section");
    }
  }
}

/** The checks of an extrusion, sweep or loft, whether a document entity or a component part. */
export function validateForm(form: JsonObject): void {
  // The frame is not kept; building it is what tests the origin and the axes.
  workplane(form.plane);
  switch (form.kind) {
    case "extrusion":
      requireFormProfile(form.profile);
      requireDepth(form.depth);
      return;
    case "sweep":
      requireFormProfile(form.profile);
      requirePath(form.path);
      return;
    case "loft":
      requireSections(form.sections);
      return;
  }
}
