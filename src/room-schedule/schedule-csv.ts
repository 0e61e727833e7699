import type { Document } from "../document/kernel/types.ts";
import { csvText } from "./csv-field.ts";
import { roomSchedule, type ScheduleTotal } from "./room-schedule.ts";
import { type ScheduleLine, scheduleLines } from "./schedule-lines.ts";

const HEADER = ["Level", "Room", "Area (m²)", "Perimeter (m)", "Height (m)", "Volume (m³)", "Colour", "Problem"];

/** A measure with two decimals and a decimal point; empty when there is none. */
function decimal(value: number | undefined): string {
  return value === undefined ? "" : value.toFixed(2);
}

function totalRecord(level: string, label: string, total: ScheduleTotal): string[] {
  return [level, label, decimal(total.areaSquareMetres), "", "", decimal(total.volumeCubicMetres), "", ""];
}

function record(line: ScheduleLine): string[] {
  if (line.kind === "total") return totalRecord("All levels", "Total", line.total);
  if (line.kind === "subtotal") return totalRecord(line.level, "Subtotal", line.total);
  const { row } = line;
  const { measure } = row;
  return [
    line.level,
    row.name,
    decimal(measure?.areaSquareMetres),
    decimal(measure?.perimeterMetres),
    decimal(measure?.heightMetres),
    decimal(measure?.volumeCubicMetres),
    row.color,
    row.problem ?? "",
  ];
}

/**
 * The room schedule as CSV (RFC 4180): UTF-8 with a byte order mark, so that spreadsheet programs
 * read its letters and units right, a header record, one record per room, then a labelled subtotal
 * record per level and the total; measures with two decimals and a decimal point.
 */
export function roomScheduleCsv(document: Document): string {
  const records = [HEADER, ...scheduleLines(roomSchedule(document)).map(record)];
  return `\uFEFF${records.map((fields) => `${fields.map(csvText).join(",")}\r\n`).join("")}`;
}
