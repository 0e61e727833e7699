import type { EntityKind } from "./types.ts";

/** The members each kind may carry besides `id`, `kind` and `version`. */
export const KIND_FIELDS: Readonly<Record<EntityKind, readonly string[]>> = {
  view: ["name", "mode", "levelId", "axis", "cut", "layers", "bounds"],
  sheet: ["name", "title", "paper", "viewports"],
  level: ["name", "elevation"],
  wall: [
    "name",
    "levelId",
    "start",
    "end",
    "startJunctionId",
    "endJunctionId",
    "height",
    "thickness",
    "color",
    "topLevelId",
    "topRoofId",
    "topOffset",
  ],
  junction: ["name", "levelId", "point"],
  room: ["name", "levelId", "junctionIds", "color"],
  dimension: ["name", "levelId", "start", "end", "startJunctionId", "endJunctionId", "offset", "target", "color"],
  line: ["name", "levelId", "start", "end", "color"],
  rectangle: ["name", "levelId", "start", "end", "angle", "color", "fill"],
  circle: ["name", "levelId", "center", "radius", "color", "fill"],
  arc: ["name", "levelId", "start", "through", "end", "color"],
  curve: ["name", "levelId", "start", "control", "end", "color"],
  opening: ["name", "wallId", "style", "offset", "width", "sill", "height", "color", "infill"],
  extrusion: ["name", "levelId", "plane", "profile", "depth", "color"],
  sweep: ["name", "levelId", "plane", "profile", "path", "color"],
  loft: ["name", "levelId", "plane", "sections", "color"],
  cut: ["name", "levelId", "baseId", "cutterId", "color"],
  component: ["name", "parts"],
  instance: ["name", "levelId", "plane", "definitionId", "rotation", "scale", "color"],
  terrain: ["name", "levelId", "plane", "points", "outline", "breaklines", "color"],
  slab: ["name", "levelId", "profile", "thickness", "offset", "color"],
  roof: ["name", "levelId", "profile", "thickness", "offset", "slope", "color"],
  stairs: ["name", "levelId", "topLevelId", "start", "end", "width", "steps", "criteria", "color"],
};

export const ENTITY_KINDS = Object.keys(KIND_FIELDS) as readonly EntityKind[];

export function isEntityKind(value: unknown): value is EntityKind {
  return typeof value === "string" && Object.hasOwn(KIND_FIELDS, value);
}

function withFields(head: readonly string[]): Readonly<Record<EntityKind, ReadonlySet<string>>> {
  const sets = {} as Record<EntityKind, ReadonlySet<string>>;
  for (const kind of ENTITY_KINDS) sets[kind] = new Set([...head, ...KIND_FIELDS[kind]]);
  return sets;
}

/** Allowed members of a stored entity, of a new entity (no version) and of an update's changes. */
export const STORED_FIELDS = withFields(["id", "kind", "version"]);
export const NEW_FIELDS = withFields(["id", "kind"]);
export const CHANGE_FIELDS = withFields([]);
