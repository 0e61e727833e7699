/*
 * Tests building elements through createDocument, so validation runs before geometry. The first
 * group compares solid volumes with values worked out by hand; the second feeds faulty documents
 * and expects one exact message, which also fixes which fault is reported first. Shared raw
 * entities are combined and overridden per case, so a change to one of them shifts the numbers in
 * several tests.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { createDocument } from "../document/create-document.ts";
import { entityGeometry } from "../document/entity-geometry.ts";
import type { Mesh } from "../document/kernel/types.ts";
import { assertClosedOutward } from "../test-support/mesh-checks.test-helper.ts";
import { square } from "./building-entities.test-helper.ts";

type Raw = Record<string, unknown>;

/**
 * The tolerance scales with the expected value, but never below that for 1, so volumes of many
 * millions and small heights can share one check.
 */
const near = (actual: number, expected: number, tolerance = 1e-6) =>
  assert.ok(Math.abs(actual - expected) <= tolerance * Math.max(1, Math.abs(expected)), `${actual} is not ${expected}`);

const levels: Raw[] = [
  { id: "ground", kind: "level", elevation: 0 },
  { id: "upper", kind: "level", elevation: 3000 },
];
// Top at 2800 + 0.05 u + 0.1 v over -1000..9000, underside 180 lower.
const roof: Raw = {
  id: "roof",
  kind: "roof",
  levelId: "ground",
  profile: { outer: square(10000, [-1000, -1000]) },
  thickness: 180,
  offset: 2800,
  slope: [0.05, 0.1],
};
/**
 * Has no height of its own because the roof sets its top; overrides come last and can also clear
 * topRoofId.
 */
const underRoof = (members: Raw = {}): Raw => ({
  id: "wall-roof",
  kind: "wall",
  levelId: "ground",
  start: [1000, 1000],
  end: [5000, 1000],
  thickness: 200,
  topRoofId: "roof",
  ...members,
});
const door: Raw = {
  id: "door",
  kind: "opening",
  wallId: "wall-roof",
  style: "door",
  offset: 1000,
  width: 900,
  sill: 0,
  height: 2100,
};
/**
 * Rises 3000 and runs 4000 in 20 steps: risers of 150 and treads of 200, within both criteria.
 */
const stairs: Raw = {
  id: "stairs",
  kind: "stairs",
  levelId: "ground",
  topLevelId: "upper",
  start: [0, 6000],
  end: [4000, 6000],
  width: 1000,
  steps: 20,
  criteria: { maxRiser: 180, minTread: 200 },
};
const slab: Raw = {
  id: "slab",
  kind: "slab",
  levelId: "upper",
  profile: { outer: square(8000), holes: [square(1200, [400, 5400])] },
  thickness: 200,
};

function solidOf(entities: Raw[], id: string): Mesh {
  const mesh = entityGeometry(createDocument({ entities }), id);
  assert.ok(mesh !== undefined);
  return mesh;
}

describe("building elements in a document", () => {
  test("slab, roof and stairs validate and give closed solids", () => {
    const entities = [...levels, roof, stairs, slab];
    // Thickness is measured vertically, so the slope does not change the volume: plan area 10000 x
    // 10000 times 180.
    near(assertClosedOutward(solidOf(entities, "roof")), 1e8 * 180);
    // Step k is k risers high, so the side area is tread times riser times 1 + 2 + ... + 20 = 210.
    near(assertClosedOutward(solidOf(entities, "stairs")), 200 * 150 * 210 * 1000);
    near(assertClosedOutward(solidOf(entities, "slab")), (64e6 - 1.44e6) * 200);
  });

  test("a wall under the roof is closed and its top follows the underside", () => {
    const mesh = solidOf([...levels, roof, underRoof()], "wall-roof");
    // A planar top over a box: the volume is the footprint times the height at its centre.
    near(assertClosedOutward(mesh), 4000 * 200 * (2620 + 0.05 * 3000 + 0.1 * 1000));
    // The wall stands on a level at 0, so any height above 1 selects just the top corners.
    const top = mesh.vertices.filter(([, y]) => y > 1);
    assert.equal(top.length, 4);
    // World z is negative plan v, hence the sign.
    for (const [x, y, z] of top) near(y, 2620 + 0.05 * x + 0.1 * -z);
  });

  test("a door in a wall under the roof leaves a tunnel", () => {
    const mesh = solidOf([...levels, roof, underRoof(), door], "wall-roof");
    // The mean wall height is 2620 + 150 + 100 = 2870, and the door takes out its full width,
    // height and wall thickness.
    near(assertClosedOutward(mesh), 4000 * 200 * 2870 - 900 * 2100 * 200);
  });

  test("a wall reaching a top level less its offset", () => {
    // Clearing the roof lets the top level take over: 3000 less 200 leaves 2800.
    const mesh = solidOf(
      [...levels, { ...underRoof({ topRoofId: undefined }), topLevelId: "upper", topOffset: -200 }],
      "wall-roof",
    );
    near(assertClosedOutward(mesh), 4000 * 200 * 2800);
    near(Math.max(...mesh.vertices.map(([, y]) => y)), 2800);
  });
});

describe("document rules of building elements, in order", () => {
  // The lowest footprint corner under the roof is (1000, 900): 2620 + 50 + 90 = 2760.
  const window = (height: number): Raw => ({ ...door, style: "window", sill: 900, height });
  // Each case holds a name, the entities and the exact message. Several contain two faults on
  // purpose: a zero slab thickness is reported before an earlier stair's missing level, but
  // between a stair and a wall that break rules about other entities, the one listed first is
  // reported. The roof ends at 9000, so a wall to 12000 leaves it.
  const cases: [string, Raw[], string][] = [
    ["a stair to a missing level", [...levels, { ...stairs, topLevelId: "attic" }], "Missing level: attic"],
    [
      "a stair over its riser maximum",
      [...levels, { ...stairs, criteria: { maxRiser: 140 } }],
      "Stair riser exceeds the specified 140 mm maximum",
    ],
    [
      "a shape fault later in the list before a stair fault",
      [...levels, { ...stairs, topLevelId: "attic" }, { ...slab, thickness: 0 }],
      "Slab or roof thickness must be positive",
    ],
    [
      "the first entity in list order",
      [...levels, { ...stairs, topLevelId: "attic" }, roof, underRoof({ end: [12000, 1000] })],
      "Missing level: attic",
    ],
    [
      "a wall past the roof edge",
      [...levels, roof, underRoof({ end: [12000, 1000] }), stairs],
      "A roof-attached wall must lie fully under the roof outline and clear of its holes",
    ],
    ["a wall naming a stair as roof", [...levels, stairs, underRoof({ topRoofId: "stairs" })], "Missing roof: stairs"],
    [
      "a top offset with no top",
      [...levels, underRoof({ topRoofId: undefined, height: 2800, topOffset: 5 })],
      "A wall top offset requires a top level or roof",
    ],
    [
      "a wall with neither height nor top",
      [...levels, underRoof({ topRoofId: undefined })],
      "Wall height must be positive",
    ],
    [
      "a window above the lowest top",
      [...levels, roof, underRoof(), window(1861)],
      "Opening must leave wall at both ends and above its head",
    ],
  ];
  for (const [name, entities, message] of cases) {
    test(`reports ${name}`, () => assert.throws(() => createDocument({ entities }), { message }));
  }

  test("a window just under the lowest top fits", () => {
    // Has no assertion: it passes when createDocument does not throw.
    createDocument({ entities: [...levels, roof, underRoof(), window(1859)] });
  });
});
