/*
 * Tests the fields of one entity by the rules of its kind, throwing an Error at the first rule
 * broken and passing silently otherwise. A table maps each kind it covers to a function; some
 * entries are written here, others hand the entity to imported validators. A rule is given nothing
 * but the entity, so an id is tested for its form and not for whether the document has such an
 * entity. The table is partial, so a lookup by kind may give undefined.
 */
import { validateBuildingShape } from "../building/validate-building-shape.ts";
import { validateCustom } from "../forms/validate-custom.ts";
import { validateForm } from "../forms/validate-form.ts";
import { validateSavedView } from "../publication-schema/validate-saved-view.ts";
import { terrainTopology } from "../terrain/terrain-topology.ts";
import { arcCircle } from "./kernel/arc.ts";
import { isNonemptyText, requireId } from "./kernel/field-tests.ts";
import type { JsonObject } from "./kernel/json.ts";
import { requireFields } from "./kernel/object-tests.ts";
import type { EntityKind } from "./kernel/types.ts";
import { EPSILON, planLength, requirePlanPoint } from "./kernel/vector.ts";

/**
 * The per-kind tests of a single entity, run after the tests every entity shares.
 * Kinds whose rules belong to other modules call into them from here, so the order
 * of the checks stays in one place.
 */
export type EntityRule = (entity: JsonObject) => void;

/**
 * Number.isFinite already refuses non-numbers; the typeof test is there so that the compiler
 * accepts the value as a number on return.
 */
function requireFinite(value: unknown, message: string): number {
  if (typeof value !== "number" || !Number.isFinite(value)) throw new Error(message);
  return value;
}

function sketchEnds(entity: JsonObject): void {
  const start = requirePlanPoint(entity.start, "Start point");
  const end = requirePlanPoint(entity.end, "End point");
  if (entity.kind === "rectangle") {
    if (entity.angle !== undefined) requireFinite(entity.angle, "Rectangle rotation must be finite");
    // The stored angle is in degrees. Only an absent angle counts as 0, since null fails the
    // finite test before this.
    const theta = (((entity.angle as number | undefined) ?? 0) * Math.PI) / 180;
    const dx = end[0] - start[0];
    const dy = end[1] - start[1];
    // Projects the diagonal onto the rectangle's turned sides. From [0, 0] to [10, 10] at 45
    // degrees the width is about 14.14 but the height is 0 up to rounding, so distinct ends alone
    // don't make a rectangle.
    const width = Math.abs(dx * Math.cos(theta) + dy * Math.sin(theta));
    const height = Math.abs(-dx * Math.sin(theta) + dy * Math.cos(theta));
    if (width <= EPSILON || height <= EPSILON) throw new Error("Rectangle needs nonzero width and height");
  }
  if (entity.kind === "curve") requirePlanPoint(entity.control, "Curve control point");
  // Measures the straight chord, so a curve whose ends meet is refused wherever its control point
  // lies.
  if (planLength(end[0] - start[0], end[1] - start[1]) <= EPSILON) throw new Error("Drawing needs distinct endpoints");
}

const CRITERIA_FIELDS = ["maxRiser", "minTread", "minWidth"];
const PROFILE_FIELDS = ["outer", "holes"];

export const ENTITY_RULES: Partial<Record<EntityKind, EntityRule>> = {
  view: validateSavedView,
  level(entity) {
    requireFinite(entity.elevation, "Level elevation must be finite");
  },
  junction(entity) {
    requirePlanPoint(entity.point, "Junction point");
  },
  room(entity) {
    const ids = entity.junctionIds;
    // A Set drops repeats: ["a", "b", "a"] has length 3 but set size 2, and is refused.
    if (!Array.isArray(ids) || ids.length < 3 || new Set(ids).size !== ids.length) {
      throw new Error("Room needs three or more distinct junctions");
    }
    ids.forEach(requireId);
  },
  dimension(entity) {
    requireFinite(entity.offset, "Dimension offset must be finite");
    // The junction ids are tested only when a target is given. A null target is not absent and
    // fails below.
    if (entity.target === undefined) return;
    const target = entity.target;
    if (
      typeof target !== "number" ||
      !Number.isFinite(target) ||
      target <= EPSILON ||
      !isNonemptyText(entity.startJunctionId) ||
      !isNonemptyText(entity.endJunctionId)
    ) {
      throw new Error("Locked dimensions need a positive target and two junctions");
    }
  },
  line: sketchEnds,
  rectangle: sketchEnds,
  curve: sketchEnds,
  arc(entity) {
    // Called for its errors alone; the circle it returns is dropped.
    arcCircle(entity.start, entity.through, entity.end);
  },
  circle(entity) {
    requirePlanPoint(entity.center, "Circle center");
    const radius = entity.radius;
    if (typeof radius !== "number" || !Number.isFinite(radius) || radius <= EPSILON) {
      throw new Error("Circle radius must be positive");
    }
  },
  opening(entity) {
    requireId(entity.wallId);
    if (entity.infill !== undefined && typeof entity.infill !== "boolean") {
      throw new Error("Opening infill must be on or off");
    }
  },
  slab(entity) {
    requireFields(entity.profile, PROFILE_FIELDS, "Building profile");
    validateBuildingShape(entity);
  },
  roof(entity) {
    requireFields(entity.profile, PROFILE_FIELDS, "Building profile");
    validateBuildingShape(entity);
  },
  stairs(entity) {
    if (entity.criteria !== undefined) requireFields(entity.criteria, CRITERIA_FIELDS, "Stair criteria");
    validateBuildingShape(entity);
  },
  wall(entity) {
    const height = entity.height;
    // Only an undefined height is let through as absent; null is refused.
    if (height !== undefined && (typeof height !== "number" || !Number.isFinite(height) || height <= EPSILON)) {
      throw new Error("Fixed wall height must be positive");
    }
  },
  extrusion: validateForm,
  sweep: validateCustom,
  loft: validateCustom,
  component: validateCustom,
  instance(entity) {
    validateCustom(entity);
    requireId(entity.definitionId);
  },
  terrain: terrainTopology,
  cut(entity) {
    requireId(entity.baseId);
    requireId(entity.cutterId);
  },
};
