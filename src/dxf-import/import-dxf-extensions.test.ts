/*
 * Checks importDxf on the harder parts of DXF: heights close to zero, planes seen from below,
 * bulged polylines, block references, unit notes and repeated sections. Small builders return an
 * entity or block as a list of code and value groups, dxfDrawing turns the lists into text, and
 * the tests read the resulting entities and report. Without a units header one file unit is one
 * millimetre, so expected points can be compared with the input directly. Many groups of tests are
 * tables whose rows hold the drawing and the exact skip counts it must give.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { circularArc } from "../document/kernel/arc.ts";
import type { Entity } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { IMPERIAL_NOTE } from "./drawing-units.ts";
import { dxfDrawing, type Group } from "./dxf-drawing.test-helper.ts";
import { importDxf } from "./import-dxf.ts";

/**
 * Extra groups come last, where a test can add a Z or an extrusion. They cannot replace a
 * coordinate given here, because the first of a repeated group counts.
 */
const line = (x1: number, y1: number, x2: number, y2: number, ...extra: Group[]): Group[] => [
  [0, "LINE"],
  [10, x1],
  [20, y1],
  [11, x2],
  [21, y2],
  ...extra,
];

/**
 * The angles are in degrees and run counterclockwise from one to the other in the entity's own
 * plane.
 */
const arc = (x: number, y: number, radius: number, from: number, to: number, ...extra: Group[]): Group[] => [
  [0, "ARC"],
  [10, x],
  [20, y],
  [40, radius],
  [50, from],
  [51, to],
  ...extra,
];

const circle = (x: number, y: number, radius: number, ...extra: Group[]): Group[] => [
  [0, "CIRCLE"],
  [10, x],
  [20, y],
  [40, radius],
  ...extra,
];

/**
 * The extrusion vector (0, 0, −1), spread over its three groups.
 */
const DOWN: Group[] = [
  [210, 0],
  [220, 0],
  [230, -1],
];

/**
 * The base point is the spot in the block's own coordinates that a reference puts on its insertion
 * point.
 */
function block(name: string, base: [number, number], ...entities: Group[][]): Group[] {
  return [[0, "BLOCK"], [2, name], [70, 0], [10, base[0]], [20, base[1]], [30, 0], ...entities.flat(), [0, "ENDBLK"]];
}

function insert(name: string, x: number, y: number, ...extra: Group[]): Group[] {
  return [[0, "INSERT"], [2, name], [10, x], [20, y], ...extra];
}

/**
 * Blocks come before the header here, while dxfDrawing takes the header second and the blocks
 * third.
 */
function imported(entities: Group[][], blocks: Group[][] = [], header: Group[] = []) {
  return importDxf(dxfDrawing(entities, header, blocks));
}

/**
 * Leaves out the level, which stands first in the document.
 */
function shapes(entities: Group[][], blocks: Group[][] = []): Entity[] {
  return imported(entities, blocks).doc.entities.slice(1);
}

function assertPoint(actual: unknown, expected: readonly number[], tolerance = 1e-9): void {
  const point = actual as readonly number[];
  // Compares as many coordinates as expected has. A missing one gives NaN, which fails the
  // comparison.
  const ok = expected.every((value, index) => Math.abs((point[index] as number) - value) <= tolerance);
  assert.ok(ok, `${JSON.stringify(actual)} is not ${JSON.stringify(expected)}`);
}

describe("flatness by tolerance", () => {
  // A drawing reaching 10 m: points within 1e-9 × 10,000 mm = 1e-5 mm of the plane count as on it.
  const far = line(0, 0, 10_000, 0);
  // Each row holds a name, the entities, the number imported and the exact skip counts. The last
  // two rows reach 0.001 mm, where the ratio alone would allow 1e-12 mm; the floor of 1e-9 mm
  // accepts a Z of 1e-9 and refuses 2e-9.
  const cases: [string, Group[][], number, Record<string, number>][] = [
    ["a line with Z noise", [far, line(0, 0, 1, 1, [30, "0.0000000000000004"], [31, "-4e-16"])], 2, {}],
    ["an arc at the tolerance", [far, arc(0, 0, 5, 0, 90, [30, 1e-5])], 2, {}],
    ["an arc just past it", [far, arc(0, 0, 5, 0, 90, [30, 1.0001e-5])], 1, { "Invalid 2D arc or circle": 1 }],
    ["a line raised 1 mm", [far, line(0, 0, 1, 1, [31, 1])], 1, { "Invalid 2D line": 1 }],
    [
      "a polyline elevated past it",
      [
        far,
        [
          [0, "LWPOLYLINE"],
          [38, 0.001],
          [10, 0],
          [20, 0],
          [10, 1],
          [20, 1],
        ],
      ],
      1,
      { "Nonlinear or elevated polyline": 1 },
    ],
    // A small drawing is held to 1e-9 mm, not less.
    ["a small drawing's noise", [line(0, 0, 0.001, 0, [30, 1e-9])], 1, {}],
    ["a small drawing's lift", [line(0, 0, 0.001, 0), line(0, 0, 0.001, 0, [30, 2e-9])], 1, { "Invalid 2D line": 1 }],
  ];
  for (const [name, entities, count, skipped] of cases) {
    test(`${name}: ${count} imported`, () => {
      const { report } = imported(entities);
      assert.equal(report.imported, count);
      assert.deepEqual(report.skipped, skipped);
    });
  }
  // The first line's Z of 1e-6 is too high for a reach of 1 mm, which allows 1e-9, but fits the
  // 1e-5 allowed once the 10,000 mm line is known. The verdict therefore has to wait for the last
  // entity.
  test("an entity judged by the whole drawing's extent keeps its place and its reason's order", () => {
    // Read first, the lifted line is off the plane for the extent so far, not for the drawing's.
    const { doc, report } = imported([
      line(0, 0, 1, 0, [30, 1e-6]),
      [[0, "TEXT"]],
      line(0, 0, 0, 1, [30, 5]),
      [[0, "HATCH"]],
      far,
    ]);
    // The line accepted late still comes before the far line that made it acceptable.
    assert.deepEqual(
      doc.entities.slice(1).map((shape) => shape.end),
      [
        [1, 0],
        [10_000, 0],
      ],
    );
    // String keys such as these keep insertion order, so this also checks that the late verdict
    // did not push its reason behind HATCH.
    assert.deepEqual(Object.keys(report.skipped), ["TEXT", "Invalid 2D line", "HATCH"]);
  });
  test("an entity still raised at the end is counted where it stood", () => {
    // The reach of 9 mm allows 9e-9 mm, far below the Z of 1e-3, so waiting for the whole drawing
    // does not save this line.
    const { report } = imported([
      [[0, "TEXT"]],
      line(0, 0, 1, 0, [30, 1e-3]),
      [[0, "HATCH"]],
      line(0, 0, 9, 0),
      [[0, "TEXT"]],
    ]);
    assert.deepEqual(Object.entries(report.skipped), [
      ["TEXT", 2],
      ["Invalid 2D line", 1],
      ["HATCH", 1],
    ]);
  });
  test("the extent is taken in millimetres, after the units", () => {
    const metres: Group[] = [
      [9, "$INSUNITS"],
      [70, 6],
    ];
    // 10 m reach: 1e-5 mm of noise is 1e-8 m in the file.
    assert.equal(imported([line(0, 0, 10, 0), line(0, 0, 1, 1, [30, 1e-8])], [], metres).report.imported, 2);
    // 2e-8 m is 2e-5 mm, twice what a reach of 10,000 mm allows.
    assert.equal(imported([line(0, 0, 10, 0), line(0, 0, 1, 1, [30, 2e-8])], [], metres).report.imported, 1);
  });
});

// Lines store world points, while circles, arcs, lightweight polylines and block references store
// points in the object plane. For this extrusion that plane's X axis points the other way, so (x,
// y) becomes (−x, y) and a height changes its sign.
describe("extrusion (0, 0, −1)", () => {
  test("a line keeps its world points", () => {
    const [shape] = shapes([line(1, 2, 3, 4, ...DOWN)]);
    assertPoint(shape?.start, [1, 2]);
    assertPoint(shape?.end, [3, 4]);
  });
  test("a circle's centre is mirrored in X", () => {
    const [shape] = shapes([circle(100, 50, 10, ...DOWN)]);
    assertPoint(shape?.center, [-100, 50]);
    assert.equal(shape?.radius, 10);
  });
  test("an arc from 0° to 90° seen from below runs clockwise from (−r, 0) to (0, r)", () => {
    const [shape] = shapes([arc(0, 0, 1000, 0, 90, ...DOWN)]);
    assertPoint(shape?.start, [-1000, 0]);
    assertPoint(shape?.through, [-Math.SQRT1_2 * 1000, Math.SQRT1_2 * 1000]);
    assertPoint(shape?.end, [0, 1000]);
    // The three points are all that the document keeps of an arc, so the direction is read back
    // from them. A negative delta is a clockwise turn, here a quarter.
    const { delta } = circularArc(shape?.start as PlanPoint, shape?.through as PlanPoint, shape?.end as PlanPoint);
    assert.ok(Math.abs(delta + Math.PI / 2) < 1e-12);
  });
  // Elevation 5 ends at Z −5, so a check for heights above the plane alone would let it through.
  test("a polyline's elevation is mirrored too, and still judged", () => {
    const polyline: Group[] = [[0, "LWPOLYLINE"], [38, 5], ...DOWN, [10, 1], [20, 1], [10, 2], [20, 1]];
    const report = imported([polyline, line(0, 0, 1, 0)]).report;
    assert.deepEqual(report.skipped, { "Nonlinear or elevated polyline": 1 });
  });
  test("a block reference is mirrored with its insertion point and rotation", () => {
    const door = block("DOOR", [0, 0], line(0, 0, 10, 0));
    const [shape] = shapes([insert("DOOR", 100, 0, [50, 90], ...DOWN)], [door]);
    // In the object plane the door runs from (100, 0) up to (100, 10); seen from below X flips.
    assertPoint(shape?.start, [-100, 0]);
    assertPoint(shape?.end, [-100, 10]);
  });
});

describe("bulged lightweight polylines", () => {
  // A bulge follows the vertex it belongs to and shapes the segment that leaves that vertex.
  // Leaving it undefined writes no group 42.
  const polyline = (closed: boolean, ...vertices: [number, number, number?][]): Group[] => [
    [0, "LWPOLYLINE"],
    [90, vertices.length],
    [70, closed ? 1 : 0],
    ...vertices.flatMap(([x, y, bulge]): Group[] => [
      [10, x],
      [20, y],
      ...(bulge === undefined ? [] : [[42, bulge] as Group]),
    ]),
  ];
  test("a quarter-turn bulge is a quarter arc through its middle, straight segments stay lines", () => {
    // A bulge is the tangent of a quarter of the swept angle, so 90° gives tan(22.5°), about
    // 0.414.
    const quarter = Math.tan(Math.PI / 8);
    const result = shapes([polyline(false, [0, 0], [1000, 0, quarter], [0, 1000])]);
    assert.deepEqual(
      result.map((shape) => shape.kind),
      ["line", "arc"],
    );
    const swing = result[1] as Entity;
    assertPoint(swing.start, [1000, 0]);
    assertPoint(swing.through, [Math.SQRT1_2 * 1000, Math.SQRT1_2 * 1000]);
    assertPoint(swing.end, [0, 1000]);
  });
  // Both segments run to the right. Turning clockwise from (0, 0) to (2, 0) passes over the top at
  // (1, 1); turning counterclockwise from (2, 0) to (4, 0) passes below at (3, −1).
  test("a negative bulge turns clockwise, a bulge of 1 is a half circle", () => {
    const [clockwise, half] = shapes([polyline(false, [0, 0, -1], [2, 0, 1], [4, 0])]);
    assertPoint(clockwise?.through, [1, 1]);
    assertPoint(half?.through, [3, -1]);
  });
  // The closing segment from (2, 2) to (0, 0) is a half circle about (1, 1), and counterclockwise
  // it passes (0, 2).
  test("the closing segment takes the last vertex's bulge", () => {
    const result = shapes([polyline(true, [0, 0], [2, 0], [2, 2, 1])]);
    assert.deepEqual(
      result.map((shape) => shape.kind),
      ["line", "line", "arc"],
    );
    assertPoint(result[2]?.through, [0, 2]);
  });
  // An arc rises above its chord by the bulge times half the chord. Over 1000 mm a bulge of 4e-9
  // rises 2e-6 mm, too little for three points to define a circle, so it falls back to a line
  // although it is past the 1e-9 limit.
  const straight: [string, number][] = [
    ["at 1e-9", 1e-9],
    ["at −1e-9", -1e-9],
    ["too slight for a three-point arc", 4e-9],
  ];
  for (const [name, bulge] of straight) {
    test(`a bulge ${name} is a straight segment`, () => {
      const [shape] = shapes([polyline(false, [0, 0, bulge], [1000, 0])]);
      assert.equal(shape?.kind, "line");
    });
  }
  // Here the rise is 5e-5 mm, enough to keep the arc, which stops the fallback from swallowing
  // more than it must.
  test("a bulge just past the straight limit that a three-point arc holds is an arc", () => {
    assert.equal(shapes([polyline(false, [0, 0, 1e-7], [1000, 0])])[0]?.kind, "arc");
  });
  // With no chord there is no circle to find, so the segment is counted as a line of no length and
  // the next segment is still imported.
  test("a bulged segment of no length is a zero-length line", () => {
    const report = imported([polyline(false, [0, 0, 1], [0, 0], [1, 0])]).report;
    assert.deepEqual(report.skipped, { "Zero-length line": 1 });
    assert.equal(report.imported, 1);
  });
});

describe("block references", () => {
  // Seen from the base point (5, 5), the line runs from (0, 0) to (10, 0) and the circle is
  // centred on (5, 5).
  const square = block("SQUARE", [5, 5], line(5, 5, 15, 5), circle(10, 10, 2));
  // Takes whole document entities or a list of shapes, since the filter drops the level as well as
  // circles and arcs.
  const ends = (entities: readonly Entity[]) =>
    entities.filter((shape) => shape.kind === "line").map((shape) => [shape.start, shape.end]);
  // The line's end is (10, 0) from the base, (20, 0) after scaling, (0, 20) after the turn and
  // (100, 120) once moved. Turning before moving matters, or the insertion point would swing round
  // the origin.
  test("the base point goes to the insertion point, scaled then turned", () => {
    const [edge, hole] = shapes([insert("SQUARE", 100, 100, [41, 2], [42, 2], [50, 90])], [square]);
    assertPoint(edge?.start, [100, 100]);
    assertPoint(edge?.end, [100, 120]);
    assertPoint(hole?.center, [90, 110]);
    assert.ok(Math.abs((hole?.radius as number) - 4) < 1e-12);
  });
  // Start, middle and end are each mirrored, so the order of the points stays and the reversed
  // direction follows from them.
  test("a negative X scale mirrors, arcs keep their curve", () => {
    const swing = block("SWING", [0, 0], arc(0, 0, 10, 0, 90));
    const [shape] = shapes([insert("SWING", 0, 0, [41, -1])], [swing]);
    assertPoint(shape?.start, [-10, 0]);
    assertPoint(shape?.end, [0, 10]);
    assertPoint(shape?.through, [-Math.SQRT1_2 * 10, Math.SQRT1_2 * 10]);
  });
  // Stretched by 2 in X alone, a circle would be an ellipse, which has no shape among the imported
  // kinds. A line stays a line, so the rest of the block is kept.
  test("an uneven scale keeps lines and skips circles and arcs with a reason that names it", () => {
    const { doc, report } = imported([insert("SQUARE", 0, 0, [41, 2], [42, 1])], [square]);
    assert.deepEqual(ends(doc.entities), [
      [
        [0, 0],
        [20, 0],
      ],
    ]);
    assert.deepEqual(report.skipped, { "Arc or circle in a block scaled unevenly": 1 });
  });
  // Columns vary fastest. Turned by 90°, the column step (10, 0) becomes (0, 10) and the row step
  // (0, 20) becomes (−20, 0).
  test("a column and row array places a copy per cell along the turned axes; zero spacing places one", () => {
    const bar = block("BAR", [0, 0], line(0, 0, 1, 0));
    const grid = insert("BAR", 0, 0, [70, 2], [71, 2], [44, 10], [45, 20], [50, 90]);
    const starts = shapes([grid], [bar]).map((shape) => shape.start as readonly number[]);
    [
      [0, 0],
      [0, 10],
      [-20, 0],
      [-20, 10],
    ].forEach((expected, index) => {
      assertPoint(starts[index], expected);
    });
    // Three columns at spacing 0 would lie on top of one another, so one copy is placed.
    assert.equal(shapes([insert("BAR", 0, 0, [70, 3], [44, 0])], [bar]).length, 1);
  });
  test("nested blocks compose their placements, and block names match in any case", () => {
    const pair = block("PAIR", [0, 0], insert("square", 0, 0), insert("Square", 100, 0, [50, 180]));
    const result = ends(shapes([insert("pair", 1000, 0)], [pair, square]));
    assert.equal(result.length, 2);
    // The second square is turned by 180°, so its edge ends at (−10, 0) from its insertion point:
    // 100 − 10 + 1000 gives 1090.
    assertPoint(result[1]?.[1], [1090, 0]);
  });
  // Had the later definition won, the line would run to (0, 99).
  test("the first definition of a block name counts", () => {
    const again = block("SQUARE", [0, 0], line(0, 0, 0, 99));
    assert.deepEqual(ends(shapes([insert("SQUARE", 0, 0)], [square, again])), [
      [
        [0, 0],
        [10, 0],
      ],
    ]);
  });
  // Each row holds a name, the entities, the blocks and the exact skip counts. A refused reference
  // counts once however many cells it has, so the million-cell array gives 1, while the text in an
  // expanded array counts for each of its three copies.
  const unexpandable: [string, Group[][], Group[][], Record<string, number>][] = [
    ["a missing block", [insert("NOWHERE", 0, 0)], [], { "Missing block: NOWHERE": 1 }],
    [
      "a block referring to itself",
      [insert("LOOP", 0, 0)],
      [block("LOOP", [0, 0], line(0, 0, 1, 0), insert("LOOP", 5, 0))],
      { "Block reference cycle: LOOP": 1 },
    ],
    [
      "an external reference",
      [insert("XREF", 0, 0)],
      [
        [
          [0, "BLOCK"],
          [2, "XREF"],
          [70, 4],
          [10, 0],
          [20, 0],
          [1, "site.dwg"],
          [0, "ENDBLK"],
        ],
      ],
      { "External reference: XREF": 1 },
    ],
    [
      "the paper-space block",
      [insert("*Paper_Space", 0, 0)],
      [block("*Paper_Space", [0, 0], line(0, 0, 1, 0))],
      { "Paper-space entity": 1 },
    ],
    ["an array of no columns", [insert("SQUARE", 0, 0, [70, 0])], [square], { "Invalid block reference": 1 }],
    ["an unreadable scale", [insert("SQUARE", 0, 0, [41, "wide"])], [square], { "Invalid block reference": 1 }],
    [
      "no insertion point",
      [
        [
          [0, "INSERT"],
          [2, "SQUARE"],
        ],
      ],
      [square],
      { "Invalid block reference": 1 },
    ],
    [
      "no block name",
      [
        [
          [0, "INSERT"],
          [10, 0],
          [20, 0],
        ],
      ],
      [square],
      { "Invalid block reference": 1 },
    ],
    [
      "an array too large to expand",
      [insert("SQUARE", 0, 0, [70, 1000], [71, 1000], [44, 1], [45, 1])],
      [square],
      { "Block reference too large to expand": 1 },
    ],
    [
      "text inside a block, once per copy",
      [insert("NOTE", 0, 0, [70, 3], [44, 5])],
      [
        block(
          "NOTE",
          [0, 0],
          [
            [0, "TEXT"],
            [1, "Hall"],
          ],
        ),
      ],
      { TEXT: 3 },
    ],
  ];
  for (const [name, entities, blocks, skipped] of unexpandable) {
    test(`${name} is skipped and counted`, () => {
      // The added line gives the import something to keep, since a drawing without supported
      // geometry is refused outright.
      assert.deepEqual(imported([...entities, line(0, 0, 1, 0)], blocks).report.skipped, skipped);
    });
  }
  test("blocks nest to a depth of 16; the 17th reference is skipped", () => {
    // Block L0 to L16 each hold one line at the height of their level and, except the last, a
    // reference to the next. The reference to L0 is the first level, so the one to L16 is the
    // 17th.
    const chain = Array.from({ length: 17 }, (_, level) =>
      block(`L${level}`, [0, 0], line(0, level, 1, level), ...(level < 16 ? [insert(`L${level + 1}`, 0, 0)] : [])),
    );
    const { doc, report } = imported([insert("L0", 0, 0)], chain);
    assert.equal(report.imported, 16);
    assert.deepEqual(report.skipped, { "Blocks nested deeper than 16 levels": 1 });
    // The deepest line kept comes from L15, at Y 15.
    assertPoint(doc.entities.at(-1)?.start, [0, 15]);
  });
  test("a block's own entities outside the model are not read, and ENTITIES are read once", () => {
    const result = shapes([insert("SQUARE", 0, 0)], [square]);
    // The reference yields one line and one circle; reading the block definition as model geometry
    // too would give more.
    assert.equal(result.length, 2);
  });
});

describe("units notes", () => {
  const measurement = (value: number): Group[] => [
    [9, "$MEASUREMENT"],
    [70, value],
  ];
  const insunits = (value: number): Group[] => [
    [9, "$INSUNITS"],
    [70, value],
  ];
  // Each row holds a name, the header, the notes expected and the millimetres in one file unit.
  // INSUNITS 0 counts as undeclared, so the note still appears; declared inches leave nothing to
  // guess, so it does not.
  const cases: [string, Group[], string[], number][] = [
    ["imperial without units", measurement(0), [IMPERIAL_NOTE], 1],
    ["imperial with units 0", [...insunits(0), ...measurement(0)], [IMPERIAL_NOTE], 1],
    ["metric without units", measurement(1), [], 1],
    ["imperial in declared inches", [...insunits(1), ...measurement(0)], [], 25.4],
    ["no measurement", [], [], 1],
  ];
  for (const [name, header, notes, factor] of cases) {
    test(`${name}: ${notes.length} note`, () => {
      const { doc, report } = imported([line(0, 0, 1, 0)], [], header);
      assert.deepEqual(report.notes, notes);
      // Nothing is rescaled on the guess.
      assertPoint(doc.entities[1]?.end, [factor, 0]);
    });
  }
});

describe("sections and the end of the file", () => {
  test("every ENTITIES section is read in file order", () => {
    // Taking off the end marker lets another section follow in the same text.
    const first = dxfDrawing([line(0, 0, 1, 0)]).replace("0\nEOF\n", "");
    const text = `${first}0\nSECTION\n2\nENTITIES\n${line(0, 0, 2, 0)
      .map(([c, v]) => `${c}\n${v}\n`)
      .join("")}0\nENDSEC\n0\nEOF\n`;
    assert.deepEqual(
      importDxf(text)
        .doc.entities.slice(1)
        .map((shape) => shape.end),
      [
        [1, 0],
        [2, 0],
      ],
    );
  });
  // The first section is complete and has a usable line, so the error shows that the later section
  // is held to the same rule.
  test("a second section left open fails as truncated", () => {
    const first = dxfDrawing([line(0, 0, 1, 0)]).replace("0\nEOF\n", "");
    assert.throws(() => importDxf(`${first}0\nSECTION\n2\nENTITIES\n0\nLINE\n0\nEOF\n`), {
      message: "DXF ENTITIES section is not closed; the file may be truncated",
    });
  });
});
