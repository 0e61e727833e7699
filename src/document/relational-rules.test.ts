/*
 * Builds small documents around one rectangular plan and checks which combinations createDocument
 * accepts, which fault it reports first, and what solids entityGeometry then makes of walls and
 * windows. Small factories supply default members, and a case overrides or adds what it needs.
 * Entities refer to each other by id and faults are reported by position, so both the ids and the
 * order of the lists matter to the expected messages.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { gridBuilding } from "../test-support/grid-building.test-helper.ts";
import { assertClosedOutward } from "../test-support/mesh-checks.test-helper.ts";
import { createDocument } from "./create-document.ts";
import { entityGeometry } from "./entity-geometry.ts";
import type { JsonObject } from "./kernel/json.ts";
import type { Mesh } from "./kernel/types.ts";

const level = { id: "ground", kind: "level", elevation: 0 };
/**
 * A 4000 by 3000 rectangle, so the diagonal from a to c is exactly 5000. Some tests take the first
 * two entries as the ends of a single wall, so the order counts.
 */
const junctions = [
  { id: "a", kind: "junction", levelId: "ground", point: [0, 0] },
  { id: "b", kind: "junction", levelId: "ground", point: [4000, 0] },
  { id: "c", kind: "junction", levelId: "ground", point: [4000, 3000] },
  { id: "d", kind: "junction", levelId: "ground", point: [0, 3000] },
];
/**
 * The overrides are spread last and win over the defaults. A default can be replaced this way but
 * not removed, so a case that needs a wall without height must filter the member out or write the
 * wall by hand.
 */
const wall = (id: string, from: string, to: string, members: JsonObject = {}): JsonObject => ({
  id,
  kind: "wall",
  levelId: "ground",
  startJunctionId: from,
  endJunctionId: to,
  height: 2800,
  thickness: 200,
  ...members,
});
/**
 * Tests slice this list by position: the first three walls leave the edge from d to a open, and
 * dropping the first makes room for another version of "ab".
 */
const ring = [wall("ab", "a", "b"), wall("bc", "b", "c"), wall("cd", "c", "d"), wall("da", "d", "a")];
const room = (members: JsonObject = {}): JsonObject => ({
  id: "room",
  kind: "room",
  levelId: "ground",
  junctionIds: ["a", "b", "c", "d"],
  ...members,
});
/**
 * Has no endpoints of its own; each case adds points or junctions, and a target when the length is
 * to be locked.
 */
const dimension = (members: JsonObject): JsonObject => ({
  id: "dim",
  kind: "dimension",
  levelId: "ground",
  offset: 500,
  ...members,
});
/**
 * By default the door covers 1000 to 1900 along wall "ab", which is 4000 long, and its head at
 * 2100 stays below the wall top at 2800.
 */
const opening = (members: JsonObject): JsonObject => ({
  id: "door",
  kind: "opening",
  wallId: "ab",
  style: "door",
  offset: 1000,
  width: 900,
  sill: 0,
  height: 2100,
  ...members,
});
/**
 * A valid base on its own, so a fault in a case comes from what is appended.
 */
const plan = [level, ...junctions, ...ring];
/** A shed roof over the plan whose underside rises from 2400 at u = 0 by 0.1 per mm along u. */
const roof: JsonObject = {
  id: "roof",
  kind: "roof",
  levelId: "ground",
  profile: {
    outer: [
      [-1000, -1000],
      [5000, -1000],
      [5000, 4000],
      [-1000, 4000],
    ],
  },
  thickness: 200,
  offset: 2600,
  slope: [0.1, 0],
};

/**
 * Returns the document as well as throwing on a fault, so the solid tests below use it to build
 * their input.
 */
const validate = (entities: JsonObject[]) => createDocument({ entities });

describe("relational document rules", () => {
  test("accept a closed room with a door, a window and locked dimensions", () => {
    // The last dimension is off by 1e-7 from the true 5000, within the allowed 5000 × 1e-10 =
    // 5e-7. The dimension called "free" has no target, so its length of 1 is not held to anything.
    validate([
      ...plan,
      room(),
      opening({}),
      opening({ id: "window", wallId: "bc", style: "window", offset: 500, width: 1200, sill: 900, height: 1200 }),
      dimension({ startJunctionId: "a", endJunctionId: "b", target: 4000 }),
      dimension({ id: "free", start: [0, 0], end: [0, 1] }),
      dimension({ id: "near", startJunctionId: "a", endJunctionId: "c", target: 5000.0000001 }),
    ]);
  });

  // Each row gives a title, the entities and the exact message. The door at 3200 would end at 4100
  // on a 4000 wall; the window's head, 1000 + 1800, equals the wall height of 2800, and touching
  // the top is already refused. The room a, b, d, c has no wall between b and d, yet the crossing
  // loop is what gets reported. A blank dimension name gives way to the id in the message.
  const failures: [string, JsonObject[], string][] = [
    [
      "a wall mixing points and junctions",
      [level, ...junctions, wall("w", "a", "b", { start: [0, 0] })],
      "Use either junction references or direct wall points",
    ],
    [
      "a wall to a junction of another level",
      [
        level,
        { id: "up", kind: "level", elevation: 3000 },
        { id: "x", kind: "junction", levelId: "up", point: [1, 1] },
        ...junctions,
        wall("w", "a", "x"),
      ],
      "Missing junction on this level: x",
    ],
    [
      "a joined wall of zero length",
      [level, ...junctions, { id: "a2", kind: "junction", levelId: "ground", point: [0, 0] }, wall("w", "a", "a2")],
      "Wall must have nonzero length",
    ],
    [
      "a wall without a height",
      [level, { id: "w", kind: "wall", levelId: "ground", start: [0, 0], end: [1000, 0], thickness: 100 }],
      "Wall height must be positive",
    ],
    [
      "a wall without a thickness",
      [level, { id: "w", kind: "wall", levelId: "ground", start: [0, 0], end: [1000, 0], height: 100 }],
      "Wall thickness must be positive",
    ],
    [
      "a second wall on the same junctions",
      [...plan, wall("again", "b", "a")],
      "A wall already connects these junctions",
    ],
    [
      "a wall crossing the ring",
      [...plan, wall("diagonal", "a", "c"), wall("cross", "b", "d")],
      "Joined walls can meet only at a shared junction and cannot overlap",
    ],
    [
      "a room around an open edge",
      [level, ...junctions, ...ring.slice(0, 3), room()],
      "Room boundary must follow connected walls",
    ],
    [
      "a room on a junction of another level",
      [...plan, room({ junctionIds: ["a", "b", "q"] })],
      "Missing junction on this level: q",
    ],
    [
      "a room whose boundary crosses itself",
      [...plan, wall("ac", "a", "c"), room({ junctionIds: ["a", "b", "d", "c"] })],
      "Profile loop intersects itself",
    ],
    [
      "a room too small for its walls",
      [
        level,
        { id: "p", kind: "junction", levelId: "ground", point: [0, 0] },
        { id: "q", kind: "junction", levelId: "ground", point: [150, 0] },
        { id: "r", kind: "junction", levelId: "ground", point: [150, 150] },
        wall("pq", "p", "q"),
        wall("qr", "q", "r"),
        wall("rp", "r", "p"),
        room({ junctionIds: ["p", "q", "r"] }),
      ],
      "Room walls leave no simple clear floor area",
    ],
    [
      "a dimension on one junction twice",
      [...plan, dimension({ startJunctionId: "a", endJunctionId: "a" })],
      "Dimension needs distinct endpoints",
    ],
    [
      "a dimension with a point and a junction on one end",
      [...plan, dimension({ startJunctionId: "a", start: [0, 0], end: [1, 0] })],
      "Dimension endpoint has both a point and a junction",
    ],
    [
      "a locked dimension that no longer fits",
      [...plan, dimension({ name: "Width", startJunctionId: "a", endJunctionId: "b", target: 3999.999 })],
      "Constraint conflict: Width requires 3999.999 mm, proposed 4000 mm",
    ],
    [
      "a locked dimension named by its id",
      [...plan, dimension({ name: " ", startJunctionId: "a", endJunctionId: "c", target: 5001 })],
      "Constraint conflict: dim requires 5001 mm, proposed 5000 mm",
    ],
    [
      "a door that leaves no wall at its end",
      [...plan, opening({ offset: 3200 })],
      "Opening must leave wall at both ends and above its head",
    ],
    [
      "a window reaching the top",
      [...plan, opening({ style: "window", sill: 1000, height: 1800 })],
      "Opening must leave wall at both ends and above its head",
    ],
  ];
  // The message is compared as a whole string, so changed wording or number formatting in a rule
  // fails its row.
  for (const [name, entities, message] of failures) {
    test(`refuse ${name}`, () => assert.throws(() => validate(entities), { message }));
  }

  test("hold a locked length to within target × 1e-10", () => {
    // Places two junctions u apart with a dimension locked at 3000, so only the measured length
    // varies.
    const apart = (u: number) => [
      level,
      { id: "p", kind: "junction", levelId: "ground", point: [0, 0] },
      { id: "q", kind: "junction", levelId: "ground", point: [u, 0] },
      dimension({ startJunctionId: "p", endJunctionId: "q", target: 3000 }),
    ];
    // The tolerance here is 3000 × 1e-10 = 3e-7: an excess of 1e-7 passes, and one of 0.001 below
    // does not.
    validate(apart(3000.0000001));
    assert.throws(() => validate(apart(3000.001)), {
      message: "Constraint conflict: dim requires 3000 mm, proposed 3000.001 mm",
    });
  });

  test("report the first fault in entity order, a room before its walls first", () => {
    // Each entry is a fault by itself: no wall joins c to a, "again" duplicates "ab", and the
    // dimension starts and ends on one junction.
    const faults = [
      room({ junctionIds: ["a", "b", "c"] }),
      wall("again", "a", "b"),
      dimension({ startJunctionId: "a", endJunctionId: "a" }),
    ];
    assert.throws(() => validate([...plan, ...faults]), { message: "Room boundary must follow connected walls" });
    // The same two faults in swapped order give the other message, so position decides and not the
    // kind of entity.
    assert.throws(() => validate([...plan, faults[1] as JsonObject, faults[0] as JsonObject]), {
      message: "A wall already connects these junctions",
    });
    // This room is listed ahead of the walls it follows and is not at fault for that; the
    // duplicate wall at the end is reported.
    assert.throws(() => validate([level, ...junctions, room(), ...ring, wall("again", "c", "b")]), {
      message: "A wall already connects these junctions",
    });
  });

  test("check openings after every other rule, in the order their walls first host one", () => {
    // On "bc", 3000 long, this door would end at 2500 + 900 = 3400.
    const early = opening({ id: "late-door", wallId: "bc", offset: 2500 });
    // Stays on the default wall "ab" and breaks a different rule, a window with its sill at 0, so
    // the message tells which opening was tested first.
    const late = opening({ id: "bad-window", style: "window", sill: 0 });
    // The dimension comes last in the list, yet its fault is reported ahead of both openings.
    assert.throws(() => validate([...plan, late, early, dimension({ startJunctionId: "a", endJunctionId: "a" })]), {
      message: "Dimension needs distinct endpoints",
    });
    assert.throws(() => validate([...plan, late, early]), {
      message: "Doors start at the floor and windows require a positive sill",
    });
    // Now the opening on "bc" is reported first although "ab" precedes "bc" in the plan: the order
    // comes from the openings, not from the walls.
    assert.throws(() => validate([...plan, early, late]), {
      message: "Opening must leave wall at both ends and above its head",
    });
  });

  test("measure openings against the lowest top of a wall under a roof", () => {
    const sloped = wall("ab", "a", "b", { height: null, topRoofId: "roof" });
    // Drops the null height, leaving a wall whose top is set by the roof alone.
    const withoutHeight = Object.fromEntries(Object.entries(sloped).filter(([, value]) => value !== null));
    // The sloped wall takes the place of the original "ab", since keeping both would connect a and
    // b twice.
    const entities = [level, ...junctions, roof, withoutHeight, ...ring.slice(1)];
    validate([...entities, opening({ height: 2100 })]);
    // At 3000 along the wall the underside is at 2700, so a head at 2500 would fit there. It is
    // refused because the limit is the lowest top of the whole wall, about 2400 at its low end.
    assert.throws(() => validate([...entities, opening({ offset: 3000, height: 2500 })]), {
      message: "Opening must leave wall at both ends and above its head",
    });
  });
});

describe("wall and opening solids", () => {
  test("a wall's solid has its hosted openings cut out on its level", () => {
    const document = validate([
      { id: "first", kind: "level", elevation: 3000 },
      { id: "p", kind: "junction", levelId: "first", point: [0, 0] },
      { id: "q", kind: "junction", levelId: "first", point: [0, 5000] },
      {
        id: "w",
        kind: "wall",
        levelId: "first",
        startJunctionId: "p",
        endJunctionId: "q",
        height: 2800,
        thickness: 250,
      },
      opening({ wallId: "w" }),
      opening({
        id: "window",
        wallId: "w",
        style: "window",
        offset: 2500,
        width: 1500,
        sill: 900,
        height: 1200,
        infill: true,
      }),
    ]);
    const mesh = entityGeometry(document, "w") as Mesh;
    const volume = assertClosedOutward(mesh);
    // The wall face less both holes, times the thickness: (14,000,000 - 1,890,000 - 1,800,000) ×
    // 250 = 2,577,500,000.
    assert.ok(Math.abs(volume - (5000 * 2800 - 900 * 2100 - 1500 * 1200) * 250) < 1e-3);
    // Index 1 is the world's y, so the wall must stand on its level's elevation and not at 0.
    assert.equal(Math.min(...mesh.vertices.map((vertex) => vertex[1])), 3000);
    // The door has no infill and so no solid of its own, while the window below sets infill and
    // gets a mesh.
    assert.equal(entityGeometry(document, "door"), undefined);
    const frame = entityGeometry(document, "window") as Mesh;
    assertClosedOutward(frame);
    // The sill is measured from the level, so the frame starts no lower than 3000 + 900 = 3900;
    // the small allowance covers rounding.
    assert.ok(Math.min(...frame.vertices.map((vertex) => vertex[1])) >= 3900 - 1e-9);
  });

  test("a wall under a sloped roof follows its underside, with hand-computed volume", () => {
    // Only two junctions and one wall are used, so no neighbouring wall affects the ends and the
    // volume can be worked out by hand.
    const document = validate([
      level,
      ...junctions.slice(0, 2),
      roof,
      {
        id: "w",
        kind: "wall",
        levelId: "ground",
        startJunctionId: "a",
        endJunctionId: "b",
        thickness: 200,
        topRoofId: "roof",
      },
      opening({ wallId: "w" }),
    ]);
    const mesh = entityGeometry(document, "w") as Mesh;
    // Underside at 2400 + 0.1·u: a mean height of 2600 over the 4000 mm length.
    const volume = assertClosedOutward(mesh);
    // (10,400,000 - 1,890,000) × 200 = 1,702,000,000. The door's head at 2100 is below the lowest
    // underside, so its full rectangle is removed.
    assert.ok(Math.abs(volume - (4000 * 2600 - 900 * 2100) * 200) < 1e-3, `${volume}`);
  });

  test("every wall of a generated grid building is a closed solid", () => {
    const document = gridBuilding(3);
    const walls = document.entities.filter((entity) => entity.kind === "wall");
    // A 3 by 3 grid has four lines of three walls in each direction, 24 in all, around nine rooms.
    assert.equal(walls.length, 24);
    assert.equal(document.entities.filter((entity) => entity.kind === "room").length, 9);
    // The closed-solid check runs on every wall here; the volumes keep the order of the walls, so
    // an index into one list fits the other.
    const volumes = walls.map(({ id }) => assertClosedOutward(entityGeometry(document, id) as Mesh));
    const doorVoid = 900 * 2100;
    // One door is taken from a 4000 by 2900 face: (11,600,000 - 1,890,000) × 245 = 2,378,950,000.
    assert.ok(Math.abs((volumes[0] as number) - (4000 * 2900 - doorVoid) * 245) < 1e-3, "outer wall along u");
    // If no wall had this id, the index would be -1, the volume undefined and the difference NaN,
    // so the assertion below would fail rather than pass unnoticed.
    const inner = walls.findIndex(({ id }) => id === "w-v-1-1");
    assert.ok(Math.abs((volumes[inner] as number) - (3000 * 2900 - doorVoid) * 160) < 1e-3, "inner wall along v");
  });
});
