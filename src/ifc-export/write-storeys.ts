/*
 * Writes one building storey per level and returns the records that later steps look up by level
 * id. Their element and space lists start empty and are filled as solids, openings and rooms are
 * written.
 */
import type { EntityOfKind } from "../document/kernel/types.ts";
import { real } from "../export/real.ts";
import { axisAt, type IfcWriter, placement } from "./ifc-writer.ts";
import { objectName } from "./object-name.ts";
import type { Storey } from "./spatial-structure.ts";

/** One storey per level, in the given (rising) order, placed at its elevation in the building. */
export function writeStoreys(
  writer: IfcWriter,
  levels: readonly EntityOfKind<"level">[],
  building: string,
): Map<string, Storey> {
  const storeys = new Map<string, Storey>();
  for (const level of levels) {
    const { elevation } = level;
    // A level at 3000 puts the storey's origin at [0, 0, 3000], so shapes placed in it are
    // measured from that elevation.
    const at = placement(writer, building, axisAt(writer, [0, 0, elevation]));
    const guid = writer.guid("entity", level.id);
    const storey = writer.node(
      `IFCBUILDINGSTOREY(${guid},$,${objectName(level)},$,$,${at},$,$,.ELEMENT.,${real(elevation)})`,
    );
    storeys.set(level.id, { level, storey, placement: at, elevation, elements: [], spaces: [] });
  }
  return storeys;
}
