/*
 * Checks how a wall's height is worked out from a fixed value, from a top level or from the
 * underside of a roof, and which inputs are refused. Both groups build a small entity lookup,
 * change a few members of a default wall, and compare numbers or exact error messages. Several
 * fault cases carry two faults at once, so the message they expect also fixes the order in which
 * the checks run.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Entity } from "../document/kernel/types.ts";
import { level, lookupOf, roof, slab, square, wall } from "./building-entities.test-helper.ts";
import { effectiveWallHeight } from "./effective-wall-height.ts";
import { roofAttachment } from "./roof-attachment.ts";

/**
 * Sloped tops are floating-point sums, so they are compared within 1e-6 rather than exactly.
 */
const near = (actual: number, expected: number) =>
  assert.ok(Math.abs(actual - expected) < 1e-6, `${actual} is not ${expected}`);

describe("wall height from a level", () => {
  const lookup = lookupOf(level("ground", 0), level("upper", 3000), level("raised", 1000), level("top", 4000));
  // From ground at 0 to upper at 3000, an offset of -200 gives 2800, and the stored height of 999
  // has no effect. From raised at 1000 to top at 4000 the height is 3000.
  const heights: [string, Entity, number | undefined][] = [
    ["a fixed height", wall({ height: 2800 }), 2800],
    ["no height at all", wall(), undefined],
    ["a top level 3000 up with an offset of -200", wall({ height: 999, topLevelId: "upper", topOffset: -200 }), 2800],
    ["a top level from a raised base", wall({ levelId: "raised", topLevelId: "top" }), 3000],
  ];
  for (const [name, entity, height] of heights) {
    test(`${name} gives ${height}`, () => assert.equal(effectiveWallHeight(lookup, entity), height));
  }

  // The attic and below-base cases also carry an offset of "x" but expect the level's message, so
  // the levels must be checked before the offset.
  const faults: [string, Entity, string][] = [
    [
      "an offset without a top",
      wall({ height: 2800, topOffset: 100 }),
      "A wall top offset requires a top level or roof",
    ],
    ["a missing base level", wall({ levelId: "cellar", topLevelId: "upper" }), "Missing level: cellar"],
    ["a missing top level", wall({ topLevelId: "attic", topOffset: "x" }), "Missing level: attic"],
    ["a top level that is a slab", wall({ topLevelId: "slab-1" }), "Missing level: slab-1"],
    ["a top level at the base", wall({ topLevelId: "ground" }), "A wall top level must be above its base level"],
    [
      "a top level below the base",
      wall({ levelId: "upper", topLevelId: "raised", topOffset: "x" }),
      "A wall top level must be above its base level",
    ],
    ["an offset as text", wall({ topLevelId: "upper", topOffset: "-200" }), "Wall top offset must be finite"],
  ];
  for (const [name, entity, message] of faults) {
    // slab-1 is present in this lookup but is no level, so a reference to another kind of entity
    // must fail with the same message as a missing one.
    test(`refuses ${name}`, () =>
      assert.throws(() => effectiveWallHeight(new Map([...lookup, ["slab-1", slab()]]), entity), { message }));
  }

  // The rise must exceed a small tolerance: 2e-8 passes, while 1e-8 counts as level with the base
  // and throws.
  test("a top level just above the tolerance is accepted", () => {
    near(
      effectiveWallHeight(lookupOf(level("ground", 0), level("close", 2e-8)), wall({ topLevelId: "close" })) as number,
      2e-8,
    );
    assert.throws(
      () => effectiveWallHeight(lookupOf(level("ground", 0), level("close", 1e-8)), wall({ topLevelId: "close" })),
      {
        message: "A wall top level must be above its base level",
      },
    );
  });
});

describe("wall top under a roof", () => {
  // Roof over -1000..9000 both ways, top at 2800 + 0.1 v, underside 180 lower.
  const lookup = lookupOf(level("ground", 0), level("raised", 100), roof(), slab());
  const attached = (members: Record<string, unknown>) =>
    roofAttachment(lookup, wall({ topRoofId: "roof-1", ...members }));

  test("a wall without a roof has no attachment", () =>
    assert.equal(roofAttachment(lookup, wall({ topLevelId: "raised" })), undefined));

  test("the top follows the underside and the height is the lowest footprint corner", () => {
    const attachment = attached({});
    assert.ok(attachment !== undefined);
    // At v = 0 the underside is 2800 - 180 = 2620; at v = 2000 the slope adds 0.1 * 2000 = 200,
    // giving 2820.
    near(attachment.topAt(0, 0), 2620);
    near(attachment.topAt(3000, 2000), 2820);
    // The footprint spans v = 900 to 1100; its low side decides.
    near(attachment.height, 2620 + 90);
  });

  test("the top offset moves the top and the height, measured from the wall's own level", () => {
    // topAt is an absolute elevation: the 100 added there is the slope at v = 1000, so the result
    // is 2710. height is measured from the wall's level at 100, which is taken off: 2620 + 90 - 10
    // - 100 = 2600.
    const attachment = attached({ levelId: "raised", topOffset: -10 });
    near(attachment?.topAt(0, 1000) as number, 2620 + 100 - 10);
    near(attachment?.height as number, 2620 + 90 - 10 - 100);
  });

  test("a wall across the slope takes its lowest end", () => {
    const attachment = attached({ start: [2000, 500], end: [2000, 6500] });
    near(attachment?.height as number, 2620 + 50);
  });

  // The hole covers 6000 to 7000 both ways. A wall 200 thick on v = 5900 has its edge exactly on
  // 6000, and touching is refused just as crossing is.
  const holed = roof({ profile: { outer: square(10000, [-1000, -1000]), holes: [square(1000, [6000, 6000])] } });
  // The first case names a roof that does not exist, yet the message about two references must
  // win.
  const faults: [string, Record<string, unknown>, string, Entity?][] = [
    [
      "a top level as well as a roof",
      { topLevelId: "raised", topRoofId: "nowhere" },
      "A wall top can reference one level or one roof",
    ],
    ["a missing roof", { topRoofId: "roof-9" }, "Missing roof: roof-9"],
    ["a roof that is a slab", { topRoofId: "slab-1" }, "Missing roof: slab-1"],
    ["a zero-length wall", { end: [1000, 1000] }, "Wall must have nonzero length"],
    ["a start that is no point", { start: [1000] }, "Wall start must contain 2 finite numbers"],
    [
      "a footprint touching the outline",
      { start: [-1000, 1000] },
      "A roof-attached wall must lie fully under the roof outline and clear of its holes",
    ],
    [
      "a footprint reaching past the outline",
      { end: [12000, 1000] },
      "A roof-attached wall must lie fully under the roof outline and clear of its holes",
    ],
    [
      "a footprint edge on the outline",
      { start: [0, -900], end: [4000, -900] },
      "A roof-attached wall must lie fully under the roof outline and clear of its holes",
    ],
    [
      "a wall outside the roof",
      { start: [20000, 0], end: [24000, 0] },
      "A roof-attached wall must lie fully under the roof outline and clear of its holes",
    ],
    [
      "a wall through a roof hole",
      { start: [5000, 6500], end: [8000, 6500] },
      "A roof-attached wall must lie fully under the roof outline and clear of its holes",
      holed,
    ],
    [
      "a wall inside a roof hole",
      { start: [6200, 6500], end: [6800, 6500] },
      "A roof-attached wall must lie fully under the roof outline and clear of its holes",
      holed,
    ],
    [
      "a footprint touching a roof hole",
      { start: [3000, 5900], end: [8000, 5900] },
      "A roof-attached wall must lie fully under the roof outline and clear of its holes",
      holed,
    ],
    [
      "a zero thickness",
      { thickness: 0 },
      "A roof-attached wall must lie fully under the roof outline and clear of its holes",
    ],
    [
      "a footprint fault before an offset fault",
      { end: [12000, 1000], topOffset: "x" },
      "A roof-attached wall must lie fully under the roof outline and clear of its holes",
    ],
    ["an offset as text", { topOffset: "5" }, "Wall top offset must be finite"],
  ];
  for (const [name, members, message, roofEntity] of faults) {
    test(`refuses ${name}`, () => {
      // A later entry with the same key wins in a Map, so the holed roof takes the place of roof-1
      // in a copy and the shared lookup stays as it was.
      const entities = roofEntity === undefined ? lookup : new Map([...lookup, ["roof-1", roofEntity]]);
      assert.throws(() => roofAttachment(entities, wall({ topRoofId: "roof-1", ...members })), { message });
    });
  }

  test("a wall beside a roof hole is clear of it", () => {
    // The centre line v = 5800 plus half of 200 puts the edge at 5900, which leaves 100 to the
    // hole at 6000.
    const holedLookup = new Map([...lookup, ["roof-1", holed]]);
    assert.ok(roofAttachment(holedLookup, wall({ topRoofId: "roof-1", start: [3000, 5800], end: [8000, 5800] })));
  });
});
