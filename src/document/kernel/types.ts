import type { JsonValue } from "./json.ts";
import type { EntityKind, EntityOfKind } from "./schema.ts";
import type { WorldPoint } from "./vector.ts";

export type { EntityKind, EntityOfKind } from "./schema.ts";

/** One record of a document: the members of its kind's field list, told apart by `kind`. */
export type Entity = EntityOfKind<EntityKind>;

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
  readonly vertices: readonly WorldPoint[];
  readonly triangles: readonly Triangle[];
  /** Present and true on open surfaces such as terrain. */
  readonly surface?: true;
}

export type Member = JsonValue | undefined;
