/*
 * Pins the exact text that the number, colour and string writers produce, as tables of input and
 * expected output. The writers are pure functions, so each row stands alone.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { dxfTrueColor, pdfColor } from "./drawing-colors.ts";
import { drawingNumber } from "./drawing-number.ts";
import { dxfText } from "./dxf-text.ts";
import { winAnsiText } from "./pdf-text.ts";

describe("drawing numbers", () => {
  // Rows cover each path of the writer. Tiny negatives round to a plain 0, 3e-7 avoids an
  // exponent, and 98765432.125 lies above the limit for fast rounding. The last value is too close
  // to -100000000 for a double to tell apart, so it is written as an integer.
  const cases: [number, string][] = [
    [0, "0"],
    [-0, "0"],
    [-4e-9, "0"],
    [42, "42"],
    [-2500.5, "-2500.5"],
    [0.1 + 0.2, "0.3"],
    [1 / 3, "0.33333333"],
    [(420 * 72) / 25.4, "1190.5511811"],
    [(297 * 72) / 25.4, "841.88976378"],
    [3e-7, "0.0000003"],
    [-1.2e-8, "-0.00000001"],
    [98765432.125, "98765432.125"],
    [-100000000 - 1e-8 / 4, "-100000000"],
  ];
  for (const [value, text] of cases) {
    test(`${value} is written ${text}`, () => assert.equal(drawingNumber(value), text));
  }
});

describe("colours", () => {
  test("a DXF true colour is the integer of the six hex digits", () => {
    assert.equal(dxfTrueColor("#273c3b"), 2571323);
    assert.equal(dxfTrueColor("#FFFFFF"), 16777215);
  });
  test("a PDF colour is three channels from 0 to 1", () => {
    assert.equal(pdfColor("#ff0080"), "1 0 0.50196078");
    assert.equal(pdfColor("#000000"), "0 0 0");
  });
});

describe("DXF text", () => {
  const cases: [string, string][] = [
    ["Café", "Caf\\U+00E9"],
    ["12.3 m²", "12.3 m\\U+00B2"],
    ["two\r\n\nlines\rhere", "two lines here"],
    ["delete \u007f", "delete \\U+007F"],
    ["tree 🌳", "tree \\U+D83C\\U+DF33"],
    ["plain ~ text", "plain ~ text"],
  ];
  for (const [text, written] of cases) test(JSON.stringify(text), () => assert.equal(dxfText(text), written));
});

describe("PDF text", () => {
  // Accented letters become octal escapes, and brackets and backslashes gain a backslash. The tree
  // is two UTF-16 units yet gives one space, whereas DXF text writes two escapes for it.
  const cases: [string, string][] = [
    ["Café", "Caf\\351"],
    ["12.3 m²", "12.3 m\\262"],
    ["a (b) \\ c", "a \\(b\\) \\\\ c"],
    ["€ and ™ and 🌳", "  and   and  "],
    ["tab\there\nline", "tab here line"],
    ["\u00a0nbsp ÿ", "\\240nbsp \\377"],
  ];
  for (const [text, written] of cases) test(JSON.stringify(text), () => assert.equal(winAnsiText(text), written));
});
