/*
 * Follows importDxf from raw text to finished document: line and group parsing, units, each
 * supported entity, colour, and the report. There are two kinds of failure. A fault in the file as
 * a whole throws an Error with an exact message, while an entity that cannot be used is skipped
 * and counted under a reason as the rest is imported. Tests build entities as lists of groups, let
 * dxfDrawing wrap them in a drawing, and read the result through small helpers, often with one
 * test per table row.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { deserializeDocument, serializeDocument } from "../document/document-text.ts";
import type { Entity } from "../document/kernel/types.ts";
import { dxfDrawing, type Group } from "./dxf-drawing.test-helper.ts";
import { importDxf } from "./import-dxf.ts";

/**
 * One unit long on the X axis, so its end shows the unit factor directly. Later tests cut this
 * list by index (2 is the start X, 4 and 5 are the end point), so its order must stay.
 */
const LINE: Group[] = [
  [0, "LINE"],
  [8, "0"],
  [10, 0],
  [20, 0],
  [11, 1],
  [21, 0],
];

const CIRCLE: Group[] = [
  [0, "CIRCLE"],
  [10, 0],
  [20, 0],
  [40, 1],
];

/**
 * The type is swapped by code, not by value, so the zero coordinates stay as they are.
 */
const ARC: Group[] = [...CIRCLE.map(([code, value]): Group => [code, code === 0 ? "ARC" : value]), [50, 0], [51, 90]];

const POLYLINE: Group[] = [
  [0, "LWPOLYLINE"],
  [10, 0],
  [20, 0],
  [10, 1],
  [20, 0],
];

/**
 * Takes a string too, so that a test controls the exact spelling, such as 6.0.
 */
function units(value: string | number): Group[] {
  return [
    [9, "$INSUNITS"],
    [70, value],
  ];
}

function shapes(text: string): Entity[] {
  return importDxf(text).doc.entities.slice(1);
}

/**
 * Fails when an entity yields more than one shape. It need not check for none, because importDxf
 * throws when nothing is imported.
 */
function only(entity: readonly Group[], header: readonly Group[] = []): Entity {
  const [first, ...rest] = shapes(dxfDrawing([entity], header));
  assert.equal(rest.length, 0);
  return first as Entity;
}

function skipped(entities: readonly (readonly Group[])[]): Readonly<Record<string, number>> {
  // A supported line keeps the import from failing for want of geometry.
  return importDxf(dxfDrawing([...entities, LINE])).report.skipped;
}

/**
 * Wants the same number of coordinates. The tolerance grows with values above 1: at 1000 the
 * default allows 1e-6.
 */
function assertPoint(actual: unknown, expected: readonly number[], tolerance = 1e-9): void {
  assert.ok(Array.isArray(actual) && actual.length === expected.length, `${actual} is not a point`);
  expected.forEach((value, index) => {
    const got = actual[index] as number;
    assert.ok(Math.abs(got - value) <= tolerance * Math.max(1, Math.abs(value)), `${actual} is not ${expected}`);
  });
}

describe("reading DXF text", () => {
  const plain = dxfDrawing([LINE]);
  // Each variant must read as the same line from (0, 0) to (1, 0). A blank line is tolerated after
  // the EOF pair; the first pairing failure below shows that it is not without one.
  const variants: [string, string][] = [
    ["line feeds with a final break", plain],
    ["CR LF line ends", plain.replaceAll("\n", "\r\n")],
    ["a byte order mark", `\uFEFF${plain}`],
    ["no final break", plain.slice(0, -1)],
    ["codes padded with spaces and tabs, values with blanks", plain.replace("\n10\n0\n", "\n  10\t\n   0  \n")],
    ["leading zeros in codes", plain.replace("\n11\n", "\n011\n")],
    ["a blank line after the EOF pair", `${plain}\n`],
  ];
  for (const [name, text] of variants) {
    test(`reads ${name}`, () => {
      const [line] = shapes(text);
      assertPoint(line?.start, [0, 0]);
      assertPoint(line?.end, [1, 0]);
    });
  }

  const entities = dxfDrawing([LINE]);
  const failures: [string, string, string][] = [
    ["a binary DXF", "AutoCAD Binary DXF\r\n\u001a\u0000", "Choose an ASCII DXF file"],
    [
      "one trailing blank line too many, without EOF",
      `${entities.slice(0, -"0\nEOF\n".length)}\n`,
      "Incomplete DXF group pair",
    ],
    ["a line missing before EOF", entities.replace("\n21\n0\n", "\n21\n"), "Incomplete DXF group pair"],
    ["a file cut after a code line", entities.slice(0, entities.lastIndexOf("EOF")), "Incomplete DXF group pair"],
    ["an odd file whose first code is also bad", `x\n${entities}`, "Incomplete DXF group pair"],
    ["a negative code", "0\nSECTION\n-1\nENTITIES\n", "Invalid DXF group code on line 3"],
    ["a code with a letter", "0\nSECTION\n 1a\nENTITIES\n", "Invalid DXF group code on line 3"],
    ["an empty code line", "\nSECTION\n", "Invalid DXF group code on line 1"],
    ["a decimal code", "0\nSECTION\n2.0\nENTITIES\n", "Invalid DXF group code on line 3"],
    ["unsupported units", dxfDrawing([LINE], units(3)), "Unsupported DXF drawing units (INSUNITS 3)"],
    ["units checked before the section", "9\n$INSUNITS\n70\n8\n", "Unsupported DXF drawing units (INSUNITS 8)"],
    ["units with no value after them", "0\nSECTION\n9\n$INSUNITS\n", "Unsupported DXF drawing units (INSUNITS NaN)"],
    ["no ENTITIES section", "0\nSECTION\n2\nHEADER\n0\nENDSEC\n0\nEOF\n", "DXF ENTITIES section is missing"],
    ["an empty text", "", "DXF ENTITIES section is missing"],
    [
      "ENTITIES named apart from its SECTION",
      "0\nSECTION\n8\n0\n2\nENTITIES\n0\nENDSEC\n",
      "DXF ENTITIES section is missing",
    ],
    [
      "a file cut inside the entities",
      entities.slice(0, entities.indexOf("0\nENDSEC\n0\nEOF")),
      "DXF ENTITIES section is not closed; the file may be truncated",
    ],
    [
      "only text",
      dxfDrawing([
        [
          [0, "TEXT"],
          [1, "Note"],
        ],
      ]),
      "The DXF has no supported model-space lines, straight polylines, circles, or arcs",
    ],
    [
      "an empty ENTITIES section",
      dxfDrawing([]),
      "The DXF has no supported model-space lines, straight polylines, circles, or arcs",
    ],
  ];
  for (const [name, text, message] of failures) {
    test(`refuses ${name}`, () => {
      // An object with a message is compared for strict equality, so a changed word fails the
      // test.
      assert.throws(() => importDxf(text), { message });
    });
  }

  test("refuses a file over 32 MiB, counted in UTF-8 bytes", () => {
    const limit = 32 * 1024 * 1024;
    const head = dxfDrawing([LINE]);
    // Builds a comment group that brings the file up to the given size. The 5 bytes are the code
    // 999, its line break and the final one; é takes two bytes in UTF-8. The head is ASCII, so its
    // length is its byte count.
    const comment = (bytes: number, filler: string) =>
      `999\n${filler.repeat(Math.floor((bytes - head.length - 5) / (filler === "é" ? 2 : 1)))}\n`;
    // Exactly at the limit, which is still accepted.
    assert.equal(importDxf(comment(limit, "x") + head).report.imported, 1);
    const message = "DXF files larger than 32 MiB cannot be imported";
    // The extra x makes the file one byte too large. It also spoils a group code, so the message
    // shows that size is checked before the groups are parsed.
    assert.throws(() => importDxf(`${comment(limit, "x")}x${head}`), { message });
    // Fewer UTF-16 units than the limit, but more bytes.
    assert.throws(() => importDxf(comment(limit + 2, "é") + head), { message });
  });
});

describe("drawing units", () => {
  // Each row holds a name, the header, the millimetres in one file unit and the text for the
  // report. In the last row the second entry is a unit refused when it stands alone, which shows
  // that it is not looked at.
  const table: [string, Group[], number, string][] = [
    ["no $INSUNITS", [], 1, "Unspecified DXF units treated as millimeters"],
    ["unspecified", units(0), 1, "Unspecified DXF units treated as millimeters"],
    ["inches", units(1), 25.4, "Converted to millimeters"],
    ["feet", units(2), 304.8, "Converted to millimeters"],
    ["millimetres", units(4), 1, "Converted to millimeters"],
    ["centimetres", units(5), 10, "Converted to millimeters"],
    ["metres", units(6), 1000, "Converted to millimeters"],
    ["microinches", units(9), 0.0254, "Converted to millimeters"],
    ["yards", units(10), 914.4, "Converted to millimeters"],
    ["decimetres", units(14), 100, "Converted to millimeters"],
    ["metres written with a fraction", units("6.0"), 1000, "Converted to millimeters"],
    ["the first of two $INSUNITS", [...units(6), ...units(3)], 1000, "Converted to millimeters"],
  ];
  for (const [name, header, factor, text] of table) {
    test(`scales ${name} by ${factor}`, () => {
      const { doc, report } = importDxf(dxfDrawing([LINE], header));
      assertPoint(doc.entities[1]?.end, [factor, 0]);
      assert.equal(report.units, text);
    });
  }
});

describe("LINE", () => {
  test("becomes a sketch line on the ground level", () => {
    const line = only(LINE, units(6));
    // The exact key list also shows that a line without a colour in the file gets no color key.
    assert.deepEqual(Object.keys(line), ["id", "kind", "levelId", "start", "end", "version"]);
    assert.match(line.id, /^line-[0-9a-f-]{36}$/);
    assert.equal(line.levelId, "ground");
    assertPoint(line.start, [0, 0]);
    assertPoint(line.end, [1000, 0]);
  });
  // A bad coordinate is put in place of the good one, not added at the end, since the first of a
  // repeated group would win. 1e999 is a readable number that overflows to Infinity.
  const skips: [string, Group[], string][] = [
    ["a start Z", [...LINE, [30, 5]], "Invalid 2D line"],
    ["an end Z", [...LINE, [31, 0.1]], "Invalid 2D line"],
    ["an unreadable Z", [...LINE, [30, "up"]], "Invalid 2D line"],
    ["a missing end Y", LINE.slice(0, -1), "Invalid 2D line"],
    ["a coordinate that is not a number", [...LINE.slice(0, 2), [10, "abc"], ...LINE.slice(3)], "Invalid 2D line"],
    ["an infinite coordinate", [...LINE.slice(0, 2), [10, "1e999"], ...LINE.slice(3)], "Invalid 2D line"],
    ["equal end points", [...LINE.slice(0, 4), [11, 0], [21, 0]], "Zero-length line"],
  ];
  for (const [name, entity, reason] of skips) {
    test(`with ${name} is skipped as ${reason}`, () => {
      assert.deepEqual(skipped([entity]), { [reason]: 1 });
    });
  }
  // An empty string converts to the number 0, unlike text such as abc, which gives NaN and a skip.
  // The end X stays 5, not 9.
  test("an empty coordinate reads as 0 and only the first of a repeated group counts", () => {
    const line = only([
      [0, "LINE"],
      [10, ""],
      [20, 0],
      [11, 5],
      [11, 9],
      [21, 0],
    ]);
    assertPoint(line.start, [0, 0]);
    assertPoint(line.end, [5, 0]);
  });
});

describe("LWPOLYLINE", () => {
  const square: Group[] = [
    [10, 0],
    [20, 0],
    [10, 10],
    [20, 0],
    [10, 10],
    [20, 10],
    [10, 0],
    [20, 10],
  ];
  // The count in group 90 is half the number of groups passed in, so it is too high when bulges
  // are among them: four vertices with two bulges give 5. The import is expected to go by the
  // vertices themselves.
  const polyline = (flags: number, vertices: Group[] = square, extra: Group[] = []): Group[] => [
    [0, "LWPOLYLINE"],
    [90, vertices.length / 2],
    [70, flags],
    ...extra,
    ...vertices,
  ];
  const ends = (entities: Entity[]) => entities.map((entity) => [entity.start, entity.end]);

  test("closed with four vertices gives four lines, the last back to the start", () => {
    assert.deepEqual(ends(shapes(dxfDrawing([polyline(1)]))), [
      [
        [0, 0],
        [10, 0],
      ],
      [
        [10, 0],
        [10, 10],
      ],
      [
        [10, 10],
        [0, 10],
      ],
      [
        [0, 10],
        [0, 0],
      ],
    ]);
  });
  // Closure is the lowest bit of the flags, so 129 (128 + 1) is closed. A zero bulge, also written
  // as 0.0, leaves the segment straight.
  const counts: [string, Group[], number][] = [
    ["open", polyline(0), 3],
    ["closed with other flag bits", polyline(129), 4],
    ["closed with zero bulges", polyline(1, [...square.slice(0, 2), [42, 0], ...square.slice(2), [42, "0.0"]]), 4],
    ["without flags", polyline(0).filter(([code]) => code !== 70), 3],
  ];
  for (const [name, entity, count] of counts) {
    test(`${name} gives ${count} lines`, () => {
      assert.equal(shapes(dxfDrawing([entity])).length, count);
    });
  }
  // Five vertices closed give five segments. The last runs from (0, 0) to (0, 0) and is dropped
  // alone, without costing the other four.
  test("a vertex repeated at the close skips only the zero-length segment", () => {
    const report = importDxf(dxfDrawing([polyline(1, [...square, [10, 0], [20, 0]])])).report;
    assert.equal(report.imported, 4);
    assert.deepEqual(report.skipped, { "Zero-length line": 1 });
  });
  // A fault in any vertex rejects the polyline as one skip, with no partial outline. Coordinates
  // and bulges attach to the latest X, so a Y or bulge before the first X, or a second one on the
  // same vertex, has no place to go.
  const skips: [string, Group[], string][] = [
    ["an unreadable bulge", polyline(0, [...square, [42, "round"]]), "Invalid lightweight polyline"],
    ["an infinite bulge", polyline(0, [...square, [42, "1e999"]]), "Invalid lightweight polyline"],
    ["two bulges on one vertex", polyline(0, [...square, [42, 1], [42, 1]]), "Invalid lightweight polyline"],
    ["a bulge before any vertex", polyline(0, [[42, 1], ...square]), "Invalid lightweight polyline"],
    ["an elevation", polyline(1, square, [[38, 3000]]), "Nonlinear or elevated polyline"],
    ["one vertex", polyline(1, square.slice(0, 2)), "Invalid lightweight polyline"],
    ["a vertex without Y", polyline(0, square.slice(0, -1)), "Invalid lightweight polyline"],
    ["a vertex with two Y values", polyline(0, [...square, [20, 3]]), "Invalid lightweight polyline"],
    ["a Y before any X", polyline(0, [[20, 3], ...square]), "Invalid lightweight polyline"],
    [
      "a coordinate that is not a number",
      polyline(0, [...square.slice(0, -1), [20, "x"]]),
      "Invalid lightweight polyline",
    ],
  ];
  for (const [name, entity, reason] of skips) {
    test(`with ${name} is skipped as ${reason}`, () => {
      assert.deepEqual(skipped([entity]), { [reason]: 1 });
    });
  }
});

describe("CIRCLE and ARC", () => {
  // Centred on the origin, so a point at angle a is the radius times (cos a, sin a).
  const arc = (start: number | string, end: number | string, radius: number | string = 1000): Group[] => [
    [0, "ARC"],
    [10, 0],
    [20, 0],
    [40, radius],
    [50, start],
    [51, end],
  ];
  // Centimetres make the factor 10, which must reach the radius as well as the centre.
  test("a circle keeps its centre and radius, scaled", () => {
    const circle = only(
      [
        [0, "CIRCLE"],
        [10, 1],
        [20, 2],
        [40, 0.5],
      ],
      units(5),
    );
    assert.deepEqual(Object.keys(circle), ["id", "kind", "levelId", "center", "radius", "version"]);
    assertPoint(circle.center, [10, 20]);
    assert.ok(Math.abs((circle.radius as number) - 5) < 1e-12);
  });
  // Each row holds a name, the entity and its start, middle and end points. The sweep is taken
  // modulo 360°: from 350° to 10° it is 20° with its middle at 0°, and from −90° to 720° the 810°
  // shrink to 90° with the middle at 315°.
  const arcs: [string, Group[], number[], number[], number[]][] = [
    ["0° to 90°", arc(0, 90), [1000, 0], [707.1067811865476, 707.1067811865476], [0, 1000]],
    [
      "350° to 10°, through 0°",
      arc(350, 10),
      [984.807753012208, -173.6481776669303],
      [1000, 0],
      [984.807753012208, 173.6481776669303],
    ],
    ["270° to 0°", arc(270, 0), [0, -1000], [707.1067811865476, -707.1067811865476], [1000, 0]],
    ["angles beyond a turn", arc(-90, 720), [0, -1000], [707.1067811865476, -707.1067811865476], [1000, 0]],
  ];
  for (const [name, entity, start, through, end] of arcs) {
    test(`an arc from ${name} runs counterclockwise`, () => {
      const shape = only(entity);
      assert.deepEqual(Object.keys(shape), ["id", "kind", "levelId", "start", "through", "end", "version"]);
      assertPoint(shape.start, start, 1e-9);
      assertPoint(shape.through, through, 1e-9);
      assertPoint(shape.end, end, 1e-9);
    });
  }
  // From 0° to 360° the sweep reduces to 0, so a full turn written as an arc is skipped and not
  // turned into a circle. A radius of 1e-8 is already too small, so the limit itself is excluded.
  const skips: [string, Group[], string][] = [
    ["equal angles", arc(30, 30), "Degenerate arc"],
    ["a full turn", arc(0, 360), "Degenerate arc"],
    [
      "a missing start angle",
      arc(30, 30)
        .slice(0, -2)
        .concat([[51, 40]]),
      "Degenerate arc",
    ],
    ["an angle that is not a number", arc("north", 30), "Degenerate arc"],
    ["a zero radius", arc(0, 90, 0), "Invalid 2D arc or circle"],
    ["a negative radius", arc(0, 90, -5), "Invalid 2D arc or circle"],
    ["a radius at the tolerance", arc(0, 90, 1e-8), "Invalid 2D arc or circle"],
    ["a centre Z", [...arc(0, 90), [30, 1]], "Invalid 2D arc or circle"],
    [
      "a missing radius",
      [
        [0, "CIRCLE"],
        [10, 0],
        [20, 0],
      ],
      "Invalid 2D arc or circle",
    ],
    [
      "a centre that is not a number",
      [
        [0, "CIRCLE"],
        [10, "x"],
        [20, 0],
        [40, 1],
      ],
      "Invalid 2D arc or circle",
    ],
  ];
  for (const [name, entity, reason] of skips) {
    test(`with ${name} is skipped as ${reason}`, () => {
      assert.deepEqual(skipped([entity]), { [reason]: 1 });
    });
  }
  // 0.0000006° is about 1.05e-8 radians, and the cosine of that rounds to 1 in a double. This arc
  // passes the importer's own sweep check, so the failure is thrown, not counted as a skip.
  test("an arc too flat for the document fails the whole import with the document's message", () => {
    // A sweep just over the degenerate limit puts all three points on the line x = 1000.
    assert.throws(() => importDxf(dxfDrawing([arc(0, 0.0000006)])), {
      message: "A circular arc needs three distinct points that are not collinear",
    });
  });
});

describe("entities that are left out", () => {
  // Appends groups to a line that would otherwise be imported, so the added group alone decides
  // the outcome.
  const at = (...extra: Group[]): Group[] => [...LINE, ...extra];
  // The rows fix the order of the checks: paper space comes first, then the type, then the
  // extrusion of a supported type. Text in paper space is therefore counted as paper space, and
  // text seen from below as TEXT. Type names are matched with their case, and an unsupported name
  // becomes its own reason.
  const table: [string, Group[], string][] = [
    ["paper space", at([67, 1]), "Paper-space entity"],
    ["a layout other than Model", at([410, "Layout1"]), "Paper-space entity"],
    ["a circle on a tilted plane", [...CIRCLE, [210, 0.6], [230, 0.8]], "Non-XY entity"],
    ["an arc with an unreadable extrusion", [...ARC, [230, "z"]], "Non-XY entity"],
    ["a polyline facing sideways", [...POLYLINE, [210, 1], [230, 0]], "Non-XY entity"],
    [
      "a block reference with a tilted extrusion",
      [
        [0, "INSERT"],
        [2, "CHAIR"],
        [220, 1],
        [230, 1],
      ],
      "Non-XY entity",
    ],
    [
      "text",
      [
        [0, "TEXT"],
        [1, "Hall"],
      ],
      "TEXT",
    ],
    [
      "text seen from below, by type",
      [
        [0, "TEXT"],
        [230, -1],
      ],
      "TEXT",
    ],
    ["a lower-case type", [[0, "line"], ...LINE.slice(1)], "line"],
    ["an empty type", [[0, ""], ...LINE.slice(1)], "Unknown DXF entity"],
    [
      "paper-space text, by space first",
      [
        [0, "TEXT"],
        [67, 1],
      ],
      "Paper-space entity",
    ],
  ];
  for (const [name, entity, reason] of table) {
    test(`${name} is skipped as ${reason}`, () => {
      assert.deepEqual(skipped([entity]), { [reason]: 1 });
    });
  }
  // Extrusion components are compared as numbers, so −0.0 and 1.0 count as 0 and 1.
  const kept: [string, Group[]][] = [
    ["model space flag 0", at([67, 0])],
    ["the Model layout", at([410, "Model"])],
    ["an empty layout name", at([410, ""])],
    ["an upward extrusion written out", at([210, 0], [220, "-0.0"], [230, "1.0"])],
    ["a line with a downward extrusion (its points are world points)", at([230, -1])],
    ["a line with a tilted extrusion", at([210, 0.6], [230, 0.8])],
  ];
  for (const [name, entity] of kept) {
    test(`${name} is imported`, () => {
      assert.equal(importDxf(dxfDrawing([entity])).report.imported, 1);
    });
  }
  test("entities of other sections and after ENDSEC are not read", () => {
    // Each section's line has its own end point, (9, 9), (1, 0) or (7, 7), so the result shows
    // which one was read. No reference places CHAIR, so its line must not appear.
    const text = [
      "0\nSECTION\n2\nBLOCKS\n0\nBLOCK\n2\nCHAIR\n0\nLINE\n10\n0\n20\n0\n11\n9\n21\n9\n0\nENDBLK\n0\nENDSEC",
      "0\nSECTION\n2\nENTITIES\n0\nLINE\n10\n0\n20\n0\n11\n1\n21\n0\n0\nENDSEC",
      "0\nSECTION\n2\nOBJECTS\n0\nLINE\n10\n0\n20\n0\n11\n7\n21\n7\n0\nENDSEC\n0\nEOF\n",
    ].join("\n");
    const { report, doc } = importDxf(text);
    assert.equal(report.imported, 1);
    assertPoint(doc.entities[1]?.end, [1, 0]);
  });
});

describe("true colour", () => {
  // The value packs red, green and blue into 24 bits and is padded to six hex digits: 2571323 is
  // 0x273c3b, and 255 becomes 0000ff. Whole numbers from 0 to 16777215 are valid; anything else
  // costs the line its colour but not its import.
  const colours: [string, string | number, string | undefined][] = [
    ["255", 255, "#0000ff"],
    ["0x273c3b", 2571323, "#273c3b"],
    ["0", 0, "#000000"],
    ["white", 16777215, "#ffffff"],
    ["one past white", 16777216, undefined],
    ["negative", -1, undefined],
    ["a fraction", 255.5, undefined],
    ["text", "red", undefined],
  ];
  for (const [name, value, expected] of colours) {
    test(`${name} gives ${expected ?? "no colour"}`, () => {
      const line = only([...LINE, [420, value]]);
      assert.equal(line.color, expected);
      // An undefined color property would pass the comparison above, so this checks that the key
      // itself is absent.
      assert.equal("color" in line, expected !== undefined);
    });
  }
  test("every segment of a polyline takes its colour", () => {
    const polyline: Group[] = [
      [0, "LWPOLYLINE"],
      [420, 255],
      [10, 0],
      [20, 0],
      [10, 1],
      [20, 0],
      [10, 1],
      [20, 1],
    ];
    // Three vertices give two segments, and both must carry the colour of the one entity.
    assert.deepEqual(
      shapes(dxfDrawing([polyline])).map((line) => line.color),
      ["#0000ff", "#0000ff"],
    );
  });
});

describe("a drawing laid out as the application's own DXF export", () => {
  test("reads its sketch geometry back and skips its splines and hatches", () => {
    // Adds the handle, layer and subclass markers that a fuller file carries, which the import has
    // to pass over. For the arc a marker even stands between the radius and the angles.
    const entity = (type: string, subclass: string, handle: string, ...groups: Group[]): Group[] => [
      [0, type],
      [5, handle],
      [100, "AcDbEntity"],
      [8, "SKETCH"],
      [420, 2571323],
      [100, subclass],
      ...groups,
    ];
    const header: Group[] = [[9, "$ACADVER"], [1, "AC1018"], ...units(4), [9, "$MEASUREMENT"], [70, 1]];
    const text = dxfDrawing(
      [
        entity("HATCH", "AcDbHatch", "1F", [10, 0], [20, 0], [30, 0], [210, 0], [220, 0], [230, 1], [2, "SOLID"]),
        entity(
          "LWPOLYLINE",
          "AcDbPolyline",
          "20",
          [90, 3],
          [70, 1],
          [10, 0],
          [20, 0],
          [10, 4],
          [20, 0],
          [10, 4],
          [20, 3],
        ),
        entity("LINE", "AcDbLine", "21", [10, 1.5], [20, 2], [30, 0], [11, 7], [21, 2], [31, 0]),
        entity("ARC", "AcDbCircle", "22", [10, 0], [20, 0], [30, 0], [40, 2], [100, "AcDbArc"], [50, 90], [51, 180]),
        entity("SPLINE", "AcDbSpline", "23", [210, 0], [220, 0], [230, 1], [70, 8], [71, 2]),
      ],
      header,
    ).replaceAll("\n", "\r\n");
    const { doc, report } = importDxf(text);
    // Five shapes come from three entities: three sides of the closed polyline, one line and one
    // arc. The declared units keep the notes empty.
    assert.deepEqual(report, {
      imported: 5,
      skipped: { HATCH: 1, SPLINE: 1 },
      units: "Converted to millimeters",
      notes: [],
    });
    // The document follows file order, so the three polyline sides and the line come before the
    // arc.
    assert.deepEqual(
      doc.entities.slice(1).map((entity) => [entity.kind, entity.color]),
      [...Array(4).fill(["line", "#273c3b"]), ["arc", "#273c3b"]],
    );
    // From 90° to 180° the middle is at 135°, which at radius 2 is (−√2, √2).
    assertPoint(doc.entities.at(-1)?.through, [-Math.SQRT2, Math.SQRT2]);
  });
});

describe("the imported document and report", () => {
  test("names the document, leads with the level and validates as a whole", () => {
    const text = dxfDrawing([
      LINE,
      [
        [0, "CIRCLE"],
        [10, 0],
        [20, 0],
        [40, 3],
      ],
    ]);
    const { kind, doc } = importDxf(text, "Site survey");
    assert.equal(kind, "document");
    assert.equal(doc.name, "Site survey");
    assert.equal(doc.revision, 0);
    assert.deepEqual(doc.entities[0], { id: "ground", kind: "level", name: "DXF drawing", elevation: 0, version: 1 });
    assert.deepEqual(
      doc.entities.map((entity) => [entity.kind, entity.version]),
      [
        ["level", 1],
        ["line", 1],
        ["circle", 1],
      ],
    );
    // Writing the document as text and reading it back must lose nothing, so the import may not
    // leave values that the text form cannot hold.
    assert.deepEqual(deserializeDocument(serializeDocument(doc)), doc);
    assert.equal(importDxf(text).doc.name, "Imported DXF");
    // Importing the same text twice gives two documents with different ids.
    assert.notEqual(importDxf(text).doc.id, importDxf(text).doc.id);
  });
  // Reasons come from type names in the file, so they can clash with names that a plain object
  // inherits. Assigning to __proto__ would not create a counter, and constructor would read as an
  // existing value; both must end up as ordinary counted keys.
  test("counts skip reasons in order of first occurrence, whatever the reason's text", () => {
    const text: Group[][] = [
      [[0, "TEXT"]],
      [[0, "HATCH"]],
      [[0, "TEXT"]],
      [[0, "__proto__"]],
      [[0, "constructor"]],
      [...LINE, [67, 1]],
      [[0, "constructor"]],
    ];
    const { report } = importDxf(dxfDrawing([...text, LINE]));
    assert.equal(report.imported, 1);
    assert.deepEqual(Object.entries(report.skipped), [
      ["TEXT", 2],
      ["HATCH", 1],
      ["__proto__", 1],
      ["constructor", 2],
      ["Paper-space entity", 1],
    ]);
    // The report must still be an ordinary object, which rules out solving the clash with a null
    // prototype.
    assert.equal(Object.getPrototypeOf(report.skipped), Object.prototype);
  });
  test("the whole result is frozen", () => {
    const result = importDxf(dxfDrawing([[[0, "TEXT"]], LINE]));
    // Object.freeze does not reach nested values, so the inner objects are checked one by one,
    // down to a single point.
    for (const value of [result, result.report, result.report.skipped, result.doc, result.doc.entities[1]?.start]) {
      assert.ok(Object.isFrozen(value));
    }
  });
});
