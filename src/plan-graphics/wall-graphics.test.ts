/*
 * Checks how walls, their corner patches and their openings are drawn, going through
 * `levelGraphics` so that painting order is tested along with shape. Most plans are laid along the
 * u axis with 200 mm walls, which keeps the expected points easy to read as distance along and 100
 * to either side. Slanted cases then show that the same geometry follows the wall's direction.
 * Graphics are picked out by entity id, so ids in each plan must stay distinct.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { JsonObject } from "../document/kernel/json.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import {
  assertNear,
  assertPointsNear,
  junction,
  LEVEL,
  linkedWall,
  ofEntity,
  opening,
  plan,
  pointsOf,
} from "../test-support/plan-entities.test-helper.ts";
import type { ArcGraphic, Graphic } from "./graphic.ts";
import { graphicBounds } from "./graphic-bounds.ts";
import { levelGraphics } from "./level-graphics.ts";

/** A level with one 200 mm wall "w" from (0, 0) to (`length`, 0) between junctions "a" and "b". */
const straightWall = (length: number, ...entities: JsonObject[]) =>
  plan(junction("a", [0, 0]), junction("b", [length, 0]), linkedWall("w", "a", "b"), ...entities);

/** The rectangle from `from` to `to` along the u axis, `half` either side of v = 0. */
const span = (from: number, to: number, half = 100): PlanPoint[] => [
  [from, -half],
  [to, -half],
  [to, half],
  [from, half],
];

// The openings take up 1000 to 2200 and 3500 to 4400, which leaves three pieces of the 6000 wall.
// Listing the door first makes the test fail if the gaps are cut in document order without sorting
// them along the wall.
describe("wall pieces", () => {
  // The door comes first in the document but lies beyond the window along the wall.
  const document = straightWall(
    6000,
    opening("door", "w", "door", 3500, 900),
    opening("window", "w", "window", 1000, 1200),
  );
  const graphics = levelGraphics(document, LEVEL);

  test("leave exactly the opening spans uncovered", () => {
    const pieces = ofEntity(graphics, "w");
    assert.equal(pieces.length, 3);
    assertPointsNear(pointsOf(pieces[0]), span(0, 1000));
    assertPointsNear(pointsOf(pieces[1]), span(2200, 3500));
    assertPointsNear(pointsOf(pieces[2]), span(4400, 6000));
    for (const piece of pieces) {
      assert.deepEqual([piece.type, piece.layer, piece.fill, piece.color], ["polygon", "WALLS", "#273c3b", undefined]);
    }
  });

  test("come before every opening graphic", () => {
    // Comparing the last piece with the first opening graphic covers every pair in between,
    // whatever the order within each group.
    const lastPiece = graphics.map((graphic) => graphic.id).lastIndexOf("w");
    const firstOpening = graphics.findIndex((graphic) => graphic.id === "door" || graphic.id === "window");
    assert.ok(lastPiece < firstOpening);
  });

  test("take the wall's own colour", () => {
    const coloured = plan(
      junction("a", [0, 0]),
      junction("b", [3000, 0]),
      linkedWall("w", "a", "b", { color: "#884422" }),
    );
    // Comparing the whole list also shows that an unbroken wall is one piece and that its two free
    // ends add no patch.
    assert.deepEqual(
      levelGraphics(coloured, LEVEL).map((graphic) => graphic.fill),
      ["#884422"],
    );
  });

  test("follow a wall drawn by direct points, slanted", () => {
    const document = plan({
      id: "w",
      kind: "wall",
      levelId: LEVEL,
      start: [1000, 1000],
      end: [4000, 5000],
      height: 2800,
      thickness: 300,
    });
    const [piece] = levelGraphics(document, LEVEL);
    // The wall runs 3000 by 4000, so its direction is (0.6, 0.8) and its left normal (-0.8, 0.6).
    // Half the thickness, 150, shifts the corners by (-120, 90) on one side and (120, -90) on the
    // other.
    assertPointsNear(pointsOf(piece), [
      [1120, 910],
      [4120, 4910],
      [3880, 5090],
      [880, 1090],
    ]);
  });
});

describe("wall-corner patches", () => {
  // A patch carries its junction's id, so this filter relies on the plans below naming junctions
  // with a leading "j" and no other entity that way.
  const patches = (graphics: readonly Graphic[]) => graphics.filter((graphic) => graphic.id.startsWith("j"));

  // Both wall ends at `j1` share the same two corners, so there is no notch to fill.
  test("are absent where two equally thick walls continue in a straight line", () => {
    const document = plan(
      junction("j0", [0, 0]),
      junction("j1", [3000, 0]),
      junction("j2", [6000, 0]),
      linkedWall("w1", "j0", "j1"),
      linkedWall("w2", "j1", "j2"),
    );
    assert.deepEqual(patches(levelGraphics(document, LEVEL)), []);
  });

  // Wall `w2` is listed before `w1` on purpose: the patch takes its colour from document order,
  // not from the order of ids or junctions.
  test("fill an L-corner with the first linked wall's colour, after every wall piece", () => {
    const document = plan(
      junction("j0", [0, 0]),
      junction("j1", [4000, 0]),
      junction("j2", [4000, 3000]),
      linkedWall("w2", "j1", "j2", { color: "#112233" }),
      linkedWall("w1", "j0", "j1", { color: "#445566" }),
    );
    const graphics = levelGraphics(document, LEVEL);
    const [patch, ...others] = patches(graphics);
    assert.deepEqual(others, []);
    assert.deepEqual(
      [patch?.id, patch?.type, patch?.layer, patch?.fill, patch?.color],
      ["j1", "polygon", "WALLS", "#112233", undefined],
    );
    // The horizontal wall ends at (4000, -100) and (4000, 100), the vertical one at (3900, 0) and
    // (4100, 0). The hull of those four points is a diamond round the junction.
    assertPointsNear(pointsOf(patch), [
      [3900, 0],
      [4000, -100],
      [4100, 0],
      [4000, 100],
    ]);
    // With no openings, stairs or sketches in the plan, the corner patch is the last thing
    // painted.
    assert.equal(graphics.at(-1), patch);
  });

  // The thicker north arm contributes (-150, 0) and (150, 0), and the east and west arms
  // contribute (0, -100) and (0, 100). The south arm's ends at (-100, 0) and (100, 0) fall inside
  // that hull, so three and four arms expect the same patch.
  test("cover a T and a cross with the hull of every wall end", () => {
    const arms: [string, PlanPoint][] = [
      ["e", [3000, 0]],
      ["n", [0, 3000]],
      ["w", [-3000, 0]],
      ["s", [0, -3000]],
    ];
    for (const count of [3, 4]) {
      const used = arms.slice(0, count);
      const document = plan(
        junction("jc", [0, 0]),
        ...used.map(([name, point]) => junction(`j${name}`, point)),
        ...used.map(([name]) => linkedWall(`w${name}`, "jc", `j${name}`, { thickness: name === "n" ? 300 : 200 })),
      );
      const [patch, ...others] = patches(levelGraphics(document, LEVEL));
      assert.deepEqual([patch?.id, others], ["jc", []]);
      assertPointsNear(pointsOf(patch), [
        [-150, 0],
        [0, -100],
        [150, 0],
        [0, 100],
      ]);
    }
  });

  // The free wall starts exactly at `j1` but holds no junction id, so `j1` still counts one linked
  // wall and gets no patch.
  test("ignore walls drawn by direct points", () => {
    const document = plan(junction("j0", [0, 0]), junction("j1", [4000, 0]), linkedWall("w1", "j0", "j1"), {
      id: "free",
      kind: "wall",
      levelId: LEVEL,
      start: [4000, 0],
      end: [4000, 3000],
      height: 2800,
      thickness: 200,
    });
    assert.deepEqual(patches(levelGraphics(document, LEVEL)), []);
  });
});

describe("openings", () => {
  test("draw a window as its gap, three glazing lines and two jambs on WINDOWS", () => {
    const document = straightWall(4000, opening("window", "w", "window", 1000, 1200));
    const [gap, ...lines] = ofEntity(levelGraphics(document, LEVEL), "window");
    assert.deepEqual([gap?.type, gap?.layer, gap?.fill, gap?.color], ["polygon", "WINDOWS", "#c7dcdd", undefined]);
    assertPointsNear(pointsOf(gap), span(1000, 2200));
    // The glazing lines lie at 0.6 of the half thickness, 60 either side of the axis, and stop at
    // the jambs. The jambs come last and span the full 200 mm.
    const expected: PlanPoint[][] = [
      [
        [1000, -60],
        [2200, -60],
      ],
      [
        [1000, 0],
        [2200, 0],
      ],
      [
        [1000, 60],
        [2200, 60],
      ],
      [
        [1000, -100],
        [1000, 100],
      ],
      [
        [2200, -100],
        [2200, 100],
      ],
    ];
    assert.equal(lines.length, expected.length);
    lines.forEach((line, i) => {
      assert.deepEqual([line.type, line.layer, line.color], ["polyline", "WINDOWS", "#507b7c"]);
      assertPointsNear(pointsOf(line), expected[i] as PlanPoint[]);
    });
  });

  test("draw a door 900 wide as its gap, its leaf and a quarter swing to the wall's left on DOORS", () => {
    const document = straightWall(4000, opening("door", "w", "door", 1000, 900));
    const [gap, leaf, swing, ...rest] = ofEntity(levelGraphics(document, LEVEL), "door");
    assert.deepEqual(rest, []);
    assert.deepEqual([gap?.type, gap?.layer, gap?.fill, gap?.color], ["polygon", "DOORS", "#faf9f4", undefined]);
    assertPointsNear(pointsOf(gap), span(1000, 1900));
    assert.deepEqual([leaf?.type, leaf?.layer, leaf?.color], ["polyline", "DOORS", "#507b7c"]);
    // The leaf starts on the wall's axis, not on its face, and is as long as the opening is wide.
    assertPointsNear(pointsOf(leaf), [
      [1000, 0],
      [1000, 900],
    ]);
    assert.equal(swing?.type, "arc");
    const arc = swing as ArcGraphic;
    assert.deepEqual([arc.layer, arc.color, arc.radius, arc.fill], ["DOORS", "#507b7c", 900, undefined]);
    // The swing is described by its centre, radius and end points alone, so the arc must not carry
    // angle fields as well.
    assert.ok(!("angle" in arc) && !("delta" in arc));
    assertPointsNear(
      [arc.center, arc.start, arc.end],
      [
        [1000, 0],
        [1900, 0],
        [1000, 900],
      ],
    );
  });

  // In a wall at 45° the swing runs from 45° to 135° and passes straight up at 90°. Its highest
  // point therefore lies between its ends, and bounds taken from the end points alone would be too
  // low.
  test("reach the top of the swing in the extent of a door in a slanted wall", () => {
    const document = plan(
      junction("a", [0, 0]),
      junction("b", [3000, 3000]),
      linkedWall("w", "a", "b"),
      opening("door", "w", "door", 1000, 900),
    );
    const swing = ofEntity(levelGraphics(document, LEVEL), "door").find((graphic) => graphic.type === "arc");
    // A distance of 1000 along the diagonal is about 707.1 on each axis.
    const hinge = 1000 * Math.SQRT1_2;
    const { min, max } = graphicBounds(swing === undefined ? [] : [swing]);
    // The top is a full radius above the hinge, about 1607.1, while the sides reach only 900 ×
    // 0.7071, about 636.4, to the right and left. The lowest points are the two ends of the arc.
    assertNear(max, [hinge + 900 * Math.SQRT1_2, hinge + 900]);
    assertNear(min, [hinge - 900 * Math.SQRT1_2, hinge + 900 * Math.SQRT1_2]);
  });

  test("stroke their line work with the opening's colour but keep the fixed gap fill", () => {
    const document = straightWall(4000, opening("door", "w", "door", 1000, 900, { color: "#aa0000" }));
    const [gap, leaf, swing] = ofEntity(levelGraphics(document, LEVEL), "door");
    // The gap keeps its own fill and has no stroke colour, so only the leaf and the swing turn
    // red.
    assert.deepEqual([gap?.fill, gap?.color, leaf?.color, swing?.color], ["#faf9f4", undefined, "#aa0000", "#aa0000"]);
  });
});
