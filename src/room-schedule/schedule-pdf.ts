/*
 * Lays the room schedule out as a paged A4 table and writes it as PDF content. The schedule
 * becomes a flat list of lines, which is cut into pages of equal capacity; each page is written
 * head first, then its lines downwards, then its foot. Positions are paper millimetres from the
 * bottom left, while font sizes and text widths are points, so widths are converted where the two
 * meet. Colour and line width are state of the page content and last until changed, so a writer
 * that changes the fill colour puts the title ink back.
 */
import type { Document } from "../document/kernel/types.ts";
import { AsciiText } from "../publication/ascii-text.ts";
import { pdfColor } from "../publication/drawing-colors.ts";
import { pdfFile } from "../publication/pdf-file.ts";
import {
  writePaperRectangle,
  writePaperRule,
  writePaperText,
  writeTitleBlockInk,
  writeTitleInk,
} from "../publication/pdf-paper.ts";
import { POINTS_PER_MM } from "../publication/pdf-units.ts";
import { roomSchedule, type ScheduleTotal } from "./room-schedule.ts";
import { type ScheduleLine, scheduleLines } from "./schedule-lines.ts";
import { fitText, textWidth } from "./text-width.ts";

export interface SchedulePdfOptions {
  /** The date printed under the project name, as the caller writes it (for example 2026-12-30). */
  readonly date: string;
}

// A4 portrait, paper millimetres from the bottom-left corner.
const WIDTH = 210;
const HEIGHT = 297;
const LEFT = 15;
const RIGHT = 195;
const TEXT_SIZE = 8;
const HEADER_SIZE = 7.5;
const FIRST_LINE = 254;
/**
 * The lowest baseline a table line may have; the foot's text stands at 10, clear of it.
 */
const LAST_LINE = 22;
/**
 * The distance between baselines. (254 − 22) / 5 = 46.4, so 46 steps fit below the first line,
 * which makes 47 lines with the last at 254 − 46 × 5 = 24.
 */
const PITCH = 5;
/** Table lines on one page. */
export const LINES_PER_PAGE = Math.floor((FIRST_LINE - LAST_LINE) / PITCH) + 1;

/**
 * Ends at 47, 2 mm before the room column; `cell` cuts a text to the width so that it cannot run
 * into its neighbour.
 */
const LEVEL = { left: LEFT, width: 32 };
const ROOM = { left: 49, width: 58 };
/** Right edges of the area, perimeter, height and volume columns. */
const MEASURES = [127, 147, 164, 183];
/**
 * The swatch ends at 195, flush with the right margin and the "Colour" heading.
 */
const SWATCH = { left: 189, width: 6, height: 3 };
/**
 * Runs over the measure and colour columns, which a room with a problem leaves empty.
 */
const PROBLEM = { left: 110, width: RIGHT - 110 };
/**
 * Red, green and blue from 0 to 1, as the PDF operator `rg` takes them.
 */
const PROBLEM_INK = "0.62 0.13 0.1";

/** A text whose right end is at `right`, paper millimetres. */
function writeRightText(out: AsciiText, text: string, right: number, y: number, size: number): void {
  // `textWidth` answers in points, so its result is divided into millimetres before it is taken
  // from the right edge.
  writePaperText(out, text, [right - textWidth(text, size) / POINTS_PER_MM, y], size);
}

function writeHead(out: AsciiText, title: string, date: string): void {
  writeTitleBlockInk(out);
  // The 40 mm held back keep a long project name off the date, which stands on the same baseline;
  // 140 mm remain for the name.
  writePaperText(out, fitText(title, 14, (RIGHT - LEFT - 40) * POINTS_PER_MM), [LEFT, 281], 14);
  writePaperText(out, "Room and area schedule", [LEFT, 274], 9);
  writeRightText(out, date, RIGHT, 281, 9);
  writePaperRule(out, 270, LEFT, RIGHT);
  writePaperText(out, "Level", [LEVEL.left, 264], HEADER_SIZE);
  writePaperText(out, "Room", [ROOM.left, 264], HEADER_SIZE);
  ["Area m²", "Perimeter m", "Height m", "Volume m³"].forEach((heading, i) => {
    writeRightText(out, heading, MEASURES[i] as number, 264, HEADER_SIZE);
  });
  writeRightText(out, "Colour", RIGHT, 264, HEADER_SIZE);
  // Sets the line width in points, and has to come before the rule it applies to.
  out.add("0.35 w\n");
  writePaperRule(out, 261, LEFT, RIGHT);
}

function writeFoot(out: AsciiText, title: string, page: number, pages: number): void {
  writeTitleInk(out);
  // Cut at 120 mm, so the text ends by 135 and leaves the right side to the page number.
  writePaperText(out, fitText(`${title}  /  Room and area schedule`, 7, 120 * POINTS_PER_MM), [LEFT, 10], 7);
  writeRightText(out, `Page ${page} of ${pages}`, RIGHT, 10, 7);
}

/**
 * Values are matched to columns by position, so an absent one must be passed as undefined to hold
 * its place.
 */
function writeMeasures(out: AsciiText, values: readonly (number | undefined)[], y: number): void {
  values.forEach((value, i) => {
    if (value !== undefined) writeRightText(out, value.toFixed(2), MEASURES[i] as number, y, TEXT_SIZE);
  });
}

function cell(out: AsciiText, text: string, column: { left: number; width: number }, y: number): void {
  writePaperText(out, fitText(text, TEXT_SIZE, column.width * POINTS_PER_MM), [column.left, y], TEXT_SIZE);
}

function writeTotal(out: AsciiText, level: string, label: string, total: ScheduleTotal, y: number): void {
  cell(out, level, LEVEL, y);
  cell(out, `${label}, ${total.rooms} ${total.rooms === 1 ? "room" : "rooms"}`, ROOM, y);
  // Perimeter and height are not totalled; the two gaps keep the volume in the fourth column, with
  // its right edge at 183.
  writeMeasures(out, [total.areaSquareMetres, undefined, undefined, total.volumeCubicMetres], y);
}

function writeLine(out: AsciiText, line: ScheduleLine, y: number): void {
  if (line.kind === "total") {
    out.add("0.7 w\n");
    // Baselines are 5 mm apart, so a rule 3.6 above this one runs 1.4 below the line before it.
    // The total's rule is heavier than a subtotal's and starts at the left margin.
    writePaperRule(out, y + 3.6, LEFT, RIGHT);
    writeTotal(out, "All levels", "Total", line.total, y);
    return;
  }
  if (line.kind === "subtotal") {
    out.add("0.35 w\n");
    writePaperRule(out, y + 3.6, ROOM.left, RIGHT);
    writeTotal(out, line.level, "Subtotal", line.total, y);
    return;
  }
  const { row } = line;
  cell(out, line.level, LEVEL, y);
  cell(out, row.name, ROOM, y);
  if (row.measure === undefined) {
    // The fill colour also colours text, so the ink must be put back after the sentence or the
    // next line would be printed in it.
    out.add(`${PROBLEM_INK} rg\n`);
    cell(out, row.problem ?? "", PROBLEM, y);
    writeTitleInk(out);
    return;
  }
  const { areaSquareMetres, perimeterMetres, heightMetres, volumeCubicMetres } = row.measure;
  writeMeasures(out, [areaSquareMetres, perimeterMetres, heightMetres, volumeCubicMetres], y);
  out.add(`${pdfColor(row.color)} rg 0.35 w\n`);
  // Reaches from 0.2 mm below the baseline to 2.8 above it, within the 5 mm pitch. "B" fills and
  // outlines the rectangle, so a pale colour still shows an edge.
  writePaperRectangle(out, [SWATCH.left, y - 0.2, SWATCH.width, SWATCH.height], "B");
  writeTitleInk(out);
}

/**
 * The room schedule as an A4 portrait PDF table: project name and date at the head of every page,
 * the column headings, one line per room with its colour swatch, a subtotal per level and the
 * total, continued on as many pages as it needs, each numbered.
 */
export function roomSchedulePdf(document: Document, { date }: SchedulePdfOptions): Uint8Array {
  const lines = scheduleLines(roomSchedule(document));
  // The list ends with the grand total even when there are no rooms, so there is at least one
  // page.
  const pages = Math.ceil(lines.length / LINES_PER_PAGE);
  const contents: Uint8Array[] = [];
  for (let page = 0; page < pages; page++) {
    const out = new AsciiText();
    writeHead(out, document.name, date);
    lines.slice(page * LINES_PER_PAGE, (page + 1) * LINES_PER_PAGE).forEach((line, i) => {
      // The index starts again at 0 on each page, which puts its first line back at 254.
      writeLine(out, line, FIRST_LINE - i * PITCH);
    });
    // The page total is known before the first page is written, so each foot can be finished in
    // one pass.
    writeFoot(out, document.name, page + 1, pages);
    contents.push(out.toBytes());
  }
  return pdfFile(contents, WIDTH * POINTS_PER_MM, HEIGHT * POINTS_PER_MM);
}
