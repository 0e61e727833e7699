import type { Document, Entity } from "../document/kernel/types.ts";
import type { ResolvedWall } from "../wall/resolved-wall.ts";
import type { ExportSolid } from "./export-solids.ts";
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

/** A wall already written, for the openings it hosts. */
export interface HostWall {
  readonly element: string;
  readonly placement: string;
  readonly storey: Storey;
  /** The wall as resolved from its junctions and top. */
  readonly wall: ResolvedWall;
}

/** What every step of one export reads: the writer, the document and its entities by id, its solids and storeys. */
export interface IfcExport {
  readonly writer: IfcWriter;
  readonly document: Document;
  readonly ids: ReadonlyMap<string, Entity>;
  readonly solids: readonly ExportSolid[];
  readonly storeys: ReadonlyMap<string, Storey>;
  readonly sitePlacement: string;
}
