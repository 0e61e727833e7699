/*
 * Exports small plans and the built-in samples with exportPdf and checks the result in two ways.
 * Geometry, colours and visible text are read back from the finished page through PDF.js, with
 * positions in points divided by POINTS_PER_MM to compare in paper millimetres. Exact operators,
 * string escapes and file offsets are matched against the raw bytes decoded by pdfText. Because
 * exportPdf writes the plan graphics before the title block, path and text order in a reading
 * tells the two apart.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { JsonObject } from "../document/kernel/json.ts";
import { levelGraphics } from "../plan-graphics/level-graphics.ts";
import { PAPER_SIZES } from "../publication-schema/constants.ts";
import { courtyardSample } from "../sample/courtyard-sample.ts";
import { exportPdf } from "./export-pdf.ts";
import { exportSamples, LEVEL, near, oneWall, pdfText, plan, sketchPlan } from "./export-samples.test-helper.ts";
import { colorAt, foldSpaces, pageTexts, readCleanPdf } from "./outside-readers.test-helper.ts";
import { POINTS_PER_MM } from "./pdf-units.ts";

const line = (id: string, start: [number, number], end: [number, number]): JsonObject => ({
  id,
  kind: "line",
  levelId: LEVEL,
  start,
  end,
});

describe("plan PDF options", () => {
  // Spans 6000 × 2000 mm. At 1:20 it is 300 mm wide, and with 6 mm padding that exceeds the 297 −
  // 28 = 269 mm free on A4, so width alone rejects it. At 1:25 it needs 240 + 6 = 246 mm and fits.
  const document = plan(line("l", [0, 0], [6000, 0]), line("m", [0, 2000], [6000, 2000]));
  // The first case has two bad options and expects the paper message, which fixes the order of the
  // checks. "toString" exists on any plain object's prototype, so a paper lookup that accepted
  // inherited keys would let it through.
  const cases: [JsonObject, string][] = [
    [{ paper: "A5", scale: 7 }, "Choose a valid paper size"],
    [{ paper: "a3" }, "Choose a valid paper size"],
    [{ paper: "toString" }, "Choose a valid paper size"],
    [{ scale: 30 }, "Choose a valid print scale"],
    [{ paper: "A4", scale: 20 }, "The plan does not fit A4 at 1:20. Choose a larger sheet or smaller print scale."],
  ];
  for (const [options, message] of cases) {
    test(`${JSON.stringify(options)} fails with "${message}"`, () => {
      assert.throws(() => exportPdf(document, LEVEL, options), { message });
    });
  }

  test("a 6000 × 2000 plan fits A4 at 1:25, and A3 at 1:50 by default", async () => {
    const a4 = await readCleanPdf(exportPdf(document, LEVEL, { paper: "A4", scale: 25 }));
    near(a4.width, 297 * POINTS_PER_MM, 1e-6, "A4 width");
    const defaults = await readCleanPdf(exportPdf(document, LEVEL));
    near(defaults.width, 420 * POINTS_PER_MM, 1e-6, "A3 width");
    assert.ok(pageTexts(defaults).includes("A3 / 1:50"));
  });
});

describe("plan PDF drawing", () => {
  test("a 4000 mm wall measures 80 mm on paper at 1:50 and 40 mm at 1:100, in the wall colour", async () => {
    for (const scale of [50, 100]) {
      const reading = await readCleanPdf(exportPdf(oneWall(), LEVEL, { scale }));
      const [wall] = reading.paths;
      assert.ok(wall);
      near((wall.maxX - wall.minX) / POINTS_PER_MM, 4000 / scale, 1e-3, "wall length on paper");
      near((wall.maxY - wall.minY) / POINTS_PER_MM, 200 / scale, 1e-3, "wall thickness on paper");
      // centred across the page and within the band from 37 mm to 15 mm below the top
      near((wall.minX + wall.maxX) / 2 / POINTS_PER_MM, 210, 1e-3, "centre across");
      // PDF heights run up from the page bottom, so the band spans 37 to 282 mm and its middle is
      // 159.5 mm. At 1:50 the wall is 4 mm thick and ends at 161.5 mm, which leaves the 250 mm
      // sample below on bare paper.
      near((wall.minY + wall.maxY) / 2 / POINTS_PER_MM, (297 - 15 + 37) / 2, 1e-3, "centre up");
      assert.equal(colorAt(reading, [210, (297 - 15 + 37) / 2]), "#273c3b");
      assert.equal(colorAt(reading, [210, 250]), "#ffffff");
    }
  });

  test("sketch lines are 0.28 mm wide and other line work 0.18 mm, whatever the scale", () => {
    // Widths are in points: 0.28 × 72 / 25.4 = 0.79370079 and 0.18 × 72 / 25.4 = 0.51023622. The
    // sketch is exported at 1:200 and the wall at the default 1:50, so a width multiplied by the
    // print scale would match neither pattern.
    const content = pdfText(exportPdf(plan(line("l", [0, 0], [4000, 0])), LEVEL, { scale: 200 }));
    assert.match(content, /\n0\.79370079 w\n/);
    const walls = pdfText(exportPdf(oneWall(), LEVEL));
    assert.match(walls, /\n0\.51023622 w\n/);
    assert.doesNotMatch(walls, /0\.79370079 w/);
  });

  test("room names, areas and accented letters come back from the page", async () => {
    const bytes = exportPdf(sketchPlan(), LEVEL);
    const texts = pageTexts(await readCleanPdf(bytes));
    for (const text of ["Café", "10.6 m²", "4000", "Plan", "GROUND / FLOOR PLAN / MM", "A3 / 1:50"]) {
      assert.ok(texts.includes(text), `${text} is missing from ${JSON.stringify(texts)}`);
    }
    const content = pdfText(bytes);
    // Accented characters are written as octal escapes of their WinAnsi codes, é as 351 and ² as
    // 262, which keeps the content stream in ASCII.
    assert.ok(content.includes("(Caf\\351) Tj"));
    assert.ok(content.includes("(10.6 m\\262) Tj"));
    assert.ok(content.includes("(GROUND  /  FLOOR PLAN  /  MM) Tj"));
  });

  test("characters the font cannot show are printed as spaces", async () => {
    const document = { ...plan(), name: "Plan № 5 🌳 — (draft)" };
    const bytes = exportPdf(document, LEVEL);
    // Five spaces follow the 5: three from the text and one for each replaced character. The tree
    // is two UTF-16 units but gives one space, so replacement must go by code point. Parentheses
    // delimit PDF strings and need the backslash.
    assert.ok(pdfText(bytes).includes("(Plan   5     \\(draft\\)) Tj"));
    assert.ok(bytes.every((byte) => byte < 128));
    assert.ok(
      pageTexts(await readCleanPdf(bytes))
        .join(" ")
        .startsWith("Plan 5 (draft) GROUND"),
    );
  });

  test("an empty level prints the title block only, naming an unnamed level Floor plan", async () => {
    // With no graphics the fit check is skipped, so bounds of an empty drawing cannot cause a
    // refusal.
    const document = plan({ id: "bare", kind: "level", elevation: 6000 });
    const reading = await readCleanPdf(exportPdf(document, "bare", { paper: "A2", scale: 500 }));
    assert.deepEqual(pageTexts(reading), ["Plan", "FLOOR PLAN / FLOOR PLAN / MM", "0", "10 m", "A2 / 1:500"]);
    assert.equal(reading.paths.length, 3, "the rule and the two scale bar rectangles");
    near(reading.height, 420 * POINTS_PER_MM, 1e-6, "A2 height");
  });

  const bars: [number, string][] = [
    [20, "1 m"],
    [25, "1 m"],
    [50, "2 m"],
    [75, "2 m"],
    [100, "2 m"],
    [125, "10 m"],
    [500, "10 m"],
  ];
  for (const [scale, label] of bars) {
    test(`the scale bar at 1:${scale} reads ${label} at its right end`, async () => {
      const reading = await readCleanPdf(exportPdf(plan(), LEVEL, { scale }));
      const end = reading.texts.find((text) => foldSpaces(text.text) === label);
      const zero = reading.texts.find((text) => text.text === "0");
      assert.ok(end && zero);
      const length = ({ "1 m": 1000, "2 m": 2000, "10 m": 10000 }[label] ?? 0) / scale;
      // The longest bar here is 10 m at 1:125, 80 mm on paper. 420 − 14 − 80 = 326 exceeds 0.64 ×
      // 420 = 268.8, so each case in the table starts at 268.8 mm; the right margin would take
      // over only for bars longer than 137.2 mm.
      near(zero.x / POINTS_PER_MM, Math.min(420 - 14 - length, 0.64 * 420), 1e-6, "bar start");
      const [rule, half, bar] = reading.paths;
      assert.ok(rule && half && bar);
      near((bar.maxX - bar.minX) / POINTS_PER_MM, length, 1e-3, "bar length");
      near((half.maxX - half.minX) / POINTS_PER_MM, length / 2, 1e-3, "filled half");
      near((bar.maxY - bar.minY) / POINTS_PER_MM, 1.7, 1e-3, "bar height");
    });
  }
});

describe("plan PDF file structure", () => {
  const bytes = exportPdf(courtyardSample(), "ground");
  const text = pdfText(bytes);

  test("the cross-reference offsets point at each object and startxref at the table", () => {
    assert.ok(text.startsWith("%PDF-1.4\n"));
    assert.ok(text.endsWith("\n%%EOF\n"));
    const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    assert.ok(text.startsWith("xref\n0 6\n0000000000 65535 f \n", xref));
    // Skips the "xref" line, the "0 6" range and the free entry for object 0, leaving the entries
    // of objects 1 to 5. Their offsets can index the decoded string directly because the file is
    // ASCII, one character per byte.
    const entries = text.slice(xref).split("\n").slice(3, 8);
    entries.forEach((entry, index) => {
      assert.match(entry, /^\d{10} 00000 n $/);
      assert.ok(text.startsWith(`${index + 1} 0 obj\n`, Number(entry.slice(0, 10))), `object ${index + 1}`);
    });
    assert.ok(text.includes("trailer\n<< /Size 6 /Root 1 0 R >>\nstartxref\n"));
  });

  test("the content length counts the bytes between stream and endstream", () => {
    const match = /<< \/Length (\d+) >>\nstream\n/.exec(text);
    assert.ok(match);
    const start = match.index + match[0].length;
    const length = Number(match[1]);
    // The newline before endstream is not part of the counted length, so the match has to begin
    // with it.
    assert.ok(text.startsWith("\nendstream\nendobj\n", start + length));
    assert.ok(text.slice(start, start + length).startsWith("1 J 1 j\n"));
    assert.ok(text.includes("/MediaBox [0 0 1190.5511811 841.88976378]"));
  });
});

describe("plan PDF of every sample, read and painted by PDF.js", () => {
  for (const { name, document, levels } of exportSamples()) {
    for (const levelId of levels) {
      test(`${name}, level ${levelId}, A3 at 1:100`, async () => {
        // A3 at 1:100 leaves 420 − 28 − 6 = 386 mm by 297 − 15 − 37 − 6 = 239 mm, so a sample
        // level larger than 38.6 × 23.9 m would throw here.
        const reading = await readCleanPdf(exportPdf(document, levelId, { scale: 100 }));
        const { width, height } = PAPER_SIZES.A3 as { width: number; height: number };
        near(reading.width, width * POINTS_PER_MM, 1e-6, "page width");
        near(reading.height, height * POINTS_PER_MM, 1e-6, "page height");
        const texts = pageTexts(reading);
        const level = document.entities.find((entity) => entity.id === levelId);
        for (const expected of [
          foldSpaces(document.name),
          `${String(level?.name ?? "Floor plan").toUpperCase()} / FLOOR PLAN / MM`,
          "A3 / 1:100",
        ]) {
          assert.ok(texts.includes(expected), `${expected} is missing`);
        }
        const labels = levelGraphics(document, levelId).flatMap((graphic) =>
          graphic.type === "text" ? [foldSpaces(graphic.text)] : [],
        );
        // The plan's labels must come first and in painting order, ahead of the title block, so a
        // dropped or reordered label fails even when its text also occurs elsewhere.
        assert.deepEqual(texts.slice(0, labels.length), labels);
      });
    }
  }
});
