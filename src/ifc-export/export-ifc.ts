import { levelsByElevation } from "../building/levels-by-elevation.ts";
import { byId } from "../document/accessors.ts";
import { finishSteps, type Steps } from "../document/kernel/steps.ts";
import type { Document } from "../document/kernel/types.ts";
import { stepString } from "../export/step-string.ts";
import { exportSolids } from "./export-solids.ts";
import { createIfcWriter, type IfcWriter, placement } from "./ifc-writer.ts";
import { aggregate } from "./relation.ts";
import { writeOpenings } from "./write-openings.ts";
import { writeRelations } from "./write-relations.ts";
import { writeSolids } from "./write-solids.ts";
import { writeSpaces } from "./write-spaces.ts";
import { writeStoreys } from "./write-storeys.ts";

const UNITS = [
  "IFCSIUNIT(*,.LENGTHUNIT.,.MILLI.,.METRE.)",
  "IFCSIUNIT(*,.AREAUNIT.,$,.SQUARE_METRE.)",
  "IFCSIUNIT(*,.VOLUMEUNIT.,$,.CUBIC_METRE.)",
  "IFCSIUNIT(*,.PLANEANGLEUNIT.,$,.RADIAN.)",
];

function writeProject(writer: IfcWriter, name: string): string {
  const units = UNITS.map((unit) => writer.node(unit));
  const assignment = writer.node(`IFCUNITASSIGNMENT((${units.join(",")}))`);
  return writer.node(`IFCPROJECT(${writer.guid("project")},$,${name},$,$,$,$,(${writer.context}),${assignment})`);
}

/**
 * The document as an IFC4 file: one site and building, a storey per level, elements contained
 * in their storeys, doors and windows filling voids in their walls, rooms as spaces, terrain on
 * the site and components as shared types. GlobalIds follow from the document and entity ids,
 * so only the time stamp differs between two exports of the same document.
 */
export function exportIfc(document: Document): string {
  return finishSteps(exportIfcSteps(document));
}

/** `exportIfc` one element per step. */
export function* exportIfcSteps(document: Document): Steps<string, unknown> {
  const ids = byId(document);
  const solids = exportSolids(document, ids);
  if (solids.length === 0) throw new Error("Add physical geometry before exporting IFC");
  const writer = createIfcWriter(document);
  const name = stepString(document.name);
  const project = writeProject(writer, name);
  const sitePlacement = placement(writer, "$");
  const site = writer.node(`IFCSITE(${writer.guid("site")},$,'Site',$,$,${sitePlacement},$,$,.ELEMENT.,$,$,$,$,$)`);
  const buildingPlacement = placement(writer, sitePlacement);
  const building = writer.node(
    `IFCBUILDING(${writer.guid("building")},$,${name},$,$,${buildingPlacement},$,$,.ELEMENT.,$,$,$)`,
  );
  aggregate(writer, ["aggregate", "site"], project, [site]);
  aggregate(writer, ["aggregate", "building"], site, [building]);
  const storeys = writeStoreys(writer, levelsByElevation(document), buildingPlacement);
  if (storeys.size > 0) {
    aggregate(
      writer,
      ["aggregate", "storeys"],
      building,
      [...storeys.values()].map(({ storey }) => storey),
    );
  }
  const context = { writer, document, ids, solids, storeys, sitePlacement };
  const { hosts, terrain, types } = yield* writeSolids(context);
  yield* writeOpenings(context, hosts);
  yield* writeSpaces(context);
  yield;
  writeRelations(context, site, terrain, types);
  yield;
  return writer.finish();
}
