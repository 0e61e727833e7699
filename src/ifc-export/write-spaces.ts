import { placement } from "./ifc-writer.ts";
import { objectName } from "./object-name.ts";
import type { IfcExport, Storey } from "./spatial-structure.ts";

/** Every room as a space of its level's storey, without a shape of its own. */
export function writeSpaces(context: IfcExport): void {
  const { writer } = context;
  for (const room of context.document.entities) {
    if (room.kind !== "room") continue;
    const storey = context.storeys.get(room.levelId as string) as Storey;
    const at = placement(writer, storey.placement);
    const guid = writer.guid("entity", room.id);
    storey.spaces.push(writer.node(`IFCSPACE(${guid},$,${objectName(room)},$,$,${at},$,$,.ELEMENT.,.INTERNAL.,$)`));
  }
}
