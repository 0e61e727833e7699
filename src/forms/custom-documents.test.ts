/*
 * Tests the custom solids through whole documents: createDocument must accept or refuse the
 * entities, and entityGeometry must build the accepted ones on their levels. The cut tests vary
 * one base, one cutter and one cut record, overriding just the fields that matter to a case.
 * Refusals are matched by exact message, which also fixes which check speaks first when several
 * could.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { createDocument } from "../document/create-document.ts";
import { entityGeometry } from "../document/entity-geometry.ts";
import type { JsonObject } from "../document/kernel/json.ts";
import { assertClosedOutward } from "../test-support/mesh-checks.test-helper.ts";
import { extrusion, FLOOR, loft, square, sweep } from "./form-entities.test-helper.ts";

/**
 * The tolerance is relative for large values, since volumes here reach hundreds of millions, and
 * never falls below 1e-6.
 */
const close = (actual: number, expected: number) =>
  assert.ok(Math.abs(actual - expected) <= 1e-6 * Math.max(1, Math.abs(expected)), `${actual} is not ${expected}`);

const levels = [
  { id: "ground", kind: "level", elevation: 0 },
  { id: "upper", kind: "level", elevation: 3000 },
];
/**
 * A 1000 by 1000 slab occupying heights 0 to 200 on the ground level.
 */
const base = { id: "base", levelId: "ground", ...extrusion() };
/**
 * By default a 200 square spanning 400 to 600 both ways, in the middle of the base and exactly as
 * deep as it.
 */
const cutter = (fields: JsonObject = {}) => ({
  id: "tool",
  levelId: "ground",
  ...extrusion({ profile: { outer: square(200, 400, 400) }, depth: 200, ...fields }),
});
/**
 * The overrides come last, so a case can swap an operand id or the level and keep the rest valid.
 */
const cut = (fields: JsonObject = {}) => ({
  id: "cut",
  kind: "cut",
  levelId: "ground",
  baseId: "base",
  cutterId: "tool",
  ...fields,
});

/**
 * Both levels are put in front of the given entities, whose order is kept; one case depends on
 * listing the cutter after its cut.
 */
function documentOf(...entities: JsonObject[]) {
  return createDocument({ id: "d", entities: [...levels, ...entities] });
}

describe("cuts in a document", () => {
  // Each cutter covers heights 0 to 200 by another route. The one on the upper level starts at
  // 3000 − 3100 = −100 and rises 300 to the base's top at 200. The plane facing down has v along
  // +Z, so its square at v = −600 to −400 lands on the base's 400 to 600.
  const accepted: [string, JsonObject[]][] = [
    ["a cutter exactly as tall as the base, flush at both faces", [base, cutter(), cut()]],
    [
      "a cutter standing through both faces",
      [base, cutter({ plane: { ...FLOOR, origin: [0, -50, 0] }, depth: 400 }), cut()],
    ],
    [
      "a cutter extruded downwards from above",
      [base, cutter({ plane: { ...FLOOR, origin: [0, 200, 0] }, depth: -200 }), cut()],
    ],
    [
      "a cutter on another level reaching down through the base",
      [base, cutter({ levelId: "upper", plane: { ...FLOOR, origin: [0, -3100, 0] }, depth: 300 }), cut()],
    ],
    [
      "a cutter on a workplane facing down",
      [
        base,
        cutter({
          plane: { origin: [0, 200, 0], u: [1, 0, 0], v: [0, 0, 1] },
          profile: { outer: square(200, 400, -600) },
        }),
        cut(),
      ],
    ],
  ];
  for (const [name, entities] of accepted) {
    test(`accepts ${name} and builds the holed base`, () => {
      const document = documentOf(...entities);
      // All the cutters leave the same solid, (1,000,000 − 40,000) · 200 = 192,000,000, because
      // the hole takes the base's depth however far the cutter sticks out.
      close(assertClosedOutward(entityGeometry(document, "cut")!, name), (1000 * 1000 - 200 * 200) * 200);
    });
  }

  // The near misses lie just past a limit. A cutter short by 1e-6 exceeds the 1e-8 tolerance, and
  // a square from 800 to 1000 touches the outline. The cutter listed after its cut must still be
  // found, so the error names its level and not the operands. The second tool lies clear of the
  // first, leaving the shared base as the only fault.
  const rejected: [string, JsonObject[], string][] = [
    [
      "a cutter that stops short of the top face",
      [base, cutter({ depth: 200 - 1e-6 }), cut()],
      "The cutter must pass through the full base depth",
    ],
    [
      "a cutter touching the base outline",
      [base, cutter({ profile: { outer: square(200, 800, 400) } }), cut()],
      "The cutter must lie strictly inside the base and clear of other voids",
    ],
    [
      "a cutter overlapping a hole of the base",
      [{ ...base, profile: { outer: square(1000), holes: [square(100, 450, 450)] } }, cutter(), cut()],
      "The cutter must lie strictly inside the base and clear of other voids",
    ],
    [
      "a cut of an extrusion by itself",
      [base, cut({ cutterId: "base" })],
      "A cut needs two different extrusion operands and must share the base level",
    ],
    [
      "a cut by a loft",
      [base, { id: "tool", levelId: "ground", ...loft() }, cut()],
      "A cut needs two different extrusion operands and must share the base level",
    ],
    [
      "a cut of a missing base",
      [cutter(), cut()],
      "A cut needs two different extrusion operands and must share the base level",
    ],
    [
      "a cut on another level than its base",
      [base, cutter(), cut({ levelId: "upper" })],
      "A cut needs two different extrusion operands and must share the base level",
    ],
    [
      "a cutter with a hole",
      [base, cutter({ profile: { outer: square(200, 400, 400), holes: [square(50, 475, 475)] } }), cut()],
      "The cutting extrusion must have a single outer profile",
    ],
    [
      "a tilted cutter",
      [base, cutter({ plane: { origin: [0, -100, 0], u: [1, 0.01, 0], v: [0, 0, -1] }, depth: 400 }), cut()],
      "Cut extrusion axes must be parallel",
    ],
    [
      "a cutter listed after the cut, on a missing level",
      [base, cut(), cutter({ levelId: "attic" })],
      "Missing level: attic",
    ],
    [
      "two cuts sharing one extrusion",
      [
        base,
        cutter(),
        { ...cutter(), id: "tool2", profile: { outer: square(100, 100, 100) } },
        cut(),
        cut({ id: "cut2", cutterId: "tool2" }),
      ],
      "Use each extrusion as an operand in at most one cut",
    ],
  ];
  for (const [name, entities, message] of rejected) {
    // Creating the document has to throw by itself; no geometry is requested.
    test(`rejects ${name}`, () => assert.throws(() => documentOf(...entities), { message }));
  }
});

describe("custom solids in a document", () => {
  // The definition carries no level of its own. The instance supplies the level, plane, turn and
  // scale.
  const definition = { id: "c", kind: "component", parts: [extrusion()] };
  const instance = {
    id: "i",
    kind: "instance",
    levelId: "upper",
    plane: FLOOR,
    definitionId: "c",
    rotation: 30,
    scale: 0.5,
  };

  test("entity geometry stands forms and instances on their level's elevation", () => {
    const document = documentOf(
      { id: "e", levelId: "upper", ...extrusion() },
      { id: "s", levelId: "upper", ...sweep() },
      { id: "l", levelId: "ground", ...loft() },
      definition,
      instance,
    );
    // The lowest vertex of each solid gives the height it stands on, since these forms all start
    // at 0 on their plane.
    const floor = (id: string) => Math.min(...entityGeometry(document, id)!.vertices.map((vertex) => vertex[1]));
    assert.deepEqual(["e", "s", "l", "i"].map(floor), [3000, 3000, 0, 3000]);
    // Half scale leaves an eighth of the volume: 200,000,000 · 0.125 = 25,000,000. The turn by 30
    // degrees has no effect on it.
    close(assertClosedOutward(entityGeometry(document, "i")!), 1000 * 1000 * 200 * 0.125);
    // A definition gives undefined, not an empty mesh; only its instances have a shape.
    assert.equal(entityGeometry(document, "c"), undefined);
  });

  test("an instance naming a wall or nothing as its definition is refused", () => {
    const wall = {
      id: "w",
      kind: "wall",
      levelId: "ground",
      start: [0, 0],
      end: [1000, 0],
      height: 2500,
      thickness: 200,
    };
    // The id exists but belongs to a wall, and it is reported just like an id that names nothing.
    assert.throws(() => documentOf(wall, { ...instance, definitionId: "w" }), {
      message: "Missing component definition: w",
    });
    // A lone space counts as an empty id, so this fails on the id itself before any lookup.
    assert.throws(() => documentOf(definition, { ...instance, definitionId: " " }), {
      message: "Expected a nonempty ID",
    });
  });

  test("the instance's own checks come before its definition id", () => {
    // Both the scale and the id are wrong here, so the message shows which check runs first.
    assert.throws(() => documentOf(definition, { ...instance, scale: 0, definitionId: "" }), {
      message: "Instance scale must be positive",
    });
  });

  test("form faults reject the document", () => {
    // A form's own rules are applied when the document is created, not when its geometry is built.
    assert.throws(() => documentOf({ id: "e", levelId: "ground", ...extrusion({ depth: 0 }) }), {
      message: "Extrusion needs a nonzero depth",
    });
    assert.throws(() => documentOf({ id: "c", kind: "component", parts: [] }), {
      message: "Component needs 1 to 100 custom solid parts",
    });
  });
});
