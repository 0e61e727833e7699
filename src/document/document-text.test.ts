/*
 * Covers creating, writing and reading documents, with emphasis on what must survive a round trip:
 * member order, number forms and deep freezing. Fixtures are shared, and the text for reading
 * tests is put together by hand so that it can hold values no valid document would contain.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { createDocument } from "./create-document.ts";
import { deserializeDocument, serializeDocument } from "./document-text.ts";
import { deepCopy } from "./kernel/json.ts";
import type { Document } from "./kernel/types.ts";

/**
 * Negative zero is there to show that it is written as plain 0.
 */
const level = { id: "ground", kind: "level", elevation: -0 };
/**
 * "end" stands before "start" so that any reordering of members shows. The numbers 1e21 and
 * 0.0000001 are ones JavaScript writes in exponent form.
 */
const rectangle = {
  id: "r",
  kind: "rectangle",
  levelId: "ground",
  end: [1e21, 0.0000001],
  start: [0.1, 2],
  fill: "#00ff00",
};

/**
 * Takes a version of any type, so the tests can also pass text such as "5". The revision is 4 to
 * show that reading keeps it instead of starting again at 0.
 */
function textOf(schemaVersion: unknown, entities: unknown[] = []): string {
  return JSON.stringify({ schemaVersion, id: "d", name: "", units: "mm", upAxis: "Y", revision: 4, entities });
}

/**
 * Primitives count as frozen. Objects and arrays need to be frozen themselves and hold only frozen
 * values.
 */
function isDeepFrozen(value: unknown): boolean {
  if (typeof value !== "object" || value === null) return true;
  return Object.isFrozen(value) && Object.values(value).every(isDeepFrozen);
}

describe("createDocument", () => {
  test("defaults to an empty untitled document with a fresh id", () => {
    const first = createDocument();
    const second = createDocument();
    assert.equal(first.name, "Untitled");
    assert.equal(first.revision, 0);
    assert.deepEqual(first.entities, []);
    assert.match(first.id, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    assert.notEqual(first.id, second.id);
  });
  test("copies entities deeply, appends version 1 and freezes everything", () => {
    const given = { ...rectangle };
    const document = createDocument({ id: "d", name: "N", entities: [level, given] });
    // The given order is kept, with "end" ahead of "start", and "version" is added last.
    assert.deepEqual(Object.keys(document.entities[1] ?? {}), [
      "id",
      "kind",
      "levelId",
      "end",
      "start",
      "fill",
      "version",
    ]);
    assert.notEqual(document.entities[1], given);
    assert.notEqual(document.entities[1]?.start, given.start);
    assert.ok(isDeepFrozen(document));
    // The caller's nested array must stay writable; freezing it would mean that the document had
    // taken it over without a copy.
    assert.ok(!Object.isFrozen(given.start));
  });
  // The two "tree" rows fix the order of the checks: an extra member is reported first, and the
  // kind is named only when there is no such member.
  const failures: [string, unknown, string][] = [
    ["an entity carrying a version", [{ ...level, version: 1 }], "New entity contains an unsupported field: version"],
    ["a scalar entity", [3], "Entity must be a plain object"],
    [
      "an unknown kind with extra members",
      [{ id: "t", kind: "tree", height: 3 }],
      "New entity contains an unsupported field: height",
    ],
    ["an unknown kind", [{ id: "t", kind: "tree" }], "Unsupported entity kind"],
    ["entities that are not a list", "x", "Document entities must be an array"],
  ];
  for (const [name, entities, message] of failures) {
    test(`refuses ${name}`, () => {
      assert.throws(() => createDocument({ entities: entities as unknown[] }), { message });
    });
  }
});

describe("serializeDocument", () => {
  test("writes two-space JSON in stored order with shortest numbers and no final newline", () => {
    const document = createDocument({ id: "d", name: "N", entities: [level, rectangle] });
    const text = serializeDocument(document);
    assert.ok(text.startsWith('{\n  "schemaVersion": 5,\n  "id": "d",'));
    assert.ok(text.includes('"elevation": 0,'));
    // The eight spaces come from nesting: the list member sits at two, the entity at four, its
    // members at six and the array items at eight.
    assert.ok(text.includes('"end": [\n        1e+21,\n        1e-7\n      ],'));
    assert.ok(text.includes('"start": [\n        0.1,\n        2\n      ],'));
    assert.ok(text.endsWith("}"));
    // Searches the whole text, which works because the exponent in 1e-7 does not contain "-0".
    assert.ok(!text.includes("-0"));
    assert.ok(text.includes('"entities": [\n    {'));
  });
  test("writes empty lists compactly", () => {
    assert.match(serializeDocument(createDocument({ id: "d" })), /"entities": \[\]\n}$/);
  });
  test("refuses to write an invalid document", () => {
    // Spreading makes a new, unfrozen object with one wrong member, so the writer has to validate
    // it and cannot rely on how the original was made.
    const broken = { ...createDocument({ id: "d" }), units: "in" } as unknown as Document;
    assert.throws(() => serializeDocument(broken), { message: "Document must use millimeters and Y-up" });
  });
});

describe("deserializeDocument", () => {
  test("reads back an equal document, member order included", () => {
    // The elevation is replaced by 0 because the strict deep comparison tells -0 from 0, and -0
    // would come back from the text as 0.
    const document = createDocument({ id: "d", name: "N", entities: [{ ...level, elevation: 0 }, rectangle] });
    const again = deserializeDocument(serializeDocument(document));
    assert.deepEqual(again, document);
    // Deep equality ignores the order of members, so the texts are compared as well.
    assert.equal(serializeDocument(again), serializeDocument(document));
    assert.ok(isDeepFrozen(again));
  });
  test("older versions are relabelled and otherwise unchanged", () => {
    // Only the version number may change on reading: the revision stays 4 and the members keep
    // their order.
    for (const version of [1, 2, 3, 4]) {
      const document = deserializeDocument(textOf(version, [{ ...level, version: 1 }]));
      assert.equal(document.schemaVersion, 5);
      assert.equal(document.revision, 4);
      assert.deepEqual(Object.keys(document), [
        "schemaVersion",
        "id",
        "name",
        "units",
        "upAxis",
        "revision",
        "entities",
      ]);
    }
  });
  // The text "3" does not match the number 3 in the set of older versions, so it is not
  // relabelled. The prototype key is spliced in after the opening brace, since an object literal
  // would set a prototype instead. Likewise 1e999 is put into the text because JSON.stringify
  // would write Infinity as null, while JSON.parse reads 1e999 as Infinity.
  const failures: [string, string, string | RegExp][] = [
    ["version 6", textOf(6), "Unsupported document schema version"],
    ["version as text", textOf("5"), "Unsupported document schema version"],
    ["version 3 as text", textOf("3"), "Unsupported document schema version"],
    ["a list", "[]", "Document must be a plain object"],
    ["a number", "42", "Document must be a plain object"],
    [
      "a prototype key at the top",
      `{"__proto__":{"x":1},${textOf(5).slice(1)}`,
      "Document contains an unsupported field: __proto__",
    ],
    ["an integer-like member", `{"schemaVersion":5,"7":1}`, "Document contains an unsupported field: 7"],
    [
      "an infinite elevation",
      textOf(5, [{ id: "g", kind: "level", version: 1, elevation: 1 }]).replace('"elevation":1', '"elevation":1e999'),
      "Level elevation must be finite",
    ],
  ];
  for (const [name, text, message] of failures) {
    test(`refuses ${name}`, () => assert.throws(() => deserializeDocument(text), { message }));
  }
  test("text that is not JSON fails with the reader's message", () => {
    assert.throws(() => deserializeDocument("{"), SyntaxError);
  });
  test("deeply nested junk in a member gets a sentence", () => {
    const junk = `${"[".repeat(50000)}${"]".repeat(50000)}`;
    // The placeholder 0 is swapped for the junk in the finished text, so JSON.stringify does not
    // have to walk 50000 levels while the test is being set up.
    const text = textOf(5, [{ id: "g", kind: "level", version: 1, elevation: 0, name: 0 }]).replace(
      '"name":0',
      `"name":${junk}`,
    );
    assert.throws(() => deserializeDocument(text), { message: "Entity name must be text" });
  });
});

describe("copies of hostile members", () => {
  test("a __proto__ member stays a member and never becomes a prototype", () => {
    // JSON.parse creates "__proto__" as an ordinary own member. A copy made by plain assignment
    // would set the prototype instead, and "polluted" would then be readable through inheritance.
    const copy = deepCopy(JSON.parse('{"a":{"__proto__":{"polluted":true}}}')) as { a: Record<string, unknown> };
    assert.equal(Object.getPrototypeOf(copy.a), Object.prototype);
    assert.deepEqual(Object.keys(copy.a), ["__proto__"]);
    assert.equal((copy.a as { polluted?: boolean }).polluted, undefined);
  });
});
