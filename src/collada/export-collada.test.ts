/*
 * Checks the exported COLLADA text in two ways. The first group parses it as XML and compares ids,
 * names, references and numbers, mostly against a small hand-made document whose solids, colours
 * and levels are known. The second loads exports of the sample projects through three.js and
 * compares corners and colours with the building model. Solids keep the model's order, so
 * geometry-n, element-n and model.solids[n] stand for the same solid.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { DOMParser, type Element } from "@xmldom/xmldom";
import { buildingModel } from "../building-views/building-model.ts";
import { createDocument } from "../document/create-document.ts";
import type { Document } from "../document/kernel/types.ts";
import type { WorldPoint } from "../document/kernel/vector.ts";
import { blankProject } from "../sample/blank-project.ts";
import { buildingSample } from "../sample/building-sample.ts";
import { courtyardSample } from "../sample/courtyard-sample.ts";
import { siteSample } from "../sample/site-sample.ts";
import { colladaNumber } from "./collada-number.ts";
import { exportCollada } from "./export-collada.ts";
import { type ReadElement, readCollada } from "./read-collada.test-helper.ts";

/**
 * u x v is +Y, so a profile point [x, y] lies at world [x, 0, -y] and the plane faces up.
 */
const FLAT = { origin: [0, 0, 0], u: [1, 0, 0], v: [0, 0, -1] };

function box(id: string, from: [number, number], to: [number, number], extra = {}) {
  const outer = [from, [to[0], from[1]], to, [from[0], to[1]]];
  return { id, kind: "extrusion", levelId: "ground", plane: FLAT, profile: { outer }, depth: 300, ...extra };
}

/**
 * An upper level listed before the ground, two walls up there (one unnamed) with a door that has
 * infill and a window that has none, and on the ground a cut and a coloured post.
 */
function studio(): Document {
  // Shared members of both openings. They are spread first below, so gap can replace the style,
  // sill and height.
  const opening = { kind: "opening", style: "door", offset: 1000, width: 900, sill: 0, height: 2100 };
  return createDocument({
    id: "studio",
    name: "Studio & yard",
    entities: [
      { id: "upper", kind: "level", name: "2nd floor", elevation: 3000 },
      { id: "ground", kind: "level", name: "Ground", elevation: 0 },
      { id: "a", kind: "junction", levelId: "upper", point: [0, 0] },
      { id: "b", kind: "junction", levelId: "upper", point: [4000, 0] },
      { id: "c", kind: "junction", levelId: "upper", point: [4000, 3000] },
      {
        id: "w-1",
        kind: "wall",
        levelId: "upper",
        startJunctionId: "a",
        endJunctionId: "b",
        height: 2700,
        thickness: 200,
      },
      {
        id: "w-2",
        kind: "wall",
        levelId: "upper",
        name: "Café",
        startJunctionId: "b",
        endJunctionId: "c",
        height: 2700,
        thickness: 200,
      },
      { ...opening, id: "door", name: "Door", wallId: "w-1", infill: true },
      { ...opening, id: "gap", wallId: "w-2", style: "window", sill: 900, height: 1200 },
      box("base", [0, 0], [1000, 1000]),
      box("tool", [200, 200], [400, 400]),
      { id: "hole", kind: "cut", levelId: "ground", name: "Planter", baseId: "base", cutterId: "tool" },
      box("post", [2000, 0], [2200, 200], { name: "Post", color: "#112233" }),
    ],
  });
}

function parse(text: string): Element {
  const root = new DOMParser().parseFromString(text, "application/xml").documentElement;
  if (root === null) throw new Error("no root element");
  return root;
}

/**
 * getElementsByTagName finds descendants at every depth in document order, which the order checks
 * below depend on.
 */
const all = (root: Element, tag: string) => Array.from(root.getElementsByTagName(tag));
const attribute = (root: Element, tag: string, name: string) => all(root, tag).map((node) => node.getAttribute(name));
/**
 * Empties the text after an opening tag only: a closing tag has a slash after its bracket, so it
 * does not match.
 */
const withoutStamps = (text: string) => text.replace(/<(created|modified)>[^<]*</g, "<$1><");

describe("exportCollada", () => {
  test("fails on a model without solids", () => {
    // A level and a line give the model no solid, so a document with entities must fail just like
    // the blank one.
    const sketch = createDocument({
      entities: [
        { id: "ground", kind: "level", elevation: 0 },
        { id: "line", kind: "line", levelId: "ground", start: [0, 0], end: [1000, 0] },
      ],
    });
    for (const document of [blankProject(), sketch]) {
      assert.throws(() => exportCollada(document), {
        message: "Add a wall, slab, roof, stair or extrusion before exporting a 3D model",
      });
    }
  });

  test("declares COLLADA 1.4.1 in millimetres with Y up, stamped once for both times", () => {
    const before = Date.now();
    const text = exportCollada(studio());
    assert.ok(text.startsWith('<?xml version="1.0" encoding="utf-8"?>\n'));
    const root = parse(text);
    assert.equal(root.tagName, "COLLADA");
    assert.equal(root.namespaceURI, "http://www.collada.org/2005/11/COLLADASchema");
    assert.equal(root.getAttribute("version"), "1.4.1");
    assert.deepEqual(
      all(root, "authoring_tool").map((node) => node.textContent),
      ["Lumarke"],
    );
    assert.deepEqual([attribute(root, "unit", "name"), attribute(root, "unit", "meter")], [["millimeter"], ["0.001"]]);
    assert.equal(all(root, "up_axis")[0]?.textContent, "Y_UP");
    const [created, modified] = ["created", "modified"].map((tag) => all(root, tag)[0]?.textContent as string);
    assert.equal(created, modified);
    assert.match(created as string, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/);
    // The pattern above lets the fraction of a second be absent. Such a stamp can read up to a
    // second earlier than before, hence the allowance of 1000 ms.
    assert.ok(Date.parse(created as string) >= before - 1000 && Date.parse(created as string) <= Date.now());
    assert.deepEqual(attribute(root, "instance_visual_scene", "url"), ["#project"]);
  });

  test("one effect and material per distinct colour, in order of first use", () => {
    const root = parse(exportCollada(studio()));
    assert.deepEqual(attribute(root, "material", "name"), [
      "Color_d5dac9",
      "Color_73918a",
      "Color_819baf",
      "Color_112233",
    ]);
    assert.deepEqual(attribute(root, "material", "id"), ["material-0", "material-1", "material-2", "material-3"]);
    assert.deepEqual(attribute(root, "instance_effect", "url"), ["#effect-0", "#effect-1", "#effect-2", "#effect-3"]);
    // d5 is 213, and 213 / 255 = 0.8352941; the fourth number is an alpha of 1, which
    // colourChannels does not supply.
    assert.deepEqual(all(root, "color")[0]?.textContent, "0.8352941 0.854902 0.7882353 1");
    assert.deepEqual(attribute(root, "technique", "sid"), ["common", "common", "common", "common"]);
    // Both walls share the first material.
    assert.deepEqual(attribute(root, "instance_material", "target"), [
      "#material-2",
      "#material-3",
      "#material-0",
      "#material-0",
      "#material-1",
    ]);
    // Each use binds its own material to the one symbol that the triangles name, so the colour
    // differs per element but the symbol does not.
    assert.deepEqual([...new Set(attribute(root, "instance_material", "symbol"))], ["surface"]);
  });

  test("groups the solids under their levels by elevation; cut operands and bare openings stay out", () => {
    const root = parse(exportCollada(studio()));
    const scene = all(root, "visual_scene")[0] as Element;
    // Each space gives _ and the & gives _u26_, hence the doubled underscores.
    assert.equal(scene.getAttribute("name"), "Studio__u26__yard");
    // Only direct children count here: a search by tag would also return the element nodes nested
    // in each level.
    const levels = Array.from(scene.childNodes).filter((node): node is Element => node.nodeName === "node");
    const children = (level: Element) =>
      Array.from(level.childNodes)
        .filter((node): node is Element => node.nodeName === "node")
        .map((node) => `${node.getAttribute("id")} ${node.getAttribute("name")}`);
    // The upper level comes first in the document but second here, as 0 is below 3000. Numbers
    // stay with the solid rather than its place in the scene, so Ground starts with element-3.
    // base and tool appear only through the cut's result, and gap has no infill to draw.
    assert.deepEqual(
      levels.map((level) => [level.getAttribute("id"), level.getAttribute("name"), children(level)]),
      [
        ["level-0", "Ground", ["element-3 Planter", "element-4 Post"]],
        ["level-1", "n_2nd_floor", ["element-0 wall_w-1", "element-1 Caf_ue9_", "element-2 Door"]],
      ],
    );
    // Geometries follow the solids' order, while the instances below follow the scene: Ground's 3
    // and 4 before the upper level's 0, 1 and 2.
    assert.deepEqual(attribute(root, "geometry", "name"), ["wall_w-1", "Caf_ue9_", "Door", "Planter", "Post"]);
    assert.deepEqual(attribute(root, "instance_geometry", "url"), [
      "#geometry-3",
      "#geometry-4",
      "#geometry-0",
      "#geometry-1",
      "#geometry-2",
    ]);
  });

  test("writes each mesh's world vertices unchanged and its triangles as one list", () => {
    const document = studio();
    const root = parse(exportCollada(document));
    const model = buildingModel(document);
    const geometries = all(root, "geometry");
    model.solids.forEach(({ mesh }, index) => {
      const geometry = geometries[index] as Element;
      const id = `geometry-${index}`;
      const [array] = all(geometry, "float_array");
      assert.equal(array?.getAttribute("id"), `${id}-positions-array`);
      // The count is of single numbers, not of vertices: the 8 corners of a plain box would give
      // 24.
      assert.equal(array?.getAttribute("count"), String(3 * mesh.vertices.length));
      assert.equal(array?.textContent, mesh.vertices.flat().map(colladaNumber).join(" "));
      assert.deepEqual(attribute(geometry, "accessor", "stride"), ["3"]);
      assert.deepEqual(attribute(geometry, "param", "name"), ["X", "Y", "Z"]);
      // The references form a chain: the triangles' input names the vertices element, whose own
      // input names the positions source.
      assert.deepEqual(attribute(geometry, "input", "source"), [`#${id}-positions`, `#${id}-vertices`]);
      const [triangles] = all(geometry, "triangles");
      assert.equal(triangles?.getAttribute("count"), String(mesh.triangles.length));
      assert.equal(triangles?.getAttribute("material"), "surface");
      assert.equal(all(geometry, "p")[0]?.textContent, mesh.triangles.flat().join(" "));
    });
  });

  test("exporting twice gives the same file but for the time stamps", () => {
    // Each call builds its own sample, so this also needs ids and an order that do not vary
    // between two builds.
    assert.equal(withoutStamps(exportCollada(siteSample())), withoutStamps(exportCollada(siteSample())));
  });
});

describe("exportCollada read back by three.js", () => {
  for (const sample of [courtyardSample, buildingSample, siteSample]) {
    test(`${sample.name}: every solid comes back on its level with its triangles and colour`, () => {
      const document = sample();
      const model = buildingModel(document);
      const scene = readCollada(exportCollada(document));
      // The loader turns the declared unit of 0.001 m into the scene's scale and leaves the
      // corners in millimetres.
      assert.deepEqual(scene.scale, [0.001, 0.001, 0.001]);
      assert.deepEqual(
        scene.levels.map(({ name }) => name),
        model.levels.map((level) => (level.name as string).replaceAll(" ", "_")),
      );
      // The file groups elements by level, so the model's solids are regrouped the same way before
      // they are compared by index.
      const expected = model.levels.flatMap((level) => model.solids.filter((solid) => solid.level === level));
      const read = scene.levels.flatMap(({ elements }) => elements);
      assert.equal(read.length, expected.length);
      expected.forEach(({ mesh, color }, index) => {
        const element = read[index] as ReadElement;
        assert.equal(element.material, `Color_${color.slice(1)}`);
        assert.equal(element.color, color);
        // The reader returns three corners per triangle without sharing, so the indexed mesh is
        // unrolled the same way: triangle, then vertex, then x, y, z.
        const corners = mesh.triangles.flat().flatMap((vertex) => mesh.vertices[vertex] as WorldPoint);
        assert.equal(element.corners.length, corners.length);
        // three.js holds the positions as 32-bit floats. Near 10000 these lie about 0.00098 apart,
        // so a value can be off by about 0.0005 mm, within the limit of 0.001.
        const worst = element.corners.reduce(
          (most, value, at) => Math.max(most, Math.abs(value - (corners[at] as number))),
          0,
        );
        assert.ok(worst < 1e-3, `a corner is ${worst} mm off`);
      });
    });
  }
});
