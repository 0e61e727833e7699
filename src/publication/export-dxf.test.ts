/*
 * Checks exported DXF text in two ways: through an outside parser, which shows what a reader gets,
 * and as raw group pairs, which show what the parser drops, such as hatches, handles and number
 * formatting. Small plans with known shapes pin exact values first. The last suite then exports
 * every sample level and compares the result with the graphics it was made from.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { IEntity } from "dxf-parser";
import type { Graphic } from "../plan-graphics/graphic.ts";
import { levelGraphics } from "../plan-graphics/level-graphics.ts";
import { buildingSample } from "../sample/building-sample.ts";
import { exportDxf } from "./export-dxf.ts";
import { exportSamples, LEVEL, near, plan, sketchEntities, sketchPlan } from "./export-samples.test-helper.ts";
import { readDxf } from "./outside-readers.test-helper.ts";

/**
 * Written out here rather than imported, so a change to the exported layer list or its order fails
 * the test.
 */
const TABLE_LAYERS = [
  "0",
  "WALLS",
  "WINDOWS",
  "DOORS",
  "ROOMS",
  "ROOM_NAMES",
  "SKETCH",
  "DIMENSIONS",
  "SLABS",
  "ROOFS",
  "STAIRS",
  "TERRAIN",
];

/** The file as group code / value pairs, checking that every line ends in CR LF. */
function groupPairs(text: string): [number, string][] {
  assert.ok(text.endsWith("\r\n"));
  // The final CR LF is cut off first, or the split would end in an empty line. Any CR or LF still
  // left inside a line was not part of a proper pair.
  const lines = text.slice(0, -2).split("\r\n");
  assert.ok(
    lines.every((line) => !line.includes("\r") && !line.includes("\n")),
    "a line ends without CR LF",
  );
  // Every code needs a value, so an odd number of lines means a pair was broken, for instance by a
  // line break inside a text.
  assert.equal(lines.length % 2, 0);
  const pairs: [number, string][] = [];
  for (let i = 0; i < lines.length; i += 2) pairs.push([Number(lines[i]), lines[i + 1] as string]);
  return pairs;
}

/** The types of the entities written, in order. */
function entityTypes(text: string): string[] {
  const pairs = groupPairs(text);
  // Starts after the ENTITIES name, which keeps the table records, also introduced by code 0, out
  // of the result.
  const start = pairs.findIndex(([code, value]) => code === 2 && value === "ENTITIES");
  return pairs
    .slice(start + 1)
    .filter(([code, value]) => code === 0 && value !== "ENDSEC" && value !== "EOF")
    .map(([, value]) => value);
}

/**
 * Fails with the whole list printed when there is not exactly one item, which also protects the
 * index below.
 */
function only<T>(items: readonly T[]): T {
  assert.equal(items.length, 1, JSON.stringify(items));
  return items[0] as T;
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

describe("DXF file", () => {
  const text = exportDxf(plan(sketchEntities.line as never), LEVEL);

  test("one sketch line is one LINE on SKETCH with handle 1F after the fifteen table handles", () => {
    // Two tables, one linetype and twelve layers use 15 handles, 10 to 1E in hexadecimal, so the
    // first entity gets 1F.
    const handles = groupPairs(text)
      .filter(([code]) => code === 5)
      .map(([, value]) => value);
    assert.deepEqual(
      handles,
      Array.from({ length: 16 }, (_, i) => (16 + i).toString(16).toUpperCase()),
    );
    const line = only(readDxf(text).entities) as IEntity & { vertices: { x: number; y: number; z: number }[] };
    assert.equal(line.type, "LINE");
    assert.equal(line.handle, "1F");
    assert.equal(line.layer, "SKETCH");
    assert.deepEqual(line.vertices, [
      { x: 5000, y: 0, z: 0 },
      { x: 9000, y: 0, z: 0 },
    ]);
  });

  test("the header says AutoCAD 2004, millimetres, metric and decimal", () => {
    const { header } = readDxf(text);
    assert.equal(header.$ACADVER, "AC1018");
    assert.equal(header.$INSUNITS, 4);
    assert.equal(header.$MEASUREMENT, 1);
    assert.equal(header.$LUNITS, 2);
  });

  test("the tables hold the continuous linetype and the twelve layers in order", () => {
    const { tables } = readDxf(text);
    assert.deepEqual(Object.keys(tables.lineType.lineTypes), ["CONTINUOUS"]);
    assert.deepEqual(Object.keys(tables.layer.layers), TABLE_LAYERS);
    const pairs = groupPairs(text);
    // The raw pairs also fix the order of the header, which the parsed object cannot show. Values
    // are compared as text here.
    assert.deepEqual(pairs.slice(0, 11), [
      [0, "SECTION"],
      [2, "HEADER"],
      [9, "$ACADVER"],
      [1, "AC1018"],
      [9, "$INSUNITS"],
      [70, "4"],
      [9, "$MEASUREMENT"],
      [70, "1"],
      [9, "$LUNITS"],
      [70, "2"],
      [0, "ENDSEC"],
    ]);
    assert.deepEqual(pairs.slice(-2), [
      [0, "ENDSEC"],
      [0, "EOF"],
    ]);
  });

  // The tables must still be complete and the ENTITIES section present but empty, so that the file
  // can be opened.
  test("an id that names no level gives a readable drawing with no entities", () => {
    const empty = exportDxf(sketchPlan(), "nowhere");
    assert.deepEqual(readDxf(empty).entities, []);
    assert.deepEqual(entityTypes(empty), []);
    assert.ok(empty.endsWith("2\r\nENTITIES\r\n0\r\nENDSEC\r\n0\r\nEOF\r\n"));
  });
});

describe("DXF entities", () => {
  // One export of the mixed plan is shared by the tests below, which pick their entity by layer
  // and type. Tests about hatches export a single shape instead, to keep the raw text short and
  // unambiguous.
  const text = exportDxf(sketchPlan(), LEVEL);
  const entities = readDxf(text).entities as (IEntity & Record<string, unknown>)[];
  const onLayer = (layer: string, type: string) =>
    entities.filter((entity) => entity.layer === layer && entity.type === type);

  test("a filled sketch rectangle is a solid hatch, then its closed outline", () => {
    const alone = exportDxf(plan(sketchEntities.rectangle as never), LEVEL);
    assert.deepEqual(entityTypes(alone), ["HATCH", "LWPOLYLINE"]);
    // The group sequence ties the colour to the hatch: 16763904 is the fill ffcc00, while the
    // outline below has its own colour, 112233.
    assert.ok(alone.includes("420\r\n16763904\r\n100\r\nAcDbHatch\r\n"), "the hatch takes the fill colour");
    assert.ok(
      alone.includes("2\r\nSOLID\r\n70\r\n1\r\n71\r\n0\r\n91\r\n1\r\n92\r\n3\r\n72\r\n0\r\n73\r\n1\r\n93\r\n4\r\n"),
    );
    const outline = only(readDxf(alone).entities) as IEntity & { shape: boolean; vertices: unknown[] };
    // The parser returns the outline alone, but its handle is 20 because the hatch before it took
    // 1F.
    assert.equal(outline.handle, "20");
    assert.equal(outline.shape, true);
    assert.equal(outline.vertices.length, 4);
    assert.equal(outline.color, 0x112233);
  });

  test("a filled sketch circle is hatched with one full-circle edge", () => {
    const alone = exportDxf(plan(sketchEntities.circle as never), LEVEL);
    assert.deepEqual(entityTypes(alone), ["HATCH", "CIRCLE"]);
    // The boundary is a single edge with centre (7000, 1000) and radius 400, running from 0 to 360
    // degrees, followed by the closing groups that every hatch shares.
    assert.ok(
      alone.includes(
        "92\r\n1\r\n93\r\n1\r\n72\r\n2\r\n10\r\n7000\r\n20\r\n1000\r\n40\r\n400\r\n50\r\n0\r\n51\r\n360\r\n73\r\n1\r\n97\r\n0\r\n75\r\n0\r\n76\r\n1\r\n98\r\n0\r\n",
      ),
    );
    const circle = only(readDxf(alone).entities) as IEntity & { radius: number };
    assert.equal(circle.radius, 400);
  });

  test("a filled room is only an outline on ROOMS in its fill colour", () => {
    const room = only(entities.filter((entity) => entity.layer === "ROOMS"));
    assert.equal(room.type, "LWPOLYLINE");
    assert.equal(room.color, 0xeceee4);
    // The parser leaves hatches out, so the count that proves something is the one on the raw
    // text: two hatches in the plan and none on account of the room.
    assert.equal(entities.filter((entity) => entity.type === "HATCH").length, 0);
    assert.equal(entityTypes(text).filter((type) => type === "HATCH").length, 2);
  });

  test("a clockwise arc starts at its end point's angle; a door swing runs a quarter from 0°", () => {
    // The file holds degrees but the parser gives radians, hence the comparison with Math.PI and a
    // small tolerance.
    const [arc] = onLayer("SKETCH", "ARC");
    near(arc?.startAngle as number, 0, 1e-9, "arc start");
    near(arc?.endAngle as number, Math.PI, 1e-9, "arc end");
    const swing = only(onLayer("DOORS", "ARC"));
    near(swing.startAngle as number, 0, 1e-9, "swing start");
    near(swing.endAngle as number, radians(90), 1e-9, "swing end");
    assert.equal(swing.radius, 900);
  });

  test("texts are centred on their point at three quarters of their size, with escapes for other characters", () => {
    const [name, area] = onLayer("ROOM_NAMES", "TEXT");
    assert.equal(name?.text, "Caf\\U+00E9");
    assert.equal(area?.text, "10.6 m\\U+00B2");
    // The height of 165 comes from a text size of 220 times 0.75.
    assert.equal(name?.textHeight, 165);
    assert.equal(name?.halign, 1);
    assert.equal(name?.valign, 2);
    assert.deepEqual(name?.startPoint, name?.endPoint);
  });

  test("a dimension measured westward is labelled at rotation 0", () => {
    const label = only(onLayer("DIMENSIONS", "TEXT"));
    assert.equal(label.text, "4000");
    assert.equal(label.rotation, 0);
    // The label is accompanied by five separate lines on the same layer.
    assert.equal(onLayer("DIMENSIONS", "LINE").length, 5);
  });

  test("a curve is a quadratic spline through its three control points", () => {
    const spline = only(onLayer("SKETCH", "SPLINE"));
    assert.equal(spline.degreeOfSplineCurve, 2);
    // The repeated end knots make the curve touch its first and last control points; the middle
    // one only pulls it.
    assert.deepEqual(spline.knotValues, [0, 0, 0, 1, 1, 1]);
    assert.deepEqual(spline.controlPoints, [
      { x: 5000, y: 2000, z: 0 },
      { x: 6000, y: 3000, z: 0 },
      { x: 7000, y: 2000, z: 0 },
    ]);
  });

  test("a slab with a stair hole is two closed outlines, outer loop first", () => {
    const upper = readDxf(exportDxf(buildingSample(), "upper")).entities.filter((entity) => entity.layer === "SLABS");
    assert.equal(upper.length, 2);
    const [outer, hole] = upper as (IEntity & { shape: boolean; vertices: { x: number }[] })[];
    assert.ok(outer?.shape && hole?.shape);
    // Width along x is enough to tell the loops apart, since a hole inside the slab must be
    // narrower than the slab.
    const span = (entity: typeof outer) => {
      const xs = entity?.vertices.map((vertex) => vertex.x) ?? [];
      return Math.max(...xs) - Math.min(...xs);
    };
    assert.ok(span(outer) > span(hole));
  });
});

/** The DXF entity types a list of graphics gives, as a reader that skips hatches sees them. */
function expectedTypes(graphics: readonly Graphic[]): Record<string, number> {
  const counts: Record<string, number> = {};
  const count = (type: string, times = 1) => {
    counts[type] = (counts[type] ?? 0) + times;
  };
  for (const graphic of graphics) {
    if (graphic.type === "region") count("LWPOLYLINE", 1 + graphic.holes.length);
    else if (graphic.type === "polyline" && graphic.points.length === 2) count("LINE");
    else if (graphic.type === "polyline" || graphic.type === "polygon") count("LWPOLYLINE");
    else if (graphic.type !== "compound")
      count({ circle: "CIRCLE", arc: "ARC", curve: "SPLINE", text: "TEXT" }[graphic.type]);
  }
  return counts;
}

/**
 * Selects the groups whose values are checked as numbers; names, texts and handles fall outside
 * these ranges.
 */
const NUMERIC_CODE = (code: number) =>
  (code >= 10 && code <= 59) || (code >= 70 && code <= 99) || (code >= 210 && code <= 239) || code === 420;

describe("DXF of every sample, read by dxf-parser", () => {
  for (const { name, document, levels } of exportSamples()) {
    for (const levelId of levels) {
      test(`${name}, level ${levelId}`, () => {
        const text = exportDxf(document, levelId);
        const graphics = levelGraphics(document, levelId);
        const { entities, tables } = readDxf(text);
        const counts: Record<string, number> = {};
        for (const entity of entities) counts[entity.type] = (counts[entity.type] ?? 0) + 1;
        // Compares totals per type, so a lost or doubled entity shows up whatever its position.
        assert.deepEqual(counts, expectedTypes(graphics));
        const layers = new Set(Object.keys(tables.layer.layers));
        // An entity must not name a layer that the table lacks.
        assert.ok(entities.every((entity) => layers.has(entity.layer)));
        const pairs = groupPairs(text);
        const handles = pairs.filter(([code]) => code === 5).map(([, value]) => value);
        // Handles must run without gap or repeat through tables and entities alike, which proves
        // that both draw on one counter.
        assert.deepEqual(
          handles,
          handles.map((_, i) => (16 + i).toString(16).toUpperCase()),
        );
        const numbers = pairs.filter(([code]) => NUMERIC_CODE(code)).map(([, value]) => value);
        // Accepts plain decimals in their shortest form: 0.5 passes, while 0.50, 007 and 1e-7
        // fail. The pattern alone would let -0 through, so it is ruled out separately.
        const unplain = numbers.filter((value) => !/^-?(0|[1-9]\d*)(\.\d*[1-9])?$/.test(value) || value === "-0");
        assert.deepEqual(unplain, []);
      });
    }
  }
});
