/*
 * Exercises the rules that a slab, roof or stair flight must meet by itself, with no lookup of
 * other entities. The first two groups hand entities straight to validateBuildingShape, while the
 * last goes through validateEntity to show which checks come before those rules. Rows with two
 * faults expect the message of the earlier rule, so reordering the checks fails them even when
 * each check still works. The helpers supply an acceptable entity, and a row's overrides spoil it.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Entity } from "../document/kernel/types.ts";
import { validateEntity } from "../document/validate-entity.ts";
import { roof, slab, square, stairs } from "./building-entities.test-helper.ts";
import { validateBuildingShape } from "./validate-building-shape.ts";

/**
 * The sides from (0, 0) to (100, 100) and from (100, 0) to (0, 100) cross at (50, 50), so the loop
 * has enough points but intersects itself.
 */
const bowTie = [
  [0, 0],
  [100, 100],
  [100, 0],
  [0, 100],
];

describe("slab and roof shape rules, in order", () => {
  // The order pinned here is thickness, offset, profile, then slope. A thickness of 1e-8 is
  // refused because the value must exceed EPSILON, not just reach it, and "200" is refused because
  // text is not converted to a number. Contact counts as a fault for holes: the two 1000 squares
  // placed 1000 apart share an edge and are refused although they do not overlap.
  const cases: [string, Entity, string][] = [
    ["a slab without thickness", slab({ thickness: undefined }), "Slab or roof thickness must be positive"],
    ["a zero thickness", slab({ thickness: 0 }), "Slab or roof thickness must be positive"],
    ["a thickness at the tolerance", slab({ thickness: 1e-8 }), "Slab or roof thickness must be positive"],
    ["a thickness as text", slab({ thickness: "200" }), "Slab or roof thickness must be positive"],
    ["a negative thickness", roof({ thickness: -180 }), "Slab or roof thickness must be positive"],
    [
      "a thickness fault before an offset fault",
      slab({ thickness: 0, offset: "up" }),
      "Slab or roof thickness must be positive",
    ],
    ["an offset as text", slab({ offset: "10" }), "Vertical offset must be finite"],
    ["an infinite offset", roof({ offset: Number.POSITIVE_INFINITY }), "Vertical offset must be finite"],
    ["an offset fault before a profile fault", slab({ offset: "10", profile: {} }), "Vertical offset must be finite"],
    ["a profile without outer loop", slab({ profile: {} }), "Profile loop must be an array"],
    ["a self-crossing outline", slab({ profile: { outer: bowTie } }), "Profile loop intersects itself"],
    ["holes set to null", slab({ profile: { outer: square(4000), holes: null } }), "Profile holes must be an array"],
    [
      "a hole touching the outline",
      slab({ profile: { outer: square(4000), holes: [square(1000)] } }),
      "Profile hole must be strictly inside the outer loop",
    ],
    [
      "two touching holes",
      slab({ profile: { outer: square(4000), holes: [square(1000, [500, 500]), square(1000, [1500, 500])] } }),
      "Profile holes cannot overlap, touch, or nest",
    ],
    ["a roof without slope", roof({ slope: undefined }), "Roof slope must contain 2 finite numbers"],
    ["a one-number slope", roof({ slope: [0.1] }), "Roof slope must contain 2 finite numbers"],
    ["a slope with text", roof({ slope: [0, "0.1"] }), "Roof slope must contain 2 finite numbers"],
    [
      "a profile fault before a slope fault",
      roof({ slope: [], profile: { outer: bowTie } }),
      "Profile loop intersects itself",
    ],
  ];
  for (const [name, entity, message] of cases) {
    test(`refuses ${name}`, () => assert.throws(() => validateBuildingShape(entity), { message }));
  }

  test("accepts a slab with a hole and a roof with a slope", () => {
    // The negative offset is fine because an offset only has to be finite. The hole starts 500 in
    // from the outline's corner, which keeps it strictly inside.
    validateBuildingShape(slab({ offset: -50, profile: { outer: square(4000), holes: [square(1000, [500, 500])] } }));
    validateBuildingShape(roof());
  });

  // The same override is refused for a roof above; the slope is read only when the kind is roof.
  test("a slab takes no slope rule", () => validateBuildingShape(slab({ slope: undefined })));
});

describe("stair shape rules, in order", () => {
  // The order pinned here is start, end, width, steps, criteria, then top level. The blank top
  // level consists of spaces and a tab, so it is empty only once trimmed. Whether the id names a
  // stored level is not asked here, since that needs the lookup that stairDimensions receives.
  const cases: [string, Entity, string][] = [
    ["a missing start", stairs({ start: undefined }), "Stair start must contain 2 finite numbers"],
    ["a three-number start", stairs({ start: [0, 0, 0] }), "Stair start must contain 2 finite numbers"],
    ["an end with text", stairs({ end: [4000, "0"] }), "Stair end must contain 2 finite numbers"],
    [
      "a start fault before a width fault",
      stairs({ start: null, width: 0 }),
      "Stair start must contain 2 finite numbers",
    ],
    ["a zero width", stairs({ width: 0 }), "Stair width must be positive"],
    ["a missing width", stairs({ width: undefined }), "Stair width must be positive"],
    ["a width fault before a step fault", stairs({ width: -1, steps: 0 }), "Stair width must be positive"],
    ["0 steps", stairs({ steps: 0 }), "Choose a whole stair step count from 1 to 1000"],
    ["1001 steps", stairs({ steps: 1001 }), "Choose a whole stair step count from 1 to 1000"],
    ["2.5 steps", stairs({ steps: 2.5 }), "Choose a whole stair step count from 1 to 1000"],
    ["steps as text", stairs({ steps: "12" }), "Choose a whole stair step count from 1 to 1000"],
    [
      "a step fault before a criteria fault",
      stairs({ steps: 0, criteria: { maxRiser: 0 } }),
      "Choose a whole stair step count from 1 to 1000",
    ],
    ["a zero maximum riser", stairs({ criteria: { maxRiser: 0 } }), "Set stair criteria to positive millimeter values"],
    [
      "a negative minimum tread",
      stairs({ criteria: { minTread: -250 } }),
      "Set stair criteria to positive millimeter values",
    ],
    [
      "a minimum width as text",
      stairs({ criteria: { minWidth: "900" } }),
      "Set stair criteria to positive millimeter values",
    ],
    [
      "a criteria fault before a top level fault",
      stairs({ criteria: { maxRiser: -1 }, topLevelId: "" }),
      "Set stair criteria to positive millimeter values",
    ],
    ["no top level", stairs({ topLevelId: undefined }), "Choose a stair top level"],
    ["a blank top level", stairs({ topLevelId: "  \t" }), "Choose a stair top level"],
    ["a numeric top level", stairs({ topLevelId: 2 }), "Choose a stair top level"],
  ];
  for (const [name, entity, message] of cases) {
    test(`refuses ${name}`, () => assert.throws(() => validateBuildingShape(entity), { message }));
  }

  // Both ends of the step range are allowed; their neighbours 0 and 1001 are refused in the table
  // above.
  for (const steps of [1, 1000]) {
    test(`accepts ${steps} steps`, () => validateBuildingShape(stairs({ steps })));
  }

  // Each criterion may be left out, and its value is only tested for being a positive number, not
  // compared with the flight's real tread.
  test("accepts a partial set of criteria", () => validateBuildingShape(stairs({ criteria: { minTread: 0.5 } })));
});

describe("entity validation runs the member tests before the shape rules", () => {
  // The rows that add a zero thickness or zero steps also break a shape rule, so their messages
  // prove that the member and colour tests ran first. The extra members have to be caught there:
  // validatePlate reads only outer and holes from a profile and would ignore edges, and
  // validateStairs would accept slope: 2 as one more positive criterion. The last three rows have
  // a shape fault alone and show that validateEntity does reach the shape rules.
  const cases: [string, Entity, string][] = [
    [
      "an extra profile member with a bad thickness",
      slab({ thickness: 0, profile: { outer: square(4000), edges: [] } }),
      "Building profile contains an unsupported field: edges",
    ],
    ["a roof profile that is a list", roof({ thickness: 0, profile: [] }), "Building profile must be a plain object"],
    [
      "an extra criteria member with bad steps",
      stairs({ steps: 0, criteria: { maxRiser: 1, slope: 2 } }),
      "Stair criteria contains an unsupported field: slope",
    ],
    ["criteria that are a list", stairs({ criteria: [] }), "Stair criteria must be a plain object"],
    [
      "a bad colour before the shape",
      slab({ thickness: 0, color: "red" }),
      "Color and fill must be six-digit hex values",
    ],
    ["the shape of a slab", slab({ thickness: 0 }), "Slab or roof thickness must be positive"],
    ["the shape of a roof", roof({ slope: [0] }), "Roof slope must contain 2 finite numbers"],
    ["the shape of a stair", stairs({ topLevelId: " " }), "Choose a stair top level"],
  ];
  for (const [name, entity, message] of cases) {
    test(`reports ${name}`, () => assert.throws(() => validateEntity(entity), { message }));
  }
});
