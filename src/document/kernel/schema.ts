import type { PlanPoint, WorldPoint } from "./vector.ts";

/**
 * One member of a kind's field list. The table's keys are the members an entity of that kind may
 * carry (in field-list order, for the validator); the marker carries, for the type only, the value
 * whole validation proves and whether it proves the member present.
 */
export interface Field<Value, Required extends boolean> {
  readonly value?: Value;
  readonly required?: Required;
}

const need = <Value>(): Field<Value, true> => ({});
const may = <Value>(): Field<Value, false> => ({});

/** A loop of plan points, the outer one counterclockwise and holes clockwise. */
export type StoredLoop = readonly PlanPoint[];

export type StoredProfile = {
  readonly outer: StoredLoop;
  readonly holes?: readonly StoredLoop[];
};

/** A workplane as stored: origin measured from the level, the u axis and a hint for v. */
export type StoredPlane = {
  readonly origin: WorldPoint;
  readonly u: WorldPoint;
  readonly v: WorldPoint;
};

export type StoredLoftSection = {
  readonly at: number;
  readonly outer: StoredLoop;
};

/** A solid part of a component: the members of an extrusion, sweep or loft without id and version. */
export type ComponentPart =
  | {
      readonly kind: "extrusion";
      readonly name?: string;
      readonly plane: StoredPlane;
      readonly profile: StoredProfile;
      readonly depth: number;
    }
  | {
      readonly kind: "sweep";
      readonly name?: string;
      readonly plane: StoredPlane;
      readonly profile: StoredProfile;
      readonly path: readonly WorldPoint[];
    }
  | {
      readonly kind: "loft";
      readonly name?: string;
      readonly plane: StoredPlane;
      readonly sections: readonly StoredLoftSection[];
    };

export type SheetViewport = {
  readonly viewId: string;
  readonly scale: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

export type StairCriteria = {
  readonly maxRiser?: number;
  readonly minTread?: number;
  readonly minWidth?: number;
};

const sketch = { name: may<string>(), levelId: need<string>(), start: need<PlanPoint>(), end: need<PlanPoint>() };
const plate = {
  name: may<string>(),
  levelId: need<string>(),
  profile: need<StoredProfile>(),
  thickness: need<number>(),
  offset: may<number>(),
};

/** The field list of every kind, in the order of the schema. */
export const KIND_SCHEMAS = {
  view: {
    name: may<string>(),
    mode: need<"plan" | "section" | "elevation">(),
    levelId: may<string>(),
    axis: may<"x" | "v">(),
    cut: may<number>(),
    layers: need<readonly string[]>(),
    bounds: need<readonly [PlanPoint, PlanPoint]>(),
  },
  sheet: {
    name: may<string>(),
    title: need<string>(),
    paper: need<string>(),
    viewports: need<readonly SheetViewport[]>(),
  },
  level: { name: may<string>(), elevation: need<number>() },
  wall: {
    name: may<string>(),
    levelId: need<string>(),
    start: may<PlanPoint>(),
    end: may<PlanPoint>(),
    startJunctionId: may<string>(),
    endJunctionId: may<string>(),
    height: may<number>(),
    thickness: need<number>(),
    color: may<string>(),
    topLevelId: may<string>(),
    topRoofId: may<string>(),
    topOffset: may<number>(),
  },
  junction: { name: may<string>(), levelId: need<string>(), point: need<PlanPoint>() },
  room: { name: may<string>(), levelId: need<string>(), junctionIds: need<readonly string[]>(), color: may<string>() },
  dimension: {
    name: may<string>(),
    levelId: need<string>(),
    start: may<PlanPoint>(),
    end: may<PlanPoint>(),
    startJunctionId: may<string>(),
    endJunctionId: may<string>(),
    offset: need<number>(),
    target: may<number>(),
    color: may<string>(),
  },
  line: { ...sketch, color: may<string>() },
  rectangle: { ...sketch, angle: may<number>(), color: may<string>(), fill: may<string>() },
  circle: {
    name: may<string>(),
    levelId: need<string>(),
    center: need<PlanPoint>(),
    radius: need<number>(),
    color: may<string>(),
    fill: may<string>(),
  },
  arc: {
    name: may<string>(),
    levelId: need<string>(),
    start: need<PlanPoint>(),
    through: need<PlanPoint>(),
    end: need<PlanPoint>(),
    color: may<string>(),
  },
  curve: {
    name: may<string>(),
    levelId: need<string>(),
    start: need<PlanPoint>(),
    control: need<PlanPoint>(),
    end: need<PlanPoint>(),
    color: may<string>(),
  },
  opening: {
    name: may<string>(),
    wallId: need<string>(),
    style: need<"door" | "window">(),
    offset: need<number>(),
    width: need<number>(),
    sill: need<number>(),
    height: need<number>(),
    color: may<string>(),
    infill: may<boolean>(),
  },
  extrusion: {
    name: may<string>(),
    levelId: need<string>(),
    plane: need<StoredPlane>(),
    profile: need<StoredProfile>(),
    depth: need<number>(),
    color: may<string>(),
  },
  sweep: {
    name: may<string>(),
    levelId: need<string>(),
    plane: need<StoredPlane>(),
    profile: need<StoredProfile>(),
    path: need<readonly WorldPoint[]>(),
    color: may<string>(),
  },
  loft: {
    name: may<string>(),
    levelId: need<string>(),
    plane: need<StoredPlane>(),
    sections: need<readonly StoredLoftSection[]>(),
    color: may<string>(),
  },
  cut: {
    name: may<string>(),
    levelId: need<string>(),
    baseId: need<string>(),
    cutterId: need<string>(),
    color: may<string>(),
  },
  component: { name: may<string>(), parts: need<readonly ComponentPart[]>() },
  instance: {
    name: may<string>(),
    levelId: need<string>(),
    plane: need<StoredPlane>(),
    definitionId: need<string>(),
    rotation: may<number>(),
    scale: may<number>(),
    color: may<string>(),
  },
  terrain: {
    name: may<string>(),
    levelId: need<string>(),
    plane: need<StoredPlane>(),
    points: need<readonly WorldPoint[]>(),
    outline: need<readonly number[]>(),
    breaklines: may<readonly (readonly number[])[]>(),
    color: may<string>(),
  },
  slab: { ...plate, color: may<string>() },
  roof: { ...plate, slope: need<PlanPoint>(), color: may<string>() },
  stairs: {
    name: may<string>(),
    levelId: need<string>(),
    topLevelId: need<string>(),
    start: need<PlanPoint>(),
    end: need<PlanPoint>(),
    width: need<number>(),
    steps: need<number>(),
    criteria: may<StairCriteria>(),
    color: may<string>(),
  },
} as const;

export type EntityKind = keyof typeof KIND_SCHEMAS;

type Schema<K extends EntityKind> = (typeof KIND_SCHEMAS)[K];
type ValueOf<F> = F extends Field<infer Value, boolean> ? Value : never;
type RequiredKeys<S> = { [M in keyof S]: S[M] extends Field<unknown, true> ? M : never }[keyof S];

/** Every member some kind may carry. */
type AnyField = { [K in EntityKind]: keyof Schema<K> }[EntityKind];

/**
 * An entity of one kind as whole validation leaves it: the members it proves present, the optional
 * ones, and every member of other kinds known absent (so that a member can be read on any entity and
 * narrowed by `kind`).
 */
export type EntityOfKind<K extends EntityKind> = K extends EntityKind ? KindEntity<K> : never;

/**
 * What whole validation proves beyond each member by itself: a wall, and each end of a dimension, is
 * placed either by plan points or by junctions, never both; a view carries the members of its mode.
 */
type Placement<Point extends string, Junction extends string> =
  | ({ readonly [P in Point]: PlanPoint } & { readonly [J in Junction]?: undefined })
  | ({ readonly [J in Junction]: string } & { readonly [P in Point]?: undefined });

/** A plan view draws a level; a section cuts along an axis at a position; an elevation looks along an axis. */
export type ViewModeMembers =
  | { readonly mode: "plan"; readonly levelId: string; readonly axis?: undefined; readonly cut?: undefined }
  | { readonly mode: "section"; readonly axis: "x" | "v"; readonly cut: number; readonly levelId?: undefined }
  | { readonly mode: "elevation"; readonly axis: "x" | "v"; readonly levelId?: undefined; readonly cut?: undefined };

type Proven<K extends EntityKind> = K extends "wall"
  ? Placement<"start" | "end", "startJunctionId" | "endJunctionId">
  : K extends "dimension"
    ? Placement<"start", "startJunctionId"> & Placement<"end", "endJunctionId">
    : K extends "view"
      ? ViewModeMembers
      : unknown;

type KindEntity<K extends EntityKind> = Flat<
  { readonly id: string; readonly kind: K; readonly version: number } & {
    readonly [M in RequiredKeys<Schema<K>>]: ValueOf<Schema<K>[M]>;
  } & { readonly [M in Exclude<keyof Schema<K>, RequiredKeys<Schema<K>>>]?: ValueOf<Schema<K>[M]> } & {
    readonly [M in Exclude<AnyField, keyof Schema<K>>]?: undefined;
  } & Proven<K>
>;

type Flat<T> = { [M in keyof T]: T[M] };
