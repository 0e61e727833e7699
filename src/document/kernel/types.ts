import type { JsonObject, JsonValue } from "./json.ts";
import type { WorldPoint } from "./vector.ts";

export type EntityKind =
  | "view"
  | "sheet"
  | "level"
  | "wall"
  | "junction"
  | "room"
  | "dimension"
  | "line"
  | "rectangle"
  | "circle"
  | "arc"
  | "curve"
  | "opening"
  | "extrusion"
  | "sweep"
  | "loft"
  | "cut"
  | "component"
  | "instance"
  | "terrain"
  | "slab"
  | "roof"
  | "stairs";

/** One record of a document; which members it carries beyond these is fixed by its kind. */
export interface Entity extends JsonObject {
  readonly id: string;
  readonly kind: EntityKind;
  readonly version: number;
}

export interface Document {
  readonly schemaVersion: number;
  readonly id: string;
  readonly name: string;
  readonly units: "mm";
  readonly upAxis: "Y";
  readonly revision: number;
  readonly entities: readonly Entity[];
}

/** Three vertex indexes of a mesh, counterclockwise seen from outside. */
export type Triangle = readonly [number, number, number];

/** A triangle mesh in world coordinates, wound counterclockwise seen from outside. */
export interface Mesh {
  vertices: WorldPoint[];
  triangles: Triangle[];
  /** Present and true on open surfaces such as terrain. */
  surface?: true;
}

export type Member = JsonValue | undefined;
