import type { BuildingModel } from "../building-views/building-model.ts";
import type { Entity } from "../document/types.ts";
import type { ResolvedWall } from "../wall/resolved-wall.ts";
import type { IfcWriter } from "./ifc-writer.ts";

/** A storey being written: its placement and the elements and spaces it will contain. */
export interface Storey {
  readonly level: Entity;
  readonly storey: string;
  readonly placement: string;
  readonly elevation: number;
  readonly elements: string[];
  readonly spaces: string[];
}

/** An element already written, for the openings and relations that refer to it. */
export interface PlacedElement {
  readonly element: string;
  readonly placement: string;
  readonly storey: Storey;
  /** For a wall: the wall as resolved from its junctions and top, which hosts the voids. */
  readonly wall?: ResolvedWall;
}

/** What every step of one export reads: the writer, the document's entities by id, the model and its storeys. */
export interface IfcExport {
  readonly writer: IfcWriter;
  readonly ids: ReadonlyMap<string, Entity>;
  readonly model: BuildingModel;
  readonly storeys: ReadonlyMap<string, Storey>;
  readonly sitePlacement: string;
}
