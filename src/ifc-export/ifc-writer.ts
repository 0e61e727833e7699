import type { Document } from "../document/kernel/types.ts";
import type { WorldPoint } from "../document/kernel/vector.ts";
import { coordinates } from "../export/coordinates.ts";
import { type ExchangeFile, exchangeFile } from "../export/exchange-file.ts";
import { stepString } from "../export/step-string.ts";
import { ifcGuid } from "./ifc-guid.ts";

/**
 * One IFC file being written: the exchange file, the instances every representation shares,
 * and the surface styles made so far (by colour and surface flag), so that equal colours
 * share one style.
 */
export interface IfcWriter extends ExchangeFile {
  /** The GlobalId of an object of this document, quoted for the file. */
  guid(...scope: string[]): string;
  readonly originAxis: string;
  readonly context: string;
  readonly body: string;
  readonly styles: Map<string, string>;
}

/** IFCAXIS2PLACEMENT3D at a point given in IFC coordinates. */
export function axisAt(file: Pick<ExchangeFile, "node">, point: WorldPoint): string {
  return file.node(`IFCAXIS2PLACEMENT3D(${file.node(`IFCCARTESIANPOINT(${coordinates(point)})`)},$,$)`);
}

/** A local placement relative to another one (or to nothing), on the origin axis unless given. */
export function placement(writer: IfcWriter, relativeTo: string, axis = writer.originAxis): string {
  return writer.node(`IFCLOCALPLACEMENT(${relativeTo},${axis})`);
}

/** Starts the file with the origin axis and the model and body contexts. */
export function createIfcWriter(document: Document): IfcWriter {
  const file = exchangeFile("IFC4", "Lumarke IFC4 building geometry and relations", `${document.name}.ifc`);
  const originAxis = axisAt(file, [0, 0, 0]);
  const context = file.node(`IFCGEOMETRICREPRESENTATIONCONTEXT($,'Model',3,0.00001,${originAxis},$)`);
  const body = file.node(`IFCGEOMETRICREPRESENTATIONSUBCONTEXT('Body','Model',*,*,*,*,${context},$,.MODEL_VIEW.,$)`);
  return {
    ...file,
    guid: (...scope) => stepString(ifcGuid(document.id, scope)),
    originAxis,
    context,
    body,
    styles: new Map(),
  };
}
