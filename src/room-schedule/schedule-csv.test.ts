/*
 * Checks the CSV text by reading it back with csv-parse, so quoting and record ends are judged by
 * a parser that shares no code with the writer. Each test builds a document, writes it with
 * `roomScheduleCsv`, and compares the records after the header with expected fields. The courtyard
 * test takes its expected room figures from `roomSchedule`, while the totals are fixed numbers.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { parse } from "csv-parse/sync";
import { courtyardSample } from "../sample/courtyard-sample.ts";
import {
  CELL,
  rectangle,
  roomEntities,
  scheduleDocument,
  unvalidated,
  walls,
} from "../test-support/schedule-documents.test-helper.ts";
import { roomSchedule } from "./room-schedule.ts";
import { roomScheduleCsv } from "./schedule-csv.ts";

/** The file as a spreadsheet program gets it, read back by an outside CSV reader. */
function readCsv(text: string): string[][] {
  // Encoding turns the leading U+FEFF of the string into the three bytes tested next.
  const bytes = new TextEncoder().encode(text);
  assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf], "UTF-8 byte order mark");
  // The parser drops the mark, rejects a record whose field count differs from the others, and
  // ends records at CR LF alone, so a bare line feed cannot pass as a record end.
  return parse(Buffer.from(bytes), { bom: true, relax_column_count: false, record_delimiter: "\r\n" });
}

describe("roomScheduleCsv read back by csv-parse", () => {
  test("the courtyard: header, one record per room with two-decimal measures, subtotal and total", () => {
    const document = courtyardSample();
    const records = readCsv(roomScheduleCsv(document));
    assert.deepEqual(records[0], [
      "Level",
      "Room",
      "Area (m²)",
      "Perimeter (m)",
      "Height (m)",
      "Volume (m³)",
      "Colour",
      "Problem",
    ]);
    const rows = roomSchedule(document).levels[0]?.rows ?? [];
    // One header, seven rooms, one subtotal and the total make ten records.
    assert.equal(records.length, 1 + rows.length + 2);
    rows.forEach((row, i) => {
      const { measure } = row;
      assert.deepEqual(records[i + 1], [
        "Ground floor",
        row.name,
        measure?.areaSquareMetres.toFixed(2),
        measure?.perimeterMetres.toFixed(2),
        "2.90",
        measure?.volumeCubicMetres.toFixed(2),
        row.color,
        "",
      ]);
    });
    // The sums use unrounded values: 106.37 × 2.90 would give 308.47, but the volume printed is
    // 308.46.
    assert.deepEqual(records.slice(-2), [
      ["Ground floor", "Subtotal", "106.37", "", "", "308.46", "", ""],
      ["All levels", "Total", "106.37", "", "", "308.46", "", ""],
    ]);
    // The raw text is tested as well; the two commas close the empty colour and problem fields.
    assert.ok(roomScheduleCsv(document).endsWith("308.46,,\r\n"), "records end in CR LF");
  });

  test("names with commas, quotes and line breaks come back whole; formula-like names stay text", () => {
    // The first three names need quoting. The last four begin with a formula character, and the
    // one with quotes in it needs both the apostrophe and the quoting.
    const names = ["Hall, north", 'The "snug"', "Line\nbreak", '=HYPERLINK("x")', "+1", "-2", "@SUM(A1)"];
    const document = scheduleDocument(
      ...names.flatMap((name, i) =>
        roomEntities(`room-${i}`, rectangle(3000, 3000, [i * 4000, 0]), walls(200, 200, 200, 200), { name }),
      ),
    );
    const records = readCsv(roomScheduleCsv(document));
    // The added apostrophe is part of the field's value, so the parser returns it; the slice
    // leaves out the header and the two closing records.
    assert.deepEqual(
      records.slice(1, 1 + names.length).map((record) => record[1]),
      ["Hall, north", 'The "snug"', "Line\nbreak", '\'=HYPERLINK("x")', "'+1", "'-2", "'@SUM(A1)"],
    );
  });

  // A missing measure is written as an empty field, while a sum over no measured rooms is a real
  // zero and is written as 0.00.
  test("a room that breaks its rule has empty measures and the rule's sentence", () => {
    assert.deepEqual(readCsv(roomScheduleCsv(unvalidated(scheduleDocument(), ...CELL()))).slice(1), [
      ["Ground floor", "Cell", "", "", "", "", "#eceee4", "Room walls leave no simple clear floor area"],
      ["Ground floor", "Subtotal", "0.00", "", "", "0.00", "", ""],
      ["All levels", "Total", "0.00", "", "", "0.00", "", ""],
    ]);
  });
});
