/*
 * Tests the STEP export from three sides. The layout tests parse the text into numbered instances
 * and follow the references between them, from solid to shell, face, edge and point. The failure
 * tests expect an exact message for documents that cannot be exported. The last group passes the
 * text to an independent reader and compares what it finds with the program's own meshes, shell by
 * shell. Small documents come from the local builders, larger ones from the samples, and several
 * expectations rely on the fixed numbers #1 to #13 of the opening instances.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { buildingModel } from "../building-views/building-model.ts";
import { createDocument } from "../document/create-document.ts";
import type { JsonObject } from "../document/kernel/json.ts";
import type { Document, Mesh } from "../document/kernel/types.ts";
import type { WorldPoint } from "../document/kernel/vector.ts";
import { meshVolume } from "../profile/mesh-volume.ts";
import { blankProject } from "../sample/blank-project.ts";
import { buildingSample } from "../sample/building-sample.ts";
import { siteSample } from "../sample/site-sample.ts";
import { bodiesOf, fileInstances, references } from "../test-support/ifc-text.test-helper.ts";
import { elementLabel } from "./element-label.ts";
import { exportStep } from "./export-step.ts";
import { meshShells } from "./mesh-shells.ts";
import { readStep } from "./read-step.test-helper.ts";
import { zUp } from "./z-up.ts";

const FLAT = { origin: [0, 0, 0], u: [1, 0, 0], v: [0, 0, -1] };

/**
 * Takes two opposite corners, the lower one first, and lists the outline counterclockwise. There
 * is no name unless extra gives one, so the label falls back to the id. Since extra is spread last
 * it can also replace the profile.
 */
function box(id: string, from: [number, number], to: [number, number], depth: number, extra: JsonObject = {}) {
  const outer = [from, [to[0], from[1]], to, [from[0], to[1]]];
  return { id, kind: "extrusion", levelId: "ground", plane: FLAT, profile: { outer }, depth, ...extra };
}

/**
 * Puts the entities on a level named Ground, which is why the expected labels begin with "Ground
 * /". The default name turns up in the header as 'Plinth study.step'.
 */
function document(entities: JsonObject[], name = "Plinth study"): Document {
  return createDocument({
    name,
    entities: [{ id: "ground", kind: "level", name: "Ground", elevation: 0 }, ...entities],
  });
}

/** An upper level at 3000 mm with one 4000 mm wall, 2500 high and 200 thick. */
function upperWall(): Document {
  return createDocument({
    entities: [
      { id: "ground", kind: "level", elevation: 0 },
      { id: "upper", kind: "level", name: "Upper", elevation: 3000 },
      { id: "a", kind: "junction", levelId: "upper", point: [0, 0] },
      { id: "b", kind: "junction", levelId: "upper", point: [4000, 0] },
      {
        id: "w",
        kind: "wall",
        levelId: "upper",
        startJunctionId: "a",
        endJunctionId: "b",
        height: 2500,
        thickness: 200,
      },
    ],
  });
}

/**
 * With the m flag the pattern blanks just the FILE_NAME line, so the rest of the file is still
 * compared.
 */
const withoutStamp = (text: string) => text.replace(/^FILE_NAME\(.*$/m, "");
/**
 * Reads the first parenthesised list made up of number characters:
 * CARTESIAN_POINT('',(1000.,0.,0.)) gives [1000, 0, 0]. Without a match the result is [0], not an
 * empty list, because Number("") is 0.
 */
const numbers = (body: string) => (/\(\(?([-0-9.E+,]+)\)\)?/.exec(body)?.[1] ?? "").split(",").map(Number);

/** The file points as [x, y, z] triples. */
function points(text: string): number[][] {
  // The first triple is the origin of the world axis, #10, so callers that want the geometry drop
  // it with slice(1).
  return bodiesOf(fileInstances(text), "CARTESIAN_POINT").map(numbers);
}

describe("exportStep file layout", () => {
  test("writes the header, the application contexts, units and the world axis first", () => {
    const lines = exportStep(document([box("plinth", [0, 0], [1000, 1000], 200)])).split("\n");
    assert.deepEqual(lines.slice(0, 3), [
      "ISO-10303-21;",
      "HEADER;",
      "FILE_DESCRIPTION(('Lumarke faceted B-rep and site surfaces'),'2;1');",
    ]);
    // The time changes from run to run, so its form is matched and not its value.
    assert.match(lines[3] as string, /^FILE_NAME\('Plinth study\.step','\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d',/);
    assert.equal(lines[4], "FILE_SCHEMA(('AUTOMOTIVE_DESIGN'));");
    // Instance #n stands at line index n + 6. Later tests count on some of these numbers: #3 is
    // the product context, #9 the geometric context and #13 the world axis.
    assert.deepEqual(lines.slice(7, 21), [
      "#1=APPLICATION_CONTEXT('core data for automotive mechanical design processes');",
      "#2=APPLICATION_PROTOCOL_DEFINITION('international standard','automotive_design',2000,#1);",
      "#3=PRODUCT_CONTEXT('',#1,'mechanical');",
      "#4=PRODUCT_DEFINITION_CONTEXT('part definition',#1,'design');",
      "#5=(LENGTH_UNIT() NAMED_UNIT(*) SI_UNIT(.MILLI.,.METRE.));",
      "#6=(NAMED_UNIT(*) PLANE_ANGLE_UNIT() SI_UNIT($,.RADIAN.));",
      "#7=(NAMED_UNIT(*) SI_UNIT($,.STERADIAN.) SOLID_ANGLE_UNIT());",
      "#8=UNCERTAINTY_MEASURE_WITH_UNIT(LENGTH_MEASURE(0.0001),#5,'distance_accuracy_value','');",
      "#9=(GEOMETRIC_REPRESENTATION_CONTEXT(3) GLOBAL_UNCERTAINTY_ASSIGNED_CONTEXT((#8)) " +
        "GLOBAL_UNIT_ASSIGNED_CONTEXT((#5,#6,#7)) REPRESENTATION_CONTEXT('',''));",
      "#10=CARTESIAN_POINT('',(0.,0.,0.));",
      "#11=DIRECTION('',(0.,0.,1.));",
      "#12=DIRECTION('',(1.,0.,0.));",
      "#13=AXIS2_PLACEMENT_3D('',#10,#11,#12);",
      "#14=CARTESIAN_POINT('',(0.,0.,0.));",
    ]);
  });

  // The box is written as triangles: 6 sides give 12 faces, and the 12 box edges plus 6 diagonals
  // give 18 curves. Three edges per triangle make 36 oriented edges, so each curve is shared by
  // two faces.
  test("a box is one closed shell of twelve planar faces on eighteen shared edges", () => {
    const text = exportStep(document([box("plinth", [0, 0], [1000, 1000], 200, { name: "Plinth" })]));
    const instances = fileInstances(text);
    const count = (type: string) => bodiesOf(instances, type).length;
    assert.deepEqual(
      ["VERTEX_POINT", "EDGE_CURVE", "ORIENTED_EDGE", "EDGE_LOOP", "PLANE", "ADVANCED_FACE", "CLOSED_SHELL"].map(count),
      [8, 18, 36, 12, 12, 12, 1],
    );
    const [shell] = bodiesOf(instances, "CLOSED_SHELL");
    assert.equal(references(shell as string).length, 12);
    // The shell's number is looked up from its body, so the test does not depend on how many
    // instances come before it.
    assert.deepEqual(bodiesOf(instances, "MANIFOLD_SOLID_BREP"), [
      `MANIFOLD_SOLID_BREP('Ground / Plinth',${findName(instances, shell as string)})`,
    ]);
    assert.deepEqual(bodiesOf(instances, "PRODUCT"), ["PRODUCT('plinth','Ground / Plinth','',(#3))"]);
    const [representation] = bodiesOf(instances, "ADVANCED_BREP_SHAPE_REPRESENTATION");
    assert.match(
      representation as string,
      /^ADVANCED_BREP_SHAPE_REPRESENTATION\('Ground \/ Plinth',\(#13,#\d+\),#9\)$/,
    );
    // Every edge curve is run through once in each direction by the faces on either side.
    const uses = new Map<string, string[]>();
    for (const body of bodiesOf(instances, "ORIENTED_EDGE")) {
      // Collects the senses per curve and sorts them, so the order of the faces does not matter. A
      // body that the pattern misses is filed under undefined and makes the checks below fail.
      const [, curve, sense] = /^ORIENTED_EDGE\('',\*,\*,(#\d+),(\.[TF]\.)\)$/.exec(body) ?? [];
      uses.set(curve as string, [...(uses.get(curve as string) ?? []), sense as string].sort());
    }
    assert.equal(uses.size, 18);
    for (const senses of uses.values()) assert.deepEqual(senses, [".F.", ".T."]);
  });

  test("a box numbers each vertex right after its point, then its first edge", () => {
    const text = exportStep(document([box("plinth", [0, 0], [1000, 1000], 200, { name: "Plinth" })]));
    const lines = text.split("\n");
    const first = lines.indexOf("#14=CARTESIAN_POINT('',(0.,0.,0.));");
    // Points get the even numbers and their vertices the odd ones, #14 to #29 for eight corners.
    // The first edge goes from the first to the third corner, a diagonal of the bottom, so its
    // unit direction is 1000 / 1414.2, about 0.7071, in x and y.
    assert.deepEqual(lines.slice(first, first + 20), [
      "#14=CARTESIAN_POINT('',(0.,0.,0.));",
      "#15=VERTEX_POINT('',#14);",
      "#16=CARTESIAN_POINT('',(1000.,0.,0.));",
      "#17=VERTEX_POINT('',#16);",
      "#18=CARTESIAN_POINT('',(1000.,1000.,0.));",
      "#19=VERTEX_POINT('',#18);",
      "#20=CARTESIAN_POINT('',(0.,1000.,0.));",
      "#21=VERTEX_POINT('',#20);",
      "#22=CARTESIAN_POINT('',(0.,0.,200.));",
      "#23=VERTEX_POINT('',#22);",
      "#24=CARTESIAN_POINT('',(1000.,0.,200.));",
      "#25=VERTEX_POINT('',#24);",
      "#26=CARTESIAN_POINT('',(1000.,1000.,200.));",
      "#27=VERTEX_POINT('',#26);",
      "#28=CARTESIAN_POINT('',(0.,1000.,200.));",
      "#29=VERTEX_POINT('',#28);",
      "#30=DIRECTION('',(0.7071067811865475,0.7071067811865475,0.));",
      "#31=VECTOR('',#30,1.);",
      "#32=LINE('',#14,#31);",
      "#33=EDGE_CURVE('',#15,#19,#32,.T.);",
    ]);
  });

  // The box is convex, so a normal points outward exactly when its dot product with the vector
  // from the centre to a point of the face is positive. For the top face that is 1 × (200 - 100) =
  // 100, for the bottom -1 × (0 - 100) = 100.
  test("every face's plane normal points out of the solid", () => {
    const instances = fileInstances(exportStep(document([box("plinth", [0, 0], [1000, 500], 200)])));
    const centre = [500, 250, 100];
    for (const face of bodiesOf(instances, "ADVANCED_FACE")) {
      // A face's second reference is its plane, and the plane's first is a placement that begins
      // with a point and the normal.
      const plane = instances.get(references(face)[1] as string) as string;
      const [at, normal] = references(instances.get(references(plane)[0] as string) as string);
      const corner = numbers(instances.get(at as string) as string);
      const direction = numbers(instances.get(normal as string) as string);
      const outward = direction.reduce(
        (sum, value, axis) => sum + value * ((corner[axis] as number) - (centre[axis] as number)),
        0,
      );
      assert.ok(outward > 0, `${face} faces inward`);
    }
  });

  test("points are absolute millimetres with Z up and plan v along Y", () => {
    const plinth = points(exportStep(document([box("plinth", [0, 0], [1000, 500], 200)]))).slice(1);
    // Arrays in a Set compare by identity, so the triples are joined into strings before distinct
    // corners are counted.
    assert.deepEqual(new Set(plinth.map(([x, y, z]) => `${x} ${y} ${z}`)).size, 8);
    // FLAT sends plan v to negative world z, yet the file must show 500 along positive Y. A
    // missing turn or a wrong sign would give a coordinate that is neither 0 nor the box's extent
    // on that axis.
    for (const [x, y, z] of plinth)
      assert.ok([x, y, z].every((value, axis) => value === 0 || value === [1000, 500, 200][axis]));
    // Heights include the elevation of the level: the wall stands on 3000 and ends at 3000 + 2500
    // = 5500.
    const wall = points(exportStep(upperWall())).slice(1);
    assert.deepEqual(
      [Math.min(...wall.map((p) => p[2] as number)), Math.max(...wall.map((p) => p[2] as number))],
      [3000, 5500],
    );
  });

  // The two boxes touch at x = 1000. Sharing corners between them would lower the counts, so 2 × 8
  // vertices and 2 × 18 edge curves show that each solid keeps its own.
  test("refers only to instances written before, and edge curves never cross solids", () => {
    const text = exportStep(document([box("a", [0, 0], [1000, 1000], 200), box("b", [1000, 0], [2000, 1000], 200)]));
    const instances = fileInstances(text);
    for (const [name, body] of instances) {
      // Comparing the numbers rules out forward references, so a reader could resolve the file in
      // one pass.
      for (const reference of references(body))
        assert.ok(Number(reference.slice(1)) < Number(name.slice(1)), `${name} refers to ${reference}`);
    }
    assert.equal(bodiesOf(instances, "VERTEX_POINT").length, 16);
    assert.equal(bodiesOf(instances, "EDGE_CURVE").length, 36);
  });

  test("every edge line runs from its start vertex exactly through its end vertex", () => {
    // Directions are written unrounded: nine decimals would tilt a long line off its end.
    const instances = fileInstances(exportStep(siteSample()));
    const byName = new Map(instances);
    // Hides the outer function of the same name. This one takes the last parenthesised group at
    // the end of the body, whatever characters it holds.
    const numbers = (body: string) => (body.match(/\(([^()]*)\)\)?$/)?.[1] ?? "").split(",").map(Number);
    const point = (name: string) => numbers(byName.get(name) ?? "");
    let worst = 0;
    for (const body of bodiesOf(instances, "EDGE_CURVE")) {
      // The chain goes from the edge curve to its two vertices and its line, from a vertex to its
      // point, and from the line to its origin and, through the vector, its direction.
      const [startVertex, endVertex, line] = references(body);
      const [startPoint] = references(byName.get(startVertex as string) ?? "");
      const [endPoint] = references(byName.get(endVertex as string) ?? "");
      const [origin, vector] = references(byName.get(line as string) ?? "");
      const [direction] = references(byName.get(vector as string) ?? "");
      const a = point(startPoint as string);
      const b = point(endPoint as string);
      const d = point(direction as string);
      assert.deepEqual(point(origin as string), a);
      // The direction has unit length, so this dot product is the distance along the line at which
      // it passes closest to the end point; miss is the gap left there.
      const t = (b[0]! - a[0]!) * d[0]! + (b[1]! - a[1]!) * d[1]! + (b[2]! - a[2]!) * d[2]!;
      const miss = Math.hypot(a[0]! + t * d[0]! - b[0]!, a[1]! + t * d[1]! - b[1]!, a[2]! + t * d[2]! - b[2]!);
      worst = Math.max(worst, miss);
    }
    // A terrain edge here is 22000 mm long. Rounding a direction to nine decimals can be off by
    // 5e-10, which grows to about 1.1e-5 mm at the far end, a hundred times this limit.
    assert.ok(worst < 1e-7, `an edge line misses its end vertex by ${worst} mm`);
  });
  test("labels name the element and its level, by id when unnamed, in exchange-file strings", () => {
    // The box helper sets its level to "ground", which this document lacks, so levelId is replaced
    // after the spread.
    const unnamed = createDocument({
      entities: [
        { id: "l-1", kind: "level", elevation: 0 },
        { ...box("x-1", [0, 0], [100, 100], 100), levelId: "l-1" },
      ],
    });
    assert.deepEqual(bodiesOf(fileInstances(exportStep(unnamed)), "PRODUCT"), ["PRODUCT('x-1','l-1 / x-1','',(#3))"]);
    const accented = document([box("cafe", [0, 0], [100, 100], 100, { name: "Café's bar" })]);
    // Two escapes meet here: é is written as its hexadecimal code 00E9 between \X2\ and \X0\, and
    // the apostrophe is doubled because a single one would end the string.
    assert.match(exportStep(accented), /MANIFOLD_SOLID_BREP\('Ground \/ Caf\\X2\\00E9\\X0\\''s bar',#\d+\)/);
  });

  test("a door with its frame and leaf is one product with two numbered shells", () => {
    const instances = fileInstances(exportStep(buildingSample()));
    const breps = bodiesOf(instances, "MANIFOLD_SOLID_BREP").filter((body) => body.includes("Entry door"));
    // The shell number at the end is cut off, since it depends on what was written before the
    // door.
    assert.deepEqual(
      breps.map((body) => body.replace(/,#\d+\)$/, "")),
      ["MANIFOLD_SOLID_BREP('Ground floor / Entry door 1'", "MANIFOLD_SOLID_BREP('Ground floor / Entry door 2'"],
    );
    assert.equal(bodiesOf(instances, "PRODUCT").filter((body) => body.startsWith("PRODUCT('door-entry',")).length, 1);
    const [representation] = bodiesOf(instances, "ADVANCED_BREP_SHAPE_REPRESENTATION").filter((body) =>
      body.includes("Entry door"),
    );
    // The four references are the world axis #13, the two solids and the context #9, so both
    // shells belong to one representation.
    assert.equal(references(representation as string).length, 4, "world axis, two solids, context");
  });

  // The terrain has no inside, so it cannot be a solid B-rep. The model's first reference is
  // followed to make sure that it leads to an open shell.
  test("terrain goes out as an open shell surface model", () => {
    const instances = fileInstances(exportStep(siteSample()));
    const [model] = bodiesOf(instances, "SHELL_BASED_SURFACE_MODEL");
    assert.match(model as string, /^SHELL_BASED_SURFACE_MODEL\('Ground floor \/ Graded site and ridge',\(#\d+\)\)$/);
    assert.equal(bodiesOf(instances, "OPEN_SHELL").length, 1);
    assert.equal(bodiesOf(instances, "MANIFOLD_SURFACE_SHAPE_REPRESENTATION").length, 1);
    assert.ok((instances.get(references(model as string)[0] as string) as string).startsWith("OPEN_SHELL('',("));
  });

  // Each call to siteSample makes a document with a new id, so equal text also shows that this id
  // has no influence on the file outside the blanked line.
  test("exporting twice gives the same file but for the time stamp", () => {
    const first = exportStep(siteSample());
    assert.equal(withoutStamp(exportStep(siteSample())), withoutStamp(first));
  });
});

describe("exportStep failures", () => {
  test("fails without physical geometry: a blank plan, dimensions and sketch lines", () => {
    const plan = createDocument({
      entities: [
        { id: "ground", kind: "level", elevation: 0 },
        { id: "dim", kind: "dimension", levelId: "ground", start: [0, -500], end: [4000, -500], offset: 300 },
        { id: "line", kind: "line", levelId: "ground", start: [0, 0], end: [4000, 0] },
      ],
    });
    // The second plan has entities, but they are drawing aids without a body, so it must fail with
    // the same message as the empty one.
    for (const empty of [blankProject(), plan]) {
      assert.throws(() => exportStep(empty), { message: "Add physical geometry before exporting STEP" });
    }
  });

  test("a valid but vanishingly thin solid fails with its label and no file", () => {
    // The corners given to box do not matter, because the profile in the same object replaces
    // them. The triangle's sides are 0.00001 and 0.000001 mm, far below the accuracy of 0.0001 mm
    // that the file declares. A sound box comes first, so the test also shows that one bad solid
    // stops the whole export.
    const sliver = {
      ...box("s", [0, 0], [0, 0], 100, { name: "Sliver" }),
      profile: {
        outer: [
          [0, 0],
          [0.00001, 0],
          [0, 0.000001],
        ],
      },
    };
    assert.throws(() => exportStep(document([box("a", [0, 0], [100, 100], 100), sliver])), {
      message: "Degenerate face in Ground / Sliver",
    });
  });
});

describe("exportStep read back by OpenCascade (occt-import-js)", () => {
  test("every product is read with our shells, faces, volumes and extents", async () => {
    const site = siteSample();
    const products = await readStep(exportStep(site));
    const solids = buildingModel(site).solids;
    // Products must come back in the order of the model's solids, as the comparison below pairs
    // them by index.
    assert.deepEqual(
      products.map(({ name }) => name),
      solids.map(({ entity, level }) => elementLabel(entity, level)),
    );
    solids.forEach(({ mesh }, index) => {
      const read = products[index]?.shells ?? [];
      const shells = meshShells(mesh, "");
      assert.equal(read.length, shells.length, `shells of ${products[index]?.name}`);
      shells.forEach((triangles, at) => {
        const shell = read[at];
        // A triangle is written as one face, so the reader must find as many faces as triangles
        // and may not split or drop one.
        assert.equal(shell?.faces, triangles.length);
        assert.equal(shell?.triangles, triangles.length);
        // A shell uses part of the mesh's vertices, so its corners are gathered from its
        // triangles, without repeats, and turned to Z up before the extents are compared.
        const corners = [...new Set(triangles.flat())].map((vertex) => zUp(mesh.vertices[vertex] as WorldPoint));
        for (let axis = 0; axis < 3; axis++) {
          assert.ok(Math.abs((shell?.min[axis] as number) - Math.min(...corners.map((c) => c[axis] as number))) < 1e-3);
          assert.ok(Math.abs((shell?.max[axis] as number) - Math.max(...corners.map((c) => c[axis] as number))) < 1e-3);
        }
        // An open surface encloses no volume. The return leaves just this callback, so the
        // remaining shells and solids are still checked.
        if (mesh.surface === true) return;
        // Keeps the whole vertex list, because the triangles index into it, but measures the
        // triangles of this shell alone. The tolerance is relative, so small and large solids are
        // held to the same precision.
        const volume = meshVolume({ vertices: mesh.vertices, triangles: triangles as Mesh["triangles"] });
        assert.ok(Math.abs((shell?.volume as number) - volume) <= 1e-6 * volume, `${shell?.volume} is not ${volume}`);
      });
    });
  });

  test("stair flights of 1 to 18 steps at several runs and rises are read as closed solids of their volume", async () => {
    // Equal steps put every inner step corner on the line from the foot to the head of the
    // flight, which once gave flat cap triangles ("Degenerate face in …").
    const rises = [3000, 3200, 2750];
    // Here rise is an index into rises, not a height: the last flight climbs to level top-1, which
    // is 3200. One step is the smallest case, where the flight is a plain box.
    const flights = [
      { steps: 3, run: 4000, rise: 0 },
      { steps: 3, run: 4000, rise: 1 },
      { steps: 3, run: 5200, rise: 2 },
      { steps: 1, run: 3333, rise: 0 },
      { steps: 2, run: 5200, rise: 1 },
      { steps: 4, run: 3333, rise: 2 },
      { steps: 5, run: 4000, rise: 1 },
      { steps: 7, run: 5200, rise: 0 },
      { steps: 18, run: 5200, rise: 1 },
    ];
    // Flights start 2000 apart and are 1000 wide, so neighbours stay clear of each other.
    const entities: JsonObject[] = [
      ...rises.map((rise, index) => ({ id: `top-${index}`, kind: "level", name: `Top ${index}`, elevation: rise })),
      ...flights.map(({ steps, run, rise }, index) => ({
        id: `flight-${index}`,
        kind: "stairs",
        name: `${steps} steps`,
        levelId: "ground",
        topLevelId: `top-${rise}`,
        start: [0, index * 2000],
        end: [run, index * 2000],
        width: 1000,
        steps,
      })),
    ];
    const products = await readStep(exportStep(document(entities, "Flights")));
    assert.equal(products.length, flights.length);
    flights.forEach(({ steps, run, rise: top }, index) => {
      const rise = rises[top] as number;
      const [shell, ...more] = products[index]?.shells ?? [];
      assert.equal(more.length, 0);
      // The side outline: half of the run times the rise, plus the triangles above that line.
      const area = (run * rise) / 2 + (run * rise) / (2 * steps);
      // The side area times the width of 1000. For one step the area is the full run × rise; for
      // 18 steps at 5200 by 3200 it is 8320000 + 462222, about 8782222.
      const volume = area * 1000;
      // The side outline of n steps has m = 2n + 2 corners. Two caps of m - 2 triangles and m
      // sides of two triangles make 4m - 4: 12 faces for one step, 148 for 18.
      assert.equal(shell?.faces, 4 * (2 * steps + 2) - 4, `faces of ${steps} steps`);
      assert.ok(Math.abs((shell?.volume as number) - volume) <= 1e-6 * volume, `${shell?.volume} is not ${volume}`);
    });
  });
});

/**
 * Goes from a body back to its number by comparing the full text, and throws when nothing matches
 * so that a test cannot go on with undefined.
 */
function findName(instances: ReadonlyMap<string, string>, body: string): string {
  for (const [name, value] of instances) if (value === body) return name;
  throw new Error(`no instance ${body}`);
}
