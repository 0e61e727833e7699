/*
 * Checks the path from document to drawing: the building model first, then mesh sections on bare
 * meshes, then sections and elevations of a whole model. Documents go through createDocument,
 * while the section tests use an extruded box or a hand-written tetrahedron so that the expected
 * edges can be worked out directly. Plan v runs along negative world z throughout, which explains
 * the negative z values in the expectations.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { createDocument } from "../document/create-document.ts";
import { horizontalPlane } from "../document/kernel/plane.ts";
import type { Mesh } from "../document/kernel/types.ts";
import { extrudeProfile } from "../profile/extrude-profile.ts";
import { buildingModel } from "./building-model.ts";
import { elevationDrawing } from "./elevation-drawing.ts";
import { meshSection } from "./mesh-section.ts";
import { sectionAxes } from "./section-axes.ts";
import { sectionDrawing } from "./section-drawing.ts";

const level = { id: "ground", kind: "level", elevation: 0 };
/**
 * The plane's v axis points to negative z, so u cross v points up and extrusions rise from height
 * 0.
 */
const flat = { origin: [0, 0, 0], u: [1, 0, 0], v: [0, 0, -1] };

/**
 * Takes two opposite plan corners and lists the outline counter-clockwise; extra members are
 * spread last, so they can replace the defaults.
 */
function box(id: string, from: [number, number], to: [number, number], depth: number, extra = {}) {
  const outer = [from, [to[0], from[1]], to, [from[0], to[1]]];
  return { id, kind: "extrusion", levelId: "ground", plane: flat, profile: { outer }, depth, ...extra };
}

/** A unit-free box mesh spanning plan u 0..1000, v 0..500 and height 0..300. */
function boxMesh(): Mesh {
  return extrudeProfile(
    horizontalPlane(),
    {
      outer: [
        [0, 0],
        [1000, 0],
        [1000, 500],
        [0, 500],
      ],
    },
    300,
  );
}

describe("buildingModel", () => {
  test("an empty document has no solids and default bounds", () => {
    const model = buildingModel(createDocument({ entities: [level] }));
    assert.deepEqual(model.solids, []);
    // With no vertices the bounds fall back to 1000 either side in plan and 3000 above the highest
    // level, here 0 + 3000.
    assert.deepEqual(model.bounds, { min: [-1000, 0, -1000], max: [1000, 3000, 1000] });
  });
  test("levels sort by elevation, keeping document order for equal ones", () => {
    const model = buildingModel(
      createDocument({
        entities: [
          { id: "b", kind: "level", elevation: 3000 },
          { id: "a", kind: "level", elevation: -500 },
          { id: "c", kind: "level", elevation: 3000 },
        ],
      }),
    );
    assert.deepEqual(
      model.levels.map((l) => l.id),
      ["a", "b", "c"],
    );
    // The default box follows the levels: it starts at the lowest, -500, and ends at 3000 + 3000 =
    // 6000.
    assert.deepEqual(model.bounds, { min: [-1000, -500, -1000], max: [1000, 6000, 1000] });
  });
  test("cut operands give way to the cut and are listed as construction", () => {
    const document = createDocument({
      entities: [
        level,
        box("base", [0, 0], [1000, 1000], 200),
        box("tool", [200, 200], [400, 400], 200),
        { id: "hole", kind: "cut", levelId: "ground", baseId: "base", cutterId: "tool" },
        box("free", [2000, 0], [2500, 500], 100, { color: "#112233" }),
      ],
    });
    const model = buildingModel(document);
    // The cut has no colour and takes the one for its kind, while the free box keeps its own.
    // Neither operand appears as a solid.
    assert.deepEqual(
      model.solids.map((s) => [s.entity.id, s.color, s.level.id]),
      [
        ["hole", "#819baf", "ground"],
        ["free", "#112233", "ground"],
      ],
    );
    assert.deepEqual(model.constructionIds, ["base", "tool"]);
    // Plan v from 0 to 1000 becomes world z from 0 down to -1000, so the far side of the base sets
    // the minimum.
    assert.deepEqual(model.bounds.min, [0, 0, -1000]);
    assert.deepEqual(model.bounds.max, [2500, 200, 0]);
  });
});

describe("meshSection", () => {
  test("a cut through the middle of a box gives one closed loop", () => {
    const { segments, loops } = meshSection(boxMesh(), "x", 400);
    // At least four, because the side faces are split into triangles and a cut across a diagonal
    // adds a point in the middle of a straight edge.
    assert.ok(segments.length >= 4);
    assert.equal(loops.length, 1);
    const loop = loops[0] ?? [];
    // Compares corners as a set, since the loop's starting point, direction and extra points on
    // its edges are not fixed.
    const corners = new Set(loop.map(([h, y]) => `${h},${y}`));
    for (const corner of ["0,0", "500,0", "500,300", "0,300"]) assert.ok(corners.has(corner), corner);
  });
  // The end face is two triangles lying in the plane. Their common diagonal is counted twice and
  // dropped, which leaves the four outer edges.
  test("a cut on an end face gives its four outer edges, without the shared diagonal", () => {
    const { segments, loops } = meshSection(boxMesh(), "x", 1000);
    assert.equal(segments.length, 4);
    assert.equal(loops.length, 1);
    assert.equal(loops[0]?.length, 4);
  });
  test("a plane that only touches a vertex or misses the box yields nothing", () => {
    const tetra: Mesh = {
      vertices: [
        [0, 0, 0],
        [100, 0, 0],
        [0, 100, 0],
        [0, 0, -100],
      ],
      triangles: [
        [0, 2, 1],
        [0, 1, 3],
        [0, 3, 2],
        [1, 2, 3],
      ],
    };
    // At x = 100 only the second vertex lies on the plane, so each triangle around it has a single
    // crossing and makes no segment.
    assert.deepEqual(meshSection(tetra, "x", 100).segments, []);
    // The box ends at v = 500, so all its vertices lie on one side of 9000.
    assert.deepEqual(meshSection(boxMesh(), "v", 9000), { segments: [], loops: [] });
  });
  test("bad axes and positions fail with their sentences", () => {
    // The cast gets the bad axis past the type checker so that the runtime check is reached.
    assert.throws(() => meshSection(boxMesh(), "z" as "x", 0), { message: "Choose the X or Y plan axis" });
    assert.throws(() => sectionAxes("y"), { message: "Choose the X or Y plan axis" });
    assert.throws(() => meshSection(boxMesh(), "x", Number.NaN), { message: "Section cut position must be finite" });
  });
});

describe("section and elevation drawings", () => {
  const document = createDocument({
    entities: [level, box("near", [0, 0], [1000, 1000], 500), box("far", [0, 1000], [1000, 2000], 800)],
  });
  const model = buildingModel(document);
  // Each solid is sectioned by itself, so the edge at v = 1000 that both boxes share is not
  // cancelled between them.
  test("two boxes touching along a face each keep their own loop", () => {
    const cut = sectionDrawing(model, "x", 500);
    assert.deepEqual(
      cut.map((s) => [s.entity.id, s.loops.length]),
      [
        ["near", 1],
        ["far", 1],
      ],
    );
  });
  test("an elevation along v keeps the faces toward low v, nearer ones last", () => {
    const faces = elevationDrawing(model, "v");
    assert.ok(faces.every((face) => face.projectedArea > 0));
    const ids = faces.map((face) => face.entity.id);
    // Depth is world z along this axis: the front of the far box lies at -1000 and that of the
    // near box at 0, so the far one is painted first.
    assert.ok(ids.lastIndexOf("far") < ids.indexOf("near"));
    assert.equal(ids[ids.length - 1], "near");
    for (let i = 1; i < faces.length; i++) assert.ok((faces[i - 1]?.depth ?? 0) <= (faces[i]?.depth ?? 0));
    // each box shows its front, its top and one side at most: no back faces
    const frontOfNear = faces.filter((f) => f.entity.id === "near" && Math.abs(f.depth) < 1e-9);
    // The front is one rectangle at depth 0, split into two triangles.
    assert.equal(frontOfNear.length, 2);
  });
});
