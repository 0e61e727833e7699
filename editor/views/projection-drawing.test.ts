/*
 * Checks how a corner of two walls turns into section and elevation graphics, and how the model's
 * bounds project onto the drawing plane. The model is built once and shared by the tests, which
 * read it without changing it. Sections go through one helper that fixes the axis at v, so a test
 * varies just the cut, the layers or the selection.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Graphic } from "../../src/index.ts";
import { buildingModel, createDocument, DRAWING_LAYERS } from "../../src/index.ts";
import { projectedBounds, projectionDrawing } from "./projection-drawing.ts";

/** Two walls: one along plan u (0..6000 at v = 0) and one along v (at u = 6000, v 0..4000), 200 thick, 3000 high. */
const model = buildingModel(
  createDocument({
    id: "corner",
    name: "Corner",
    entities: [
      { id: "ground", kind: "level", name: "Ground", elevation: 0 },
      { id: "ja", kind: "junction", levelId: "ground", point: [0, 0] },
      { id: "jb", kind: "junction", levelId: "ground", point: [6000, 0] },
      { id: "jc", kind: "junction", levelId: "ground", point: [6000, 4000] },
      {
        id: "south",
        kind: "wall",
        levelId: "ground",
        startJunctionId: "ja",
        endJunctionId: "jb",
        height: 3000,
        thickness: 200,
      },
      {
        id: "east",
        kind: "wall",
        levelId: "ground",
        startJunctionId: "jb",
        endJunctionId: "jc",
        height: 3000,
        thickness: 200,
      },
    ],
  }),
);
const ALL = new Set<string>(DRAWING_LAYERS);
const NONE = new Set<string>();

const section = (cut: number, layers = ALL, selected = NONE) =>
  projectionDrawing({ model, mode: "section", axis: "v", cut, layers, selected });
/**
 * A cut solid gives a compound and several polylines under the same id; the set folds them into
 * one entry, in order of first appearance.
 */
const ids = (graphics: readonly Graphic[]) => [...new Set(graphics.map((graphic) => graphic.id))];

describe("projection drawing", () => {
  test("a section fills each cut solid's loops and strokes its cut segments; the selection fills green", () => {
    // v = 2000 lies inside the east wall's run of 0 to 4000 and clear of the south wall at v = 0.
    const graphics = section(2000, ALL, new Set(["east"]));
    assert.deepEqual(ids(graphics), ["east"], "only the wall running across the cut is cut");
    const fills = graphics.filter((graphic) => graphic.type === "compound");
    assert.equal(fills.length, 1);
    assert.equal(fills[0]?.fill, "#79b7a2");
    assert.equal(fills[0]?.color, undefined, "the fill has no outline of its own");
    const lines = graphics.filter((graphic) => graphic.type === "polyline");
    assert.ok(lines.length >= 4 && lines.every((line) => line.color === "#4c6257" && line.fill === undefined));
    // Index 0 is the fill because a solid's compound is pushed before its polylines.
    assert.equal(section(2000)[0]?.fill, "#d5dac9", "unselected, the solid's own colour");
  });

  test("a section is empty off the model, at a position that is not a number, and with the layer hidden", () => {
    // 9000 is finite but beyond both walls; the other two are turned away before any cutting.
    for (const cut of [9000, Number.NaN, Number.POSITIVE_INFINITY]) assert.deepEqual(section(cut), [], String(cut));
    // The same cut does meet the east wall, so the empty result comes from the layer set alone.
    assert.deepEqual(section(2000, new Set(["DATUMS"])), []);
  });

  test("an elevation draws faces toward the viewer far to near, filled and stroked, selected ones green", () => {
    const graphics = projectionDrawing({
      model,
      mode: "elevation",
      axis: "v",
      cut: Number.NaN,
      layers: ALL,
      selected: new Set(["south"]),
    });
    // The length check is needed because `every` also holds for an empty list.
    assert.ok(graphics.length > 0 && graphics.every((graphic) => graphic.type === "polygon"));
    for (const graphic of graphics) {
      assert.equal(graphic.fill, graphic.color);
      assert.equal(graphic.fill, graphic.id === "south" ? "#74b6a0" : "#d5dac9");
    }
    // The south wall stands nearest to a viewer looking from low v, so its faces come last.
    assert.equal(graphics[graphics.length - 1]?.id, "south");
  });

  test("the framed rectangle is the model bounds seen along the axis", () => {
    const { min, max } = model.bounds;
    assert.deepEqual(projectedBounds(model, "v"), [
      [min[0], min[1]],
      [max[0], max[1]],
    ]);
    // Along x the horizontal is the negated third coordinate, so its maximum supplies the left
    // edge: 1000 to 5000 would become -5000 to -1000.
    assert.deepEqual(projectedBounds(model, "x"), [
      [-max[2], min[1]],
      [-min[2], max[1]],
    ]);
  });
});
