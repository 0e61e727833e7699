/*
 * Runs the importer over fixture drawings and one generated drawing, and checks its output against
 * two independent readers. Each fixture's table entry drives three tests: the report must match
 * the table, the geometry must match stored ezdxf output scaled to millimetres, and a CR LF copy
 * must import alike. Further tests edit fixture text to probe the end of the file and split
 * sections. The generated plan is parsed live by dxf-parser instead, and both routes turn their
 * reader's result into the same shape type so that one comparison serves them. Imported entities
 * are matched by position, so order counts as well as geometry.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { describe, test } from "node:test";
import DxfParserModule, { type DxfParser as DxfParserClass } from "dxf-parser";
import { circularArc } from "../document/kernel/arc.ts";
import type { Entity } from "../document/kernel/types.ts";
import { EPSILON, type PlanPoint } from "../document/kernel/vector.ts";
import { largeDxf } from "../test-support/large-dxf.test-helper.ts";
import { IMPERIAL_NOTE } from "./drawing-units.ts";
import { importDxf } from "./import-dxf.ts";
import { FLATNESS } from "./plan-flatness.ts";

// The package's CommonJS build exports the parser class itself; its types describe named exports.
const DxfParser = DxfParserModule as unknown as typeof DxfParserClass;

/**
 * The factor turns drawing units into millimetres and is applied to the expected shapes, never
 * passed to the importer, so a wrong unit reading shows up as a geometry mismatch.
 */
interface Expected {
  readonly file: string;
  readonly factor: number;
  readonly report: { imported: number; skipped: Record<string, number>; units: string; notes: string[] };
}

const CONVERTED = "Converted to millimeters";
const UNSPECIFIED = "Unspecified DXF units treated as millimeters";

/**
 * The order of the keys in `skipped` matters: it is compared with the order in the importer's
 * report, so a new reason has to be inserted at its place and not just appended.
 */
const fixtures: Expected[] = [
  {
    file: "r12-plan.dxf",
    factor: 1,
    report: {
      imported: 6,
      skipped: { POLYLINE: 1, VERTEX: 3, SEQEND: 1, TEXT: 1, "Paper-space entity": 1 },
      units: UNSPECIFIED,
      notes: [],
    },
  },
  {
    file: "r2000-inches.dxf",
    factor: 25.4,
    report: { imported: 15, skipped: { "Paper-space entity": 2 }, units: CONVERTED, notes: [] },
  },
  {
    file: "r2018-metres.dxf",
    factor: 1000,
    report: {
      imported: 6,
      skipped: { "Zero-length line": 1, MTEXT: 1, HATCH: 1, "Paper-space entity": 1 },
      units: CONVERTED,
      notes: [],
    },
  },
  {
    file: "dxf-writer-feet.dxf",
    factor: 304.8,
    report: {
      imported: 21,
      skipped: { TEXT: 1, POLYLINE: 1, VERTEX: 2, SEQEND: 1, "3DFACE": 1 },
      units: CONVERTED,
      notes: [],
    },
  },
  {
    file: "r12-noise.dxf",
    factor: 1,
    report: {
      imported: 5,
      skipped: { "Invalid 2D line": 1, "Invalid 2D arc or circle": 1 },
      units: UNSPECIFIED,
      notes: [],
    },
  },
  {
    file: "r2000-mirrored.dxf",
    factor: 1,
    report: { imported: 7, skipped: { "Non-XY entity": 1 }, units: CONVERTED, notes: [] },
  },
  {
    file: "r2000-bulges.dxf",
    factor: 1,
    report: { imported: 16, skipped: {}, units: CONVERTED, notes: [] },
  },
  {
    file: "r2010-blocks.dxf",
    factor: 10,
    report: {
      imported: 55,
      skipped: {
        TEXT: 4,
        "Arc or circle in a block scaled unevenly": 1,
        "Missing block: NOT_DEFINED": 1,
        "Paper-space entity": 1,
      },
      units: CONVERTED,
      notes: [],
    },
  },
  {
    file: "r2000-imperial.dxf",
    factor: 1,
    report: { imported: 5, skipped: {}, units: UNSPECIFIED, notes: [IMPERIAL_NOTE] },
  },
];

function fixture(file: string): string {
  return readFileSync(new URL(`./fixtures/${file}`, import.meta.url), "utf8");
}

/**
 * Plan geometry plus a height z, which serves to decide whether a shape should have been imported
 * at all; the entity comparison does not look at it.
 */
type Shape =
  | { kind: "line"; start: PlanPoint; end: PlanPoint; z: number }
  | { kind: "circle"; center: PlanPoint; radius: number; z: number }
  | { kind: "arc"; start: PlanPoint; through: PlanPoint; end: PlanPoint; z: number };

/** What ezdxf reads in a fixture's model space, in world coordinates and drawing units (see the README). */
function ezdxfShapes(file: string): Shape[] {
  // The expected file sits beside the drawing: "r12-plan.dxf" is paired with
  // "r12-plan.expected.json". The cast checks nothing, so the JSON must already have the form of
  // `Shape`.
  const json = readFileSync(new URL(`./fixtures/${file.replace(/\.dxf$/, ".expected.json")}`, import.meta.url), "utf8");
  return (JSON.parse(json) as { shapes: Shape[] }).shapes;
}

/**
 * Lengths, coordinates and z all take the same factor, because the tolerance they are later held
 * to is in millimetres too. With 25.4, a radius of 2 becomes 50.8.
 */
function scaled(shape: Shape, factor: number): Shape {
  const at = (point: PlanPoint): PlanPoint => [point[0] * factor, point[1] * factor];
  const z = shape.z * factor;
  if (shape.kind === "line") return { kind: "line", start: at(shape.start), end: at(shape.end), z };
  if (shape.kind === "circle") return { kind: "circle", center: at(shape.center), radius: shape.radius * factor, z };
  return { kind: "arc", start: at(shape.start), through: at(shape.through), end: at(shape.end), z };
}

/**
 * These points measure how far a drawing reaches. A circle counts by its center alone, so its
 * radius does not loosen the tolerance.
 */
function points(shape: Shape): PlanPoint[] {
  if (shape.kind === "line") return [shape.start, shape.end];
  if (shape.kind === "circle") return [shape.center];
  return [shape.start, shape.through, shape.end];
}

/**
 * The tolerance holds per axis, not as a distance, and a NaN coordinate fails because its
 * comparison is false.
 */
function near(a: unknown, b: PlanPoint, tolerance: number): boolean {
  const point = a as PlanPoint;
  return Math.abs(point[0] - b[0]) <= tolerance && Math.abs(point[1] - b[1]) <= tolerance;
}

/** Arcs are compared as curves: ezdxf may run a mirrored or clockwise arc from the other end. */
function same(entity: Entity, shape: Shape, tolerance: number): boolean {
  if (entity.kind !== shape.kind) return false;
  // Lines, unlike arcs, must run in the same direction as the expected ones: swapped ends do not
  // match.
  if (shape.kind === "line")
    return near(entity.start, shape.start, tolerance) && near(entity.end, shape.end, tolerance);
  if (shape.kind === "circle") {
    return (
      near(entity.center, shape.center, tolerance) && Math.abs((entity.radius as number) - shape.radius) <= tolerance
    );
  }
  // Swapping the ends leaves the middle of an arc where it is, so the through point needs a single
  // test. That test also tells an arc from its complement, which shares both ends.
  const ends =
    (near(entity.start, shape.start, tolerance) && near(entity.end, shape.end, tolerance)) ||
    (near(entity.start, shape.end, tolerance) && near(entity.end, shape.start, tolerance));
  return ends && near(entity.through, shape.through, tolerance);
}

describe("drawings written by other programs", () => {
  for (const { file, factor, report } of fixtures) {
    test(`${file} imports with its report`, () => {
      const result = importDxf(fixture(file), "Fixture");
      assert.deepEqual(result.report, report);
      // deepEqual ignores key order, so the order of the reasons needs this comparison of its own.
      assert.deepEqual(Object.keys(result.report.skipped), Object.keys(report.skipped));
      // The document holds one entity ahead of the imported ones, hence the 1 here and the
      // slice(1) where geometry is compared.
      assert.equal(result.doc.entities.length, report.imported + 1);
      assert.equal(result.doc.name, "Fixture");
    });
    test(`${file} gives the world geometry ezdxf reads, within 1e-9 of the drawing's extent`, () => {
      const shapes = ezdxfShapes(file).map((shape) => scaled(shape, factor));
      // The floor of 1 keeps the tolerance from shrinking to nothing for a tiny or empty drawing.
      // With the 1e-9 of the test's name, coordinates reaching 5000 mm allow an error of 5e-6 mm.
      const extent = Math.max(1, ...shapes.flatMap(points).flat().map(Math.abs));
      const tolerance = FLATNESS * extent;
      // The importer leaves out what lies off the plane and lines of no length.
      const kept = shapes.filter(
        (shape) =>
          shape.z <= tolerance &&
          (shape.kind !== "line" || Math.hypot(shape.end[0] - shape.start[0], shape.end[1] - shape.start[1]) > EPSILON),
      );
      const imported = importDxf(fixture(file)).doc.entities.slice(1);
      // Equal lengths must be established first: the loop below walks the imported entities alone
      // and would not notice expected shapes left over at the end.
      assert.equal(imported.length, kept.length);
      imported.forEach((entity, index) => {
        assert.ok(
          same(entity, kept[index] as Shape, tolerance),
          `${JSON.stringify(entity)} ≠ ${JSON.stringify(kept[index])}`,
        );
      });
    });
    test(`${file} reads the same with CR LF line ends`, () => {
      const text = fixture(file);
      // Ids are dropped so that two separate imports compare by content.
      const strip = (entities: readonly Entity[]) => entities.map(({ id, ...rest }) => rest);
      const lf = importDxf(text);
      // Each carriage return ends up inside the code or value line before its line feed, so this
      // exercises the blank trimming in `dxfPairs` and `dxfNumberAt`.
      const crlf = importDxf(text.replaceAll("\n", "\r\n"));
      assert.deepEqual(crlf.report, lf.report);
      assert.deepEqual(strip(crlf.doc.entities), strip(lf.doc.entities));
    });
  }

  test("the metre site plan keeps the circle's true colour", () => {
    const circle = importDxf(fixture("r2018-metres.dxf")).doc.entities.find((entity) => entity.kind === "circle");
    assert.equal(circle?.color, "#0000ff");
  });

  test("arcs seen from below run clockwise in plan, the same curve", () => {
    const [arc] = importDxf(fixture("r2000-mirrored.dxf")).doc.entities.slice(1);
    // A negative delta means clockwise.
    const { center, delta } = circularArc(arc?.start as PlanPoint, arc?.through as PlanPoint, arc?.end as PlanPoint);
    assert.ok(near(center, [-500, 200], 1e-9) && delta < 0, JSON.stringify(arc));
  });

  const strip = (text: string) => importDxf(text).doc.entities.map(({ id, ...rest }) => rest);
  const plain = fixture("r2000-bulges.dxf");
  const endOfFile = "  0\nEOF\n";
  const edits: [string, string][] = [
    ["a DOS end-of-file byte", `${plain}\u001a`],
    ["a blank line", `${plain}\n`],
    ["stray lines of another drawing", `${plain}  0\nSECTION\n  2\nENTITIES\n  0\nLINE\n`],
    ["an end-of-file byte on the EOF line", plain.replace(endOfFile, "  0\nEOF\u001a")],
  ];
  for (const [name, text] of edits) {
    test(`what follows the EOF pair is not read: ${name}`, () => {
      // Guards against an edit that changed nothing: `replace` returns the text as it was when the
      // fixture lacks the exact EOF lines.
      assert.ok(text.includes("EOF") && text !== plain);
      assert.deepEqual(strip(text), strip(plain));
    });
  }
  test("every ENTITIES section is read, in file order", () => {
    const text = fixture("r2000-mirrored.dxf");
    const second = text.indexOf("  0\nLWPOLYLINE\n");
    // The cut falls just before the code line of the first LWPOLYLINE, so both halves hold whole
    // entities and the order stays the same.
    const split = `${text.slice(0, second)}  0\nENDSEC\n  0\nSECTION\n  2\nENTITIES\n${text.slice(second)}`;
    assert.deepEqual(strip(split), strip(text));
  });
});

interface ParsedPoint {
  x: number;
  y: number;
}
interface ParsedEntity {
  type: string;
  vertices?: ParsedPoint[];
  shape?: boolean;
  center?: ParsedPoint;
  radius?: number;
  startAngle?: number;
  endAngle?: number;
}

/** The lines, circles and arc ends dxf-parser reads in a drawing without blocks or bulges, in millimetres. */
function parsedShapes(text: string, factor: number): Shape[] {
  const parsed = new DxfParser().parseSync(text) as unknown as { entities: ParsedEntity[] };
  const at = (point: ParsedPoint): PlanPoint => [point.x * factor, point.y * factor];
  const on = (center: PlanPoint, radius: number, radians: number): PlanPoint => [
    center[0] + radius * Math.cos(radians),
    center[1] + radius * Math.sin(radians),
  ];
  return parsed.entities.flatMap((entity): Shape[] => {
    if (entity.type === "LINE" || entity.type === "LWPOLYLINE") {
      const corners = (entity.vertices ?? []).map(at);
      // A closed outline repeats its first corner, so corners A, B, C become A, B, C, A and give
      // three lines.
      if (entity.shape && corners[0]) corners.push(corners[0]);
      // Because slice(1) shifts the list by one, `index` points at the corner before `end`, which
      // is the start of that line.
      return corners.slice(1).map((end, index) => ({ kind: "line", start: corners[index] as PlanPoint, end, z: 0 }));
    }
    if (entity.type !== "CIRCLE" && entity.type !== "ARC") return [];
    const center = at(entity.center as ParsedPoint);
    const radius = (entity.radius as number) * factor;
    if (entity.type === "CIRCLE") return [{ kind: "circle", center, radius, z: 0 }];
    const [start, end] = [entity.startAngle as number, entity.endAngle as number];
    // Wraps the sweep into [0, 2π) for arcs that pass angle zero. In degrees, 350 to 10 gives
    // −340, then 20 after adding 360, which puts the middle at 0 rather than on the far side.
    const sweep = (((end - start) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    const through = on(center, radius, start + sweep / 2);
    return [{ kind: "arc", start: on(center, radius, start), through, end: on(center, radius, end), z: 0 }];
  });
}

describe("the large generated plan", () => {
  test("has about 50,000 lines and imports every shape dxf-parser reads", () => {
    const text = largeDxf();
    // Splitting yields one piece more than there are line feeds, so subtracting 1 counts the lines
    // of a text that ends in a break.
    const lines = text.split("\n").length - 1;
    assert.ok(lines >= 50_000 && lines < 50_100, `${lines} lines`);
    const { doc, report } = importDxf(text);
    const shapes = parsedShapes(text, 1000);
    assert.equal(doc.entities.length - 1, shapes.length);
    doc.entities.slice(1).forEach((entity, index) => {
      assert.ok(
        same(entity, shapes[index] as Shape, 1e-6),
        `${JSON.stringify(entity)} ≠ ${JSON.stringify(shapes[index])}`,
      );
    });
    // Text is the sole reason for leaving anything out, so no line, circle or arc was skipped
    // under another reason.
    assert.deepEqual(Object.keys(report.skipped), ["TEXT"]);
  });
  test("is the same text for the same size and seed", () => {
    assert.equal(largeDxf(2000, 7), largeDxf(2000, 7));
    assert.notEqual(largeDxf(2000, 7), largeDxf(2000, 8));
  });
});
