/*
 * Pins the exact error message, and so the order of the checks, when documents and entities are
 * validated. Small builders make a valid record and let a test override members, and tables of
 * name, input and message become one test per row. The first group covers the envelope, the second
 * passes lone entities to validateEntity, and the third covers whole documents, where rules
 * between entities come in. Since validation throws at the first broken rule, an input with two
 * faults shows which rule runs earlier.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { validateDocument } from "./validate-document.ts";
import { validateEntity } from "./validate-entity.ts";

type Raw = Record<string, unknown>;

/**
 * Its id is the one the line builder names by default, so a document holding both has no dangling
 * level.
 */
const level: Raw = { id: "ground", kind: "level", elevation: 0, version: 1 };

/**
 * The extra members are spread last, so they can replace a default as well as add an unknown
 * member.
 */
function documentOf(entities: unknown, extra: Raw = {}): Raw {
  return { schemaVersion: 5, id: "doc", name: "Test", units: "mm", upAxis: "Y", revision: 0, entities, ...extra };
}

/**
 * Members come after the defaults and may replace version or id too; two records of one kind
 * otherwise share an id such as "line-1".
 */
function entity(kind: string, members: Raw, id = `${kind}-1`): Raw {
  return { id, kind, version: 1, ...members };
}

/**
 * Passing undefined for a member overrides its default: line({ end: undefined }) keeps the key but
 * has no end point.
 */
const line = (members: Raw = {}) => entity("line", { levelId: "ground", start: [0, 0], end: [100, 0], ...members });

describe("document envelope, in rule order", () => {
  // The rows follow the order of the checks, each breaking one rule of an otherwise valid envelope
  // once the value is an object. A revision of 2 ** 53 is still an integer, but adding 1 to it
  // gives the same number, so a counter could not grow from there.
  const cases: [string, unknown, string][] = [
    ["a list", [], "Document must be a plain object"],
    ["null", null, "Document must be a plain object"],
    ["an extra member", documentOf([], { author: "me" }), "Document contains an unsupported field: author"],
    ["version 6", documentOf([], { schemaVersion: 6 }), "Unsupported document schema version"],
    ["version as text", documentOf([], { schemaVersion: "5" }), "Unsupported document schema version"],
    ["a blank id", documentOf([], { id: "  " }), "Expected a nonempty ID"],
    ["a numeric name", documentOf([], { name: 3 }), "Document name must be text"],
    ["inches", documentOf([], { units: "in" }), "Document must use millimeters and Y-up"],
    ["Z up", documentOf([], { upAxis: "Z" }), "Document must use millimeters and Y-up"],
    ["a fractional revision", documentOf([], { revision: 1.5 }), "Invalid document revision"],
    ["a negative revision", documentOf([], { revision: -1 }), "Invalid document revision"],
    ["a revision past 2^53 - 1", documentOf([], { revision: 2 ** 53 }), "Invalid document revision"],
    ["entities as an object", documentOf({}), "Document entities must be an array"],
  ];
  for (const [name, value, message] of cases) {
    test(`refuses ${name}`, () => assert.throws(() => validateDocument(value), { message }));
  }
  // Two members are gone, so the message tells which check ran first. It also shows that the field
  // check before it objects to unknown members, not to absent ones.
  test("a missing version reports the version before the other members", () => {
    const value = documentOf([]);
    delete value.schemaVersion;
    delete value.name;
    assert.throws(() => validateDocument(value), { message: "Unsupported document schema version" });
  });
});

describe("single entities, in rule order", () => {
  // Some rows need a closer look. JSON.parse makes "__proto__" an own member, whereas an object
  // literal would set the prototype and leave nothing to refuse. The infinite elevation is null
  // because JSON writes Infinity that way. The flat rectangle has the diagonal (100, 100), which
  // at 45 degrees lies along one of its own axes, leaving sides of about 141.42 and 0. The room
  // listing a, b, a has three entries but two distinct junctions.
  const cases: [string, unknown, string][] = [
    ["a list", [], "Entity must be a plain object"],
    ["an unknown kind", { id: "x", kind: "tree", version: 1 }, "Unsupported entity kind"],
    ["a kind word in another case", { id: "x", kind: "Line", version: 1 }, "Unsupported entity kind"],
    ["a member of another kind", line({ radius: 3 }), "Entity contains an unsupported field: radius"],
    [
      "a prototype key",
      JSON.parse('{"id":"x","kind":"level","version":1,"elevation":0,"__proto__":{}}'),
      "Entity contains an unsupported field: __proto__",
    ],
    ["an empty id", line({ id: "" }), "Expected a nonempty ID"],
    ["version 0", line({ version: 0 }), "Invalid entity version"],
    ["version 1.5", line({ version: 1.5 }), "Invalid entity version"],
    ["a numeric name", line({ name: 7 }), "Entity name must be text"],
    ["no level", line({ levelId: undefined }), "Expected a nonempty ID"],
    ["a short colour", line({ color: "#abc" }), "Color and fill must be six-digit hex values"],
    ["a colour word", line({ color: "red" }), "Color and fill must be six-digit hex values"],
    [
      "a bad fill",
      entity("circle", { levelId: "ground", center: [0, 0], radius: 5, fill: "#12345G" }),
      "Color and fill must be six-digit hex values",
    ],
    ["an infinite elevation", entity("level", { elevation: null }), "Level elevation must be finite"],
    [
      "a junction without a point",
      entity("junction", { levelId: "ground", point: [0] }),
      "Junction point must contain 2 finite numbers",
    ],
    [
      "a room with two junctions",
      entity("room", { levelId: "ground", junctionIds: ["a", "b"] }),
      "Room needs three or more distinct junctions",
    ],
    [
      "a room repeating a junction",
      entity("room", { levelId: "ground", junctionIds: ["a", "b", "a"] }),
      "Room needs three or more distinct junctions",
    ],
    [
      "a room with a blank id",
      entity("room", { levelId: "ground", junctionIds: ["a", "b", " "] }),
      "Expected a nonempty ID",
    ],
    [
      "a dimension without offset",
      entity("dimension", { levelId: "ground", start: [0, 0], end: [1, 0] }),
      "Dimension offset must be finite",
    ],
    [
      "a locked dimension on points",
      entity("dimension", { levelId: "ground", start: [0, 0], end: [1, 0], offset: 0, target: 1 }),
      "Locked dimensions need a positive target and two junctions",
    ],
    [
      "a zero target",
      entity("dimension", { levelId: "ground", startJunctionId: "a", endJunctionId: "b", offset: 0, target: 0 }),
      "Locked dimensions need a positive target and two junctions",
    ],
    ["a line without end", line({ end: undefined }), "End point must contain 2 finite numbers"],
    ["a line with a text start", line({ start: ["0", 0] }), "Start point must contain 2 finite numbers"],
    ["a line of no length", line({ end: [0, 0] }), "Drawing needs distinct endpoints"],
    [
      "a rotated flat rectangle",
      entity("rectangle", { levelId: "ground", start: [0, 0], end: [100, 100], angle: 45 }),
      "Rectangle needs nonzero width and height",
    ],
    [
      "a rectangle with text angle",
      entity("rectangle", { levelId: "ground", start: [0, 0], end: [100, 100], angle: "0" }),
      "Rectangle rotation must be finite",
    ],
    [
      "a curve without control",
      entity("curve", { levelId: "ground", start: [0, 0], end: [100, 100] }),
      "Curve control point must contain 2 finite numbers",
    ],
    [
      "a straight arc",
      entity("arc", { levelId: "ground", start: [0, 0], through: [1, 0], end: [2, 0] }),
      "A circular arc needs three distinct points that are not collinear",
    ],
    [
      "a circle without centre",
      entity("circle", { levelId: "ground", radius: 5 }),
      "Circle center must contain 2 finite numbers",
    ],
    [
      "a circle of radius 0",
      entity("circle", { levelId: "ground", center: [0, 0], radius: 0 }),
      "Circle radius must be positive",
    ],
    ["an opening without wall", entity("opening", { wallId: "" }), "Expected a nonempty ID"],
    [
      "an opening with text infill",
      entity("opening", { wallId: "w", infill: "yes" }),
      "Opening infill must be on or off",
    ],
    [
      "a slab profile member",
      entity("slab", { levelId: "ground", profile: { outer: [], edges: [] } }),
      "Building profile contains an unsupported field: edges",
    ],
    [
      "stair criteria members",
      entity("stairs", { levelId: "ground", criteria: { maxRiser: 1, slope: 2 } }),
      "Stair criteria contains an unsupported field: slope",
    ],
    ["a wall of height 0", entity("wall", { levelId: "ground", height: 0 }), "Fixed wall height must be positive"],
    ["a cut without cutter", entity("cut", { levelId: "ground", baseId: "a" }), "Expected a nonempty ID"],
  ];
  for (const [name, value, message] of cases) {
    test(`refuses ${name}`, () => assert.throws(() => validateEntity(value), { message }));
  }
  // Validation returns nothing, so passing means not throwing. At angle 0 the rectangle refused
  // above measures 100 by 100.
  test("colours in either case and the same rectangle unrotated are valid", () => {
    validateEntity(line({ color: "#ABCDEF" }));
    validateEntity(line({ color: "#abcdef" }));
    validateEntity(entity("rectangle", { levelId: "ground", start: [0, 0], end: [100, 100], angle: 0 }));
  });
});

describe("whole documents", () => {
  test("a second copy that is also malformed reports its own fault first", () => {
    // The third entity breaks two rules: it repeats the id line-1 and has no length. Each entity
    // is tested by itself before its id is entered in the map, so the length is reported.
    const value = documentOf([level, line(), line({ end: [0, 0] })]);
    assert.throws(() => validateDocument(value), { message: "Drawing needs distinct endpoints" });
    // With both copies well formed, the repeated id is what remains to report.
    assert.throws(() => validateDocument(documentOf([level, line(), line()])), {
      message: "Duplicate entity ID: line-1",
    });
  });
  test("every entity is tested by itself before any reference is followed", () => {
    // The first line names a level that does not exist, yet the later zero-length line is
    // reported, because the pass over single entities finishes before references are followed. The
    // level stands last, which is no fault in itself.
    const value = documentOf([line({ levelId: "upper" }), line({ id: "line-2", end: [0, 0] }), level]);
    assert.throws(() => validateDocument(value), { message: "Drawing needs distinct endpoints" });
  });
  // These entities are each valid alone and fail on what they name. An id that exists but belongs
  // to another kind counts as missing, as with line-1 used as a level or a wall. A view may leave
  // its level out, but one that it does name must exist.
  const cases: [string, unknown[], string][] = [
    ["a missing level", [line({ levelId: "upper" })], "Missing level: upper"],
    ["a level id naming a line", [level, line(), line({ id: "line-2", levelId: "line-1" })], "Missing level: line-1"],
    [
      "a plan view of a removed level",
      [
        entity("view", {
          mode: "plan",
          levelId: "gone",
          layers: [],
          bounds: [
            [0, 0],
            [1, 1],
          ],
        }),
      ],
      "Missing level: gone",
    ],
    ["an opening without its wall", [entity("opening", { wallId: "wall-9" })], "Missing wall: wall-9"],
    ["an opening hosted by a line", [level, line(), entity("opening", { wallId: "line-1" })], "Missing wall: line-1"],
  ];
  for (const [name, entities, message] of cases) {
    test(`refuses ${name}`, () => assert.throws(() => validateDocument(documentOf(entities)), { message }));
  }
  test("the first entity in list order that fails is reported", () => {
    // Both lines name absent levels, so the message naming "a" rather than "b" proves the walk
    // goes in list order.
    const entities = [level, line({ levelId: "a" }), line({ id: "line-2", levelId: "b" })];
    assert.throws(() => validateDocument(documentOf(entities)), { message: "Missing level: a" });
  });
});
