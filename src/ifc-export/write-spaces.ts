import type { Steps } from "../document/kernel/steps.ts";
import { measureRoom, roomLookup } from "../room-schedule/measure-room.ts";
import { placement } from "./ifc-writer.ts";
import { objectName } from "./object-name.ts";
import { spaceBody } from "./space-body.ts";
import { writeSpaceQuantities } from "./space-quantities.ts";
import type { IfcExport, Storey } from "./spatial-structure.ts";

/**
 * Every room as a space of its level's storey: its clear floor extruded to the room's height, with
 * the floor area, perimeter and height the room schedule gives it. A room that breaks a room rule
 * is written without shape or quantities. One per step.
 */
export function* writeSpaces(context: IfcExport): Steps<void, unknown> {
  const { writer } = context;
  const lookup = roomLookup(context.ids, context.document.entities);
  let up: string | undefined;
  for (const room of context.document.entities) {
    if (room.kind !== "room") continue;
    yield;
    const storey = context.storeys.get(room.levelId) as Storey;
    const measure = measureRoom(lookup, room);
    const at = placement(writer, storey.placement);
    let shape = "$";
    if (!("problem" in measure)) {
      up ??= writer.node("IFCDIRECTION((0.,0.,1.))");
      shape = spaceBody(writer, measure.floor, measure.heightMillimetres, up);
    }
    const guid = writer.guid("entity", room.id);
    const space = writer.node(`IFCSPACE(${guid},$,${objectName(room)},$,$,${at},${shape},$,.ELEMENT.,.INTERNAL.,$)`);
    storey.spaces.push(space);
    if (!("problem" in measure)) writeSpaceQuantities(writer, room, space, measure);
  }
}
