/*
 * Checks the list of graphics produced for one level of a document: which entities appear, in what
 * painting order, and with which layer, colours and points. Small documents are built from plain
 * entity objects and test helpers, passed to `levelGraphics`, and the result is compared by entity
 * id or by position in the list. Some suites compute their graphics once while the suite is being
 * registered and share them between tests, so those tests must only read them. Coordinates that
 * come out of a calculation are compared with a tolerance, and stored ones exactly.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { circularArc } from "../document/kernel/arc.ts";
import type { JsonObject } from "../document/kernel/json.ts";
import type { Document } from "../document/kernel/types.ts";
import { DRAWING_LAYERS } from "../publication-schema/drawing-layers.ts";
import {
  assertPointsNear,
  junction,
  LEVEL,
  linkedWall,
  ofEntity,
  opening,
  plan,
  pointsOf,
  rectangleLoop,
  ring,
} from "../test-support/plan-entities.test-helper.ts";
import type { Graphic, RegionGraphic } from "./graphic.ts";
import { graphicBounds } from "./graphic-bounds.ts";
import { levelGraphics } from "./level-graphics.ts";

/**
 * Plane x runs along world x and plane y along negative world z, which makes the normal u × v =
 * (0, 1, 0), so the plane faces up.
 */
const FLOOR_PLANE = { origin: [0, 0, 0], u: [1, 0, 0], v: [0, 0, -1] };

/**
 * Points 0 to 3 are the corners named by `outline`; point 4 lies inside and is reached only by the
 * breakline. The third coordinate of a point does not show in the plan.
 */
const terrain: JsonObject = {
  id: "site",
  kind: "terrain",
  levelId: LEVEL,
  plane: FLOOR_PLANE,
  points: [
    [0, 0, 0],
    [8000, 0, 100],
    [8000, 6000, 300],
    [0, 6000, 200],
    [4000, 3000, 500],
  ],
  outline: [0, 1, 2, 3],
  breaklines: [[0, 4, 2]],
};

/**
 * Defaults give round numbers: a run of 3000 in 3 steps is 1000 per step, and a width of 1200 is
 * 600 to each side of the centre line. `members` is spread last so that a test can override any of
 * them.
 */
const stairs = (members: JsonObject = {}): JsonObject => ({
  id: "stair",
  kind: "stairs",
  levelId: LEVEL,
  topLevelId: "upper",
  start: [0, 0],
  end: [3000, 0],
  width: 1200,
  steps: 3,
  ...members,
});

/**
 * The order matters: the painting order suite takes the line and the rectangle by slice, and the
 * sketch suite expects the results in this sequence.
 */
const sketch: JsonObject[] = [
  { id: "line", kind: "line", levelId: LEVEL, start: [0, 0], end: [500, 250] },
  { id: "rect", kind: "rectangle", levelId: LEVEL, start: [0, 0], end: [-200, 100], angle: 90, fill: "#ddeeff" },
  { id: "circle", kind: "circle", levelId: LEVEL, center: [100, 100], radius: 50, color: "#000000" },
  { id: "arc", kind: "arc", levelId: LEVEL, start: [1000, 0], through: [0, 1000], end: [-1000, 0] },
  { id: "curve", kind: "curve", levelId: LEVEL, start: [0, 0], control: [50, 100], end: [100, 0] },
];

/**
 * Layers a level drawing may use, derived by exclusion, so a layer newly added to `DRAWING_LAYERS`
 * is accepted here unless it is also listed as an exception.
 */
const PLAN_LAYERS = new Set(DRAWING_LAYERS.filter((layer) => !["SOLIDS", "COMPONENTS", "DATUMS"].includes(layer)));

describe("levelGraphics of an empty drawing", () => {
  // The one line sits on "upper", which leaves `LEVEL` empty and also provides an id that exists
  // without being a level.
  const document = plan({ id: "note", kind: "line", levelId: "upper", start: [0, 0], end: [1, 1] });
  for (const [name, levelId] of [
    ["a level with nothing on it", LEVEL],
    ["an id that names no entity", "nowhere"],
    ["an id that names an entity other than a level", "note"],
  ]) {
    // With no graphics there is nothing to measure, so the bounds fall back to 10000 by 7500 from
    // the origin rather than an empty or infinite box.
    test(`is empty for ${name}, with the fixed frame as its extent`, () => {
      const graphics = levelGraphics(document, levelId as string);
      assert.deepEqual(graphics, []);
      assert.deepEqual(graphicBounds(graphics), { min: [0, 0], max: [10000, 7500] });
    });
  }
});

describe("levelGraphics painting order", () => {
  // Entities listed against their painting order: sketch first, terrain last.
  const document = plan(
    ...sketch.slice(0, 1),
    { id: "dim", kind: "dimension", levelId: LEVEL, start: [0, -1000], end: [3000, -1000], offset: 400 },
    stairs({ start: [500, 500], end: [3500, 500] }),
    ...ring(rectangleLoop(4000, 3000)),
    opening("door", "e0", "door", 1000, 900),
    { id: "room", kind: "room", levelId: LEVEL, junctionIds: ["c0", "c1", "c2", "c3"] },
    {
      id: "roof",
      kind: "roof",
      levelId: LEVEL,
      profile: { outer: rectangleLoop(5000, 4000, [-500, -500]) },
      thickness: 200,
      slope: [0, 0.1],
    },
    { id: "slab", kind: "slab", levelId: LEVEL, profile: { outer: rectangleLoop(4000, 3000) }, thickness: 200 },
    ...sketch.slice(1, 2),
    terrain,
  );
  const graphics = levelGraphics(document, LEVEL);
  // Sorts graphics by id, relying on corners being named c0, c1… and walls e0, e1…. The sketch
  // entities "circle" and "curve" would be taken for corners, so this document uses only "line"
  // and "rect".
  const groupOf = (graphic: Graphic): string => {
    if (graphic.id.startsWith("c")) return "corner";
    if (graphic.id.startsWith("e")) return "wall";
    if (graphic.id === "slab" || graphic.id === "roof") return "plate";
    if (graphic.id === "dim" || graphic.id === "line" || graphic.id === "rect") return "sketch";
    return graphic.id;
  };

  test("runs terrain, slabs and roofs, rooms, walls, corners, openings, stairs, then sketch and dimensions", () => {
    // Drops a group only when it repeats the one just before it. A group split into two runs would
    // therefore appear twice and fail, which a plain set of names would hide.
    const groups = graphics.map(groupOf).filter((group, i, all) => group !== all[i - 1]);
    assert.deepEqual(groups, ["site", "plate", "room", "wall", "corner", "door", "stair", "sketch"]);
  });

  // Slabs and roofs share one group, so the roof comes first here merely because it is listed
  // first. Dimensions likewise share the sketch group, which puts "dim" between "line" and "rect".
  test("keeps document order within a group", () => {
    assert.deepEqual(
      graphics
        .filter((graphic) => ["plate", "sketch"].includes(groupOf(graphic)))
        .map((graphic) => graphic.id)
        .filter((id, i, all) => id !== all[i - 1]),
      ["roof", "slab", "line", "dim", "rect"],
    );
  });

  test("puts every graphic on a plan layer", () => {
    for (const graphic of graphics)
      assert.ok(PLAN_LAYERS.has(graphic.layer as never), `${graphic.id} on ${graphic.layer}`);
  });

  // Compares by value, so the second call may return a new list as long as its content is equal.
  test("recomputes from the document it is given", () => {
    assert.deepEqual(levelGraphics(document, LEVEL), graphics);
  });
});

describe("levelGraphics level selection", () => {
  // An opening follows its host wall: "door" is drawn with "w" and "window" with "uw". The
  // junctions give no graphics of their own here, as each has a single wall and so no corner to
  // fill.
  test("draws the level's entities and the openings of its walls, nothing of other levels", () => {
    const document = plan(
      junction("a", [0, 0]),
      junction("b", [4000, 0]),
      linkedWall("w", "a", "b"),
      opening("door", "w", "door", 1000, 900),
      junction("ua", [0, 0], "upper"),
      junction("ub", [4000, 0], "upper"),
      { ...linkedWall("uw", "ua", "ub"), levelId: "upper" },
      opening("window", "uw", "window", 1000, 1200),
      { id: "up-line", kind: "line", levelId: "upper", start: [0, 0], end: [1, 1] },
    );
    // A set keeps the order of first appearance, so these lists also check that a wall is painted
    // before its opening.
    const ids = (levelId: string) => [...new Set(levelGraphics(document, levelId).map((graphic) => graphic.id))];
    assert.deepEqual(ids(LEVEL), ["w", "door"]);
    assert.deepEqual(ids("upper"), ["uw", "window", "up-line"]);
  });

  // Both entities name `LEVEL`, so it is their kind, absent from the table of drawn groups, that
  // keeps them out.
  test("draws nothing for kinds without a plan drawing", () => {
    const document = plan(
      {
        id: "box",
        kind: "extrusion",
        levelId: LEVEL,
        plane: FLOOR_PLANE,
        profile: { outer: rectangleLoop(1000, 1000) },
        depth: 500,
      },
      {
        id: "view",
        kind: "view",
        mode: "plan",
        levelId: LEVEL,
        layers: ["WALLS"],
        bounds: [
          [0, 0],
          [1000, 1000],
        ],
      },
    );
    assert.deepEqual(levelGraphics(document, LEVEL), []);
  });
});

describe("levelGraphics building elements", () => {
  test("outlines terrain through its samples, with its breaklines", () => {
    // The empty `rest` proves that exactly two graphics come out, the outline before its
    // breakline.
    const [outline, breakline, ...rest] = levelGraphics(plan(terrain), LEVEL);
    assert.deepEqual(rest, []);
    assert.deepEqual(
      [outline?.type, outline?.layer, outline?.color, outline?.fill],
      ["polygon", "TERRAIN", "#a3b395", "#e8eee0"],
    );
    assertPointsNear(pointsOf(outline), rectangleLoop(8000, 6000));
    assert.deepEqual(
      [breakline?.type, breakline?.layer, breakline?.color, breakline?.fill],
      ["polyline", "TERRAIN", "#8ba680", undefined],
    );
    assertPointsNear(pointsOf(breakline), [
      [0, 0],
      [4000, 3000],
      [8000, 6000],
    ]);
  });

  // A terrain's own colour replaces the fill, whereas a slab's own colour replaces its stroke and
  // leaves the fill at the default.
  test("fills terrain with its own colour and draws one without breaklines as its outline alone", () => {
    const { breaklines: _, ...plain } = terrain;
    const graphics = levelGraphics(plan({ ...plain, color: "#336633" }), LEVEL);
    assert.deepEqual(
      graphics.map((graphic) => [graphic.type, graphic.fill]),
      [["polygon", "#336633"]],
    );
  });

  test("draws slabs and roofs as their stored outlines and holes", () => {
    // Reversed so that the hole winds against the outer loop. The exact comparison below then
    // shows that stored points keep their order and values.
    const hole = rectangleLoop(500, 500, [1000, 1000]).reverse();
    const document = plan(
      {
        id: "slab",
        kind: "slab",
        levelId: LEVEL,
        profile: { outer: rectangleLoop(4000, 3000), holes: [hole] },
        thickness: 200,
        color: "#123456",
      },
      {
        id: "roof",
        kind: "roof",
        levelId: LEVEL,
        profile: { outer: rectangleLoop(5000, 4000) },
        thickness: 200,
        slope: [0.1, 0],
      },
    );
    const [slab, roof] = levelGraphics(document, LEVEL) as RegionGraphic[];
    assert.deepEqual([slab?.type, slab?.layer, slab?.color, slab?.fill], ["region", "SLABS", "#123456", "#edf1e9"]);
    assert.deepEqual([slab?.points, slab?.holes], [rectangleLoop(4000, 3000), [hole]]);
    // A roof has no fill, so a slab painted earlier stays visible through it, and a profile
    // without holes yields an empty list rather than undefined.
    assert.deepEqual(
      [roof?.type, roof?.layer, roof?.color, roof?.fill, roof?.holes],
      ["region", "ROOFS", "#729681", undefined, []],
    );
  });

  // Three steps need only two lines between them, at 1000 and 2000. The arrow runs from the middle
  // of the first step, 500, to the middle of the last, 2500.
  test("draws a stair of three steps as its flight, two tread lines and one walking arrow", () => {
    const graphics = levelGraphics(plan(stairs()), LEVEL);
    assert.equal(graphics.length, 4);
    for (const graphic of graphics) assert.deepEqual([graphic.layer, graphic.color], ["STAIRS", "#947b60"]);
    const [flight, first, second, arrow] = graphics;
    assert.deepEqual([flight?.type, flight?.fill], ["polygon", "#f6eee3"]);
    assertPointsNear(pointsOf(flight), [
      [0, -600],
      [3000, -600],
      [3000, 600],
      [0, 600],
    ]);
    assertPointsNear(pointsOf(first), [
      [1000, -600],
      [1000, 600],
    ]);
    assertPointsNear(pointsOf(second), [
      [2000, -600],
      [2000, 600],
    ]);
    // Shaft and head are one polyline, so the path returns to the tip at 2500 between the two
    // barbs and the tip appears twice.
    assert.equal(arrow?.type, "polyline");
    assertPointsNear(pointsOf(arrow), [
      [500, 0],
      [2500, 0],
      [1950, 200],
      [2500, 0],
      [1950, -200],
    ]);
  });

  // With a single step, the middles of the first and last step coincide at 500, so the shaft has
  // no length. The head shrinks with the flight: its barbs reach 50 to each side, within the half
  // width of 150, and 150 back from the tip.
  test("draws a narrow one-step flight without treads, its arrow head kept inside, in the stair's colour", () => {
    const graphics = levelGraphics(plan(stairs({ end: [0, 1000], width: 300, steps: 1, color: "#ff0000" })), LEVEL);
    assert.deepEqual(
      graphics.map((graphic) => graphic.color),
      ["#ff0000", "#ff0000"],
    );
    assertPointsNear(pointsOf(graphics[1]), [
      [0, 500],
      [0, 500],
      [-50, 350],
      [0, 500],
      [50, 350],
    ]);
  });
});

describe("levelGraphics sketch geometry", () => {
  const graphics = levelGraphics(plan(...sketch), LEVEL);
  // Fails when an entity gives more than one graphic, so the tests below can treat the result as
  // the entity's whole drawing.
  const only = (id: string) => {
    const [graphic, ...rest] = ofEntity(graphics, id);
    assert.deepEqual(rest, []);
    return graphic as Graphic;
  };

  test("keeps document order on the SKETCH layer in the entity's colour or the drawing colour", () => {
    assert.deepEqual(
      graphics.map((graphic) => [graphic.id, graphic.type, graphic.layer, graphic.color]),
      [
        ["line", "polyline", "SKETCH", "#526c76"],
        ["rect", "polygon", "SKETCH", "#526c76"],
        ["circle", "circle", "SKETCH", "#000000"],
        ["arc", "arc", "SKETCH", "#526c76"],
        ["curve", "curve", "SKETCH", "#526c76"],
      ],
    );
  });

  // `end` is the opposite corner after turning about `start`: sides of 100 and 200 turned by 90°
  // run to (0, 100) and (-200, 0), which meet at (-200, 100).
  test("draws a rectangle by its rotated corners with its fill", () => {
    const rect = only("rect");
    assert.equal(rect.fill, "#ddeeff");
    assertPointsNear(pointsOf(rect), [
      [0, 0],
      [0, 100],
      [-200, 100],
      [-200, 0],
    ]);
  });

  // Strict equality tells a missing member from one set to undefined, so a graphic carrying `fill:
  // undefined` would fail here.
  test("carries shape members and no fill the entity lacks", () => {
    assert.deepEqual(only("circle"), {
      id: "circle",
      layer: "SKETCH",
      color: "#000000",
      type: "circle",
      center: [100, 100],
      radius: 50,
    });
    assert.deepEqual(only("curve"), {
      id: "curve",
      layer: "SKETCH",
      color: "#526c76",
      type: "curve",
      start: [0, 0],
      control: [50, 100],
      end: [100, 0],
    });
    assert.deepEqual(pointsOf(only("line")), [
      [0, 0],
      [500, 250],
    ]);
  });

  test("draws an arc with the whole circular arc through its three points", () => {
    // Strips the members common to graphics so that what remains must equal the computed arc
    // exactly, with nothing added or left out. The three points lie on a half circle of radius
    // 1000 around the origin.
    const { id: _, layer, color, type, ...arc } = only("arc") as Graphic & Record<string, unknown>;
    assert.deepEqual([type, layer, color], ["arc", "SKETCH", "#526c76"]);
    assert.deepEqual(arc, { ...circularArc([1000, 0], [0, 1000], [-1000, 0]) });
  });
});

describe("levelGraphics failures", () => {
  test("pass on the geometry's own message for a document that was never validated", () => {
    const base = plan(junction("a", [0, 0]), junction("b", [4000, 0]), linkedWall("w", "a", "b"));
    // Moves junction "b" to another level only after the plan is built, copying the entities so
    // that `base` stays as it was. The wall still names "b", which exists but no longer on the
    // wall's level.
    const broken: Document = {
      ...base,
      entities: base.entities.map((entity) =>
        entity.id === "b" && entity.kind === "junction" ? { ...entity, levelId: "upper" } : entity,
      ),
    };
    // The message must match in full, so wrapping or rewording the error on its way out would fail
    // the test.
    assert.throws(() => levelGraphics(broken, LEVEL), { message: "Missing junction on this level: b" });
  });
});
