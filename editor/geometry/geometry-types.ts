/*
 * Fixes which entity kinds count as custom geometry and supplies the texts shown for them. The
 * kind list yields the type, the type makes both text tables complete, and the label table's keys
 * answer at run time whether a kind belongs. Label lookup takes any string through that test,
 * while hint lookup needs an already narrowed type.
 */
import type { EntityKind } from "../../src/index.ts";

/** The kinds the custom geometry dialog creates and edits, in the order of its "Geometry type" list. */
export const GEOMETRY_TYPES = ["extrusion", "sweep", "loft", "cut", "component", "instance", "terrain"] as const;
/**
 * The intersection drops a listed name that EntityKind lacks, and the tables below then fail to
 * compile on that extra key.
 */
export type GeometryType = (typeof GEOMETRY_TYPES)[number] & EntityKind;

const LABELS: Readonly<Record<GeometryType, string>> = {
  extrusion: "Workplane extrusion",
  sweep: "Sweep",
  loft: "Loft",
  cut: "Solid cut",
  component: "Component definition",
  instance: "Component instance",
  terrain: "Terrain",
};

const HINTS: Readonly<Record<GeometryType, string>> = {
  extrusion:
    "Place an origin and two axis directions, draw a profile in that plane and extrude along its normal. A profile can contain holes.",
  sweep:
    "Translate the profile through local [u, v, w] offsets. Begin at [0, 0, 0] and keep w increasing. The profile orientation stays fixed.",
  loft: "Connect counterclockwise, convex profiles on parallel sections. Keep vertex counts and correspondence consistent as section position increases.",
  cut: "Reference a base extrusion and a cutter whose parallel axis and full depth cross the base. Keep the cutter outline strictly inside the base.",
  component:
    "Define a reusable set of solid parts in component-local millimeters. Parts may be extrusions, sweeps or lofts.",
  instance:
    "Place a component on an editable workplane. Rotation is in degrees around the workplane normal and scale is uniform.",
  terrain: "Enter local [u, v, height] samples. Define the boundary and breaklines by zero-based sample indices.",
};

export function isGeometryType(kind: string): kind is GeometryType {
  // Own keys only: "toString" gives false here, whereas `in` would find the inherited member and
  // typeLabel would return a function instead of text.
  return Object.hasOwn(LABELS, kind);
}

/** The type label of a custom kind; any other kind shows as itself. */
export function typeLabel(kind: string): string {
  return isGeometryType(kind) ? LABELS[kind] : kind;
}

export function typeHint(type: GeometryType): string {
  return HINTS[type];
}
