import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { describe, test } from "node:test";
import DxfParserModule, { type DxfParser as DxfParserClass } from "dxf-parser";
import { circularArc } from "../document/kernel/arc.ts";
import type { Entity } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { largeDxf } from "../test-support/large-dxf.test-helper.ts";
import { importDxf } from "./import-dxf.ts";

// The package's CommonJS build exports the parser class itself; its types describe named exports.
const DxfParser = DxfParserModule as unknown as typeof DxfParserClass;

interface Expected {
  readonly file: string;
  readonly factor: number;
  readonly report: { imported: number; skipped: Record<string, number>; units: string };
}

const CONVERTED = "Converted to millimeters";

const fixtures: Expected[] = [
  {
    file: "r12-plan.dxf",
    factor: 1,
    report: {
      imported: 4,
      skipped: { POLYLINE: 1, VERTEX: 3, SEQEND: 1, INSERT: 1, TEXT: 1, "Paper-space entity": 1 },
      units: "Unspecified DXF units treated as millimeters",
    },
  },
  {
    file: "r2000-inches.dxf",
    factor: 25.4,
    report: {
      imported: 7,
      skipped: { "Nonlinear or elevated polyline": 1, "Non-XY entity": 1, INSERT: 1, "Paper-space entity": 2 },
      units: CONVERTED,
    },
  },
  {
    file: "r2018-metres.dxf",
    factor: 1000,
    report: {
      imported: 6,
      skipped: { "Zero-length line": 1, MTEXT: 1, HATCH: 1, "Paper-space entity": 1 },
      units: CONVERTED,
    },
  },
  {
    file: "dxf-writer-feet.dxf",
    factor: 304.8,
    report: {
      imported: 13,
      skipped: { "Nonlinear or elevated polyline": 1, TEXT: 1, POLYLINE: 1, VERTEX: 2, SEQEND: 1, "3DFACE": 1 },
      units: CONVERTED,
    },
  },
];

function fixture(file: string): string {
  return readFileSync(new URL(`./fixtures/${file}`, import.meta.url), "utf8");
}

interface ParsedPoint {
  x: number;
  y: number;
}
interface ParsedEntity {
  type: string;
  inPaperSpace?: boolean;
  vertices?: (ParsedPoint & { bulge?: number })[];
  shape?: boolean;
  center?: ParsedPoint;
  radius?: number;
  startAngle?: number;
  endAngle?: number;
}

type Shape =
  | { kind: "line"; start: PlanPoint; end: PlanPoint }
  | { kind: "circle"; center: PlanPoint; radius: number }
  | { kind: "arc"; center: PlanPoint; radius: number; start: PlanPoint; end: PlanPoint };

/** The sketch shapes another reader sees in the model space of a file, in millimetres. */
function parsedShapes(text: string, factor: number): Shape[] {
  const parsed = new DxfParser().parseSync(text) as unknown as { entities: ParsedEntity[] };
  const at = (point: ParsedPoint): PlanPoint => [point.x * factor, point.y * factor];
  const on = (center: PlanPoint, radius: number, radians: number): PlanPoint => [
    center[0] + radius * Math.cos(radians),
    center[1] + radius * Math.sin(radians),
  ];
  const shapes: Shape[] = [];
  for (const entity of parsed.entities) {
    if (entity.inPaperSpace) continue;
    const vertices = entity.vertices ?? [];
    if (entity.type === "LINE" || (entity.type === "LWPOLYLINE" && !vertices.some((vertex) => vertex.bulge))) {
      const points = vertices.map(at);
      if (entity.shape && points[0]) points.push(points[0]);
      for (let index = 1; index < points.length; index += 1) {
        const [start, end] = [points[index - 1] as PlanPoint, points[index] as PlanPoint];
        if (start[0] !== end[0] || start[1] !== end[1]) shapes.push({ kind: "line", start, end });
      }
    }
    if (entity.type === "CIRCLE" || entity.type === "ARC") {
      const center = at(entity.center as ParsedPoint);
      const radius = (entity.radius as number) * factor;
      if (entity.type === "CIRCLE") shapes.push({ kind: "circle", center, radius });
      else {
        const start = on(center, radius, entity.startAngle as number);
        shapes.push({ kind: "arc", center, radius, start, end: on(center, radius, entity.endAngle as number) });
      }
    }
  }
  return shapes;
}

function close(a: unknown, b: readonly number[]): boolean {
  const point = a as readonly number[];
  return point.every((value, index) => Math.abs(value - (b[index] as number)) <= 1e-6 * Math.max(1, Math.abs(value)));
}

function matches(entity: Entity, shape: Shape): boolean {
  if (entity.kind !== shape.kind) return false;
  if (shape.kind === "line") return close(entity.start, shape.start) && close(entity.end, shape.end);
  if (shape.kind === "circle") return close(entity.center, shape.center) && close([entity.radius], [shape.radius]);
  // The through point is ours alone; it must put the arc on the counterclockwise side.
  const arc = circularArc(entity.start as PlanPoint, entity.through as PlanPoint, entity.end as PlanPoint);
  const onCircle = close(arc.center, shape.center) && close([arc.radius], [shape.radius]);
  return onCircle && arc.delta > 0 && close(entity.start, shape.start) && close(entity.end, shape.end);
}

/**
 * Our sketch entities must be the other reader's shapes in the same order, less only circles:
 * that reader does not read a circle's extrusion, so a circle we skip as Non-XY is one it keeps.
 */
function assertSameShapes(imported: readonly Entity[], shapes: readonly Shape[], nonXy: number): void {
  let next = 0;
  let dropped = 0;
  for (const entity of imported) {
    while (next < shapes.length && !matches(entity, shapes[next] as Shape)) {
      assert.equal(
        shapes[next]?.kind,
        "circle",
        `${JSON.stringify(entity)} does not match ${JSON.stringify(shapes[next])}`,
      );
      dropped += 1;
      next += 1;
    }
    assert.ok(next < shapes.length, `${JSON.stringify(entity)} has no counterpart`);
    next += 1;
  }
  assert.equal(dropped + shapes.length - next, nonXy);
}

describe("drawings written by other programs", () => {
  for (const { file, factor, report } of fixtures) {
    test(`${file} imports with its report`, () => {
      const result = importDxf(fixture(file), "Fixture");
      assert.deepEqual(result.report, report);
      assert.deepEqual(Object.keys(result.report.skipped), Object.keys(report.skipped));
      assert.equal(result.doc.entities.length, report.imported + 1);
      assert.equal(result.doc.name, "Fixture");
    });
    test(`${file} gives the shapes dxf-parser reads in model space, in millimetres`, () => {
      const text = fixture(file);
      const nonXy = report.skipped["Non-XY entity"] ?? 0;
      assertSameShapes(importDxf(text).doc.entities.slice(1), parsedShapes(text, factor), nonXy);
    });
    test(`${file} reads the same with CR LF line ends`, () => {
      const text = fixture(file);
      const strip = (entities: readonly Entity[]) => entities.map(({ id, ...rest }) => rest);
      const lf = importDxf(text);
      const crlf = importDxf(text.replaceAll("\n", "\r\n"));
      assert.deepEqual(crlf.report, lf.report);
      assert.deepEqual(strip(crlf.doc.entities), strip(lf.doc.entities));
    });
  }

  test("the block entities of the R12 plan stay out, the chair's circle among them", () => {
    const circles = importDxf(fixture("r12-plan.dxf")).doc.entities.filter((entity) => entity.kind === "circle");
    assert.deepEqual(
      circles.map((circle) => [circle.center, circle.radius]),
      [[[2000, 1500], 500]],
    );
  });

  test("the metre site plan keeps the circle's true colour", () => {
    const circle = importDxf(fixture("r2018-metres.dxf")).doc.entities.find((entity) => entity.kind === "circle");
    assert.equal(circle?.color, "#0000ff");
  });
});

describe("the large generated plan", () => {
  test("has about 50,000 lines and imports every shape dxf-parser reads", () => {
    const text = largeDxf();
    const lines = text.split("\n").length - 1;
    assert.ok(lines >= 50_000 && lines < 50_100, `${lines} lines`);
    const { doc, report } = importDxf(text);
    assertSameShapes(doc.entities.slice(1), parsedShapes(text, 1000), 0);
    assert.deepEqual(Object.keys(report.skipped), ["TEXT"]);
  });
  test("is the same text for the same size and seed", () => {
    assert.equal(largeDxf(2000, 7), largeDxf(2000, 7));
    assert.notEqual(largeDxf(2000, 7), largeDxf(2000, 8));
  });
});
