/*
 * Checks the schedule PDF by reading its pages back with PDF.js, and the text widths against
 * pdfkit. The page tests compare extracted text, whose order follows the order in which the writer
 * puts it on the page, so moving a write call can break them. The width tests matter to the layout
 * because right-aligned columns and cut texts both rest on those widths.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import PDFDocument from "pdfkit";
import { pageText, readCleanPdf, readPdfPageTexts } from "../publication/outside-readers.test-helper.ts";
import { courtyardSample } from "../sample/courtyard-sample.ts";
import { gridBuilding } from "../test-support/grid-building.test-helper.ts";
import { CELL, scheduleDocument, unvalidated } from "../test-support/schedule-documents.test-helper.ts";
import { roomSchedule } from "./room-schedule.ts";
import { LINES_PER_PAGE, roomSchedulePdf } from "./schedule-pdf.ts";
import { fitText, textWidth } from "./text-width.ts";

const DATE = { date: "2026-12-30" };
const HEADINGS = ["Level", "Room", "Area m²", "Perimeter m", "Height m", "Volume m³", "Colour"];

describe("roomSchedulePdf read back by PDF.js", () => {
  test("the courtyard on one A4 page: project, date, headings, every room with its area, subtotal and total", async () => {
    const document = courtyardSample();
    const reading = await readCleanPdf(roomSchedulePdf(document, DATE));
    // A4 in points: 210 × 72 / 25.4 = 595.28 and 297 × 72 / 25.4 = 841.89.
    assert.deepEqual([reading.width.toFixed(2), reading.height.toFixed(2)], ["595.28", "841.89"]);
    const text = pageText(reading);
    for (const expected of ["Juniper House", "2026-12-30", "Room and area schedule", ...HEADINGS, "Page 1 of 1"]) {
      assert.ok(text.includes(expected), expected);
    }
    for (const row of roomSchedule(document).levels[0]?.rows ?? []) {
      const area = row.measure?.areaSquareMetres.toFixed(2) as string;
      // The decimal point is escaped so that it matches only a point, and the closing space keeps
      // 14.95 from matching the start of a longer number.
      assert.match(text, new RegExp(`Ground floor ${row.name} ${area.replace(".", "\\.")} `), row.name);
    }
    assert.match(text, /Ground floor Subtotal, 7 rooms 106\.37 308\.46 All levels Total, 7 rooms 106\.37 308\.46/);
  });

  test("a room that breaks its rule shows the rule's sentence in place of its measures", async () => {
    const text = pageText(await readCleanPdf(roomSchedulePdf(unvalidated(scheduleDocument(), ...CELL()), DATE)));
    // The sentence follows the room's name directly and the subtotal follows the sentence, so no
    // figure is printed between them.
    assert.match(
      text,
      /Ground floor Cell Room walls leave no simple clear floor area Ground floor Subtotal, 1 room 0\.00/,
    );
  });

  test("2,500 rooms continue over numbered pages, each with the head and headings, every room listed once", async () => {
    const document = gridBuilding(50);
    const pages = await readPdfPageTexts(roomSchedulePdf(document, DATE));
    // 2,500 rooms, the level's subtotal and the total.
    const expected = Math.ceil(2502 / LINES_PER_PAGE);
    assert.equal(pages.length, expected);
    // With 47 lines to a page, 2502 lines fill 53 pages and leave 11 lines for the last. The fixed
    // number catches a change of page layout that the computed one would follow.
    assert.equal(expected, 54);
    let rooms = 0;
    pages.forEach((texts, i) => {
      assert.deepEqual(texts.slice(0, 3 + HEADINGS.length), [
        "Grid 50",
        "Room and area schedule",
        "2026-12-30",
        ...HEADINGS,
      ]);
      assert.equal(texts.at(-1), `Page ${i + 1} of ${expected}`);
      // The grid's rooms are named "Room" like the column heading, so one match on each page is
      // the heading and is taken off.
      rooms += texts.filter((text) => text === "Room").length - 1;
    });
    assert.equal(rooms, 2500);
    assert.ok(pages.at(-1)?.includes("Total, 2500 rooms"));
  });
});

describe("Helvetica text widths", () => {
  test("match pdfkit's WinAnsi font metrics character by character (Tj text is not kerned), and long texts are cut to fit", () => {
    const reference = new PDFDocument({ autoFirstPage: false }).font("Helvetica").fontSize(8);
    // These two ranges have the same codes in WinAnsi and Unicode; between them, from 0x80 to
    // 0x9f, the two differ.
    for (const [from, to] of [
      [32, 126],
      [0xa0, 0xff],
    ] as const) {
      for (let code = from; code <= to; code++) {
        // One character at a time leaves pdfkit no pair to kern, so its width is the plain
        // advance.
        const character = String.fromCharCode(code);
        assert.ok(Math.abs(textWidth(character, 8) - reference.widthOfString(character)) < 1e-9, character);
      }
    }
    assert.equal(textWidth("→", 8), textWidth(" ", 8), "a character the font lacks is written as a space");
    const cut = fitText("A very long room name that cannot fit", 8, 60);
    // The dots count towards the limit of 60 points; a text that already fits comes back
    // unchanged, as below.
    assert.ok(cut.endsWith("...") && textWidth(cut, 8) <= 60, cut);
    assert.equal(fitText("Bath", 8, 60), "Bath");
  });
});
