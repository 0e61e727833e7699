import type { RoomSchedule, ScheduleRow, ScheduleTotal } from "./room-schedule.ts";

/** One line of the printed table: a room, a level's subtotal or the grand total. */
export type ScheduleLine =
  | { readonly kind: "room"; readonly level: string; readonly row: ScheduleRow }
  | { readonly kind: "subtotal"; readonly level: string; readonly total: ScheduleTotal }
  | { readonly kind: "total"; readonly total: ScheduleTotal };

/** The schedule's lines in printing order: each level's rooms and its subtotal, then the total. */
export function scheduleLines(schedule: RoomSchedule): ScheduleLine[] {
  const lines: ScheduleLine[] = [];
  for (const level of schedule.levels) {
    for (const row of level.rows) lines.push({ kind: "room", level: level.name, row });
    lines.push({ kind: "subtotal", level: level.name, total: level.subtotal });
  }
  lines.push({ kind: "total", total: schedule.total });
  return lines;
}
