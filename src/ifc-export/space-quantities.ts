/*
 * Writes three quantity instances, groups them in one element quantity set and ties that set to
 * the space; each step needs the reference strings returned by the one before.
 */
import type { Entity } from "../document/kernel/types.ts";
import { real } from "../export/real.ts";
import type { RoomMeasure } from "../room-schedule/measure-room.ts";
import { MM2_PER_M2 } from "../room-schedule/room-schedule.ts";
import type { IfcWriter } from "./ifc-writer.ts";
import { relation } from "./relation.ts";

/**
 * The space's base quantities in the file's units (area in square metres, lengths in millimetres),
 * defining the space.
 */
export function writeSpaceQuantities(writer: IfcWriter, room: Entity, space: string, measure: RoomMeasure): void {
  // Only the area is converted, so 12,500,000 square millimetres is written as 12.5; perimeter and
  // height pass through in millimetres.
  const quantities = [
    writer.node(`IFCQUANTITYAREA('NetFloorArea',$,$,${real(measure.areaSquareMillimetres / MM2_PER_M2)},$)`),
    writer.node(`IFCQUANTITYLENGTH('NetPerimeter',$,$,${real(measure.perimeterMillimetres)},$)`),
    writer.node(`IFCQUANTITYLENGTH('Height',$,$,${real(measure.heightMillimetres)},$)`),
  ];
  const set = writer.node(
    `IFCELEMENTQUANTITY(${writer.guid("quantities", room.id)},$,'Qto_SpaceBaseQuantities',$,$,(${quantities.join(",")}))`,
  );
  // The space must already be written, since its reference goes into the relation.
  relation(writer, "IFCRELDEFINESBYPROPERTIES", ["space-quantities", room.id], `(${space}),${set}`);
}
