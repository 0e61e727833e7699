import { levelsByElevation } from "../building/levels-by-elevation.ts";
import { byId } from "../document/accessors.ts";
import type { Document, Entity, EntityOfKind } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { mapEntry } from "../drafting/map-entry.ts";
import { PLAN_STYLE } from "../plan-graphics/plan-style.ts";
import { measureRoom, type RoomLookup, roomLookup } from "./measure-room.ts";

/** A room's clear floor in schedule units. */
export interface ScheduleMeasure {
  /** The clear floor polygon the plan draws and labels, plan millimetres. */
  readonly floor: readonly PlanPoint[];
  readonly areaSquareMetres: number;
  readonly perimeterMetres: number;
  /** The lowest effective height of its boundary walls. */
  readonly heightMetres: number;
  readonly volumeCubicMetres: number;
}

export interface ScheduleRow {
  readonly roomId: string;
  /** The room's name, or its id when it has none. */
  readonly name: string;
  /** The room's fill colour, or the plan's room colour. */
  readonly color: string;
  /** Absent when the room breaks a room rule. */
  readonly measure: ScheduleMeasure | undefined;
  /** The sentence of the room rule it breaks. */
  readonly problem: string | undefined;
}

/** Rooms counted with their area and volume summed; a room with a problem is counted but adds nothing. */
export interface ScheduleTotal {
  readonly rooms: number;
  readonly areaSquareMetres: number;
  readonly volumeCubicMetres: number;
}

export interface ScheduleLevel {
  readonly levelId: string;
  /** The level's name, or its id when it has none. */
  readonly name: string;
  /** Its rooms in document order. */
  readonly rows: readonly ScheduleRow[];
  readonly subtotal: ScheduleTotal;
}

export interface RoomSchedule {
  /** The levels that have rooms, by rising elevation, equal elevations in document order. */
  readonly levels: readonly ScheduleLevel[];
  readonly total: ScheduleTotal;
}

/** Square millimetres in a square metre. */
export const MM2_PER_M2 = 1_000_000;

function displayName(entity: Entity): string {
  return typeof entity.name === "string" && entity.name.trim() !== "" ? entity.name : entity.id;
}

function addUp(parts: readonly ScheduleTotal[]): ScheduleTotal {
  let rooms = 0;
  let area = 0;
  let volume = 0;
  for (const part of parts) {
    rooms += part.rooms;
    area += part.areaSquareMetres;
    volume += part.volumeCubicMetres;
  }
  return { rooms, areaSquareMetres: area, volumeCubicMetres: volume };
}

function scheduleRow(lookup: RoomLookup, room: EntityOfKind<"room">): ScheduleRow {
  const measured = measureRoom(lookup, room);
  const name = displayName(room);
  const color = room.color ?? PLAN_STYLE.room;
  if ("problem" in measured) return { roomId: room.id, name, color, measure: undefined, problem: measured.problem };
  const area = measured.areaSquareMillimetres / MM2_PER_M2;
  const height = measured.heightMillimetres / 1000;
  const measure: ScheduleMeasure = {
    floor: measured.floor,
    areaSquareMetres: area,
    perimeterMetres: measured.perimeterMillimetres / 1000,
    heightMetres: height,
    volumeCubicMetres: area * height,
  };
  return { roomId: room.id, name, color, measure, problem: undefined };
}

/**
 * Every room of the document with its clear floor area, perimeter, height and volume, level by
 * level with a subtotal each and a grand total. A room that breaks a room rule stays in the list
 * with the rule's sentence instead of measures.
 */
export function roomSchedule(document: Document): RoomSchedule {
  const lookup = roomLookup(byId(document), document.entities);
  const rooms = new Map<string, EntityOfKind<"room">[]>();
  for (const entity of document.entities) {
    if (entity.kind === "room") mapEntry(rooms, entity.levelId, () => []).push(entity);
  }
  const levels = levelsByElevation(document)
    .filter((level) => rooms.has(level.id))
    .map((level): ScheduleLevel => {
      const rows = (rooms.get(level.id) ?? []).map((room) => scheduleRow(lookup, room));
      const subtotal = addUp(
        rows.map((row) => ({
          rooms: 1,
          areaSquareMetres: row.measure?.areaSquareMetres ?? 0,
          volumeCubicMetres: row.measure?.volumeCubicMetres ?? 0,
        })),
      );
      return { levelId: level.id, name: displayName(level), rows, subtotal };
    });
  return { levels, total: addUp(levels.map(({ subtotal }) => subtotal)) };
}
