/*
 * Checks the comparison of two documents from the text encoding up to the overlay graphics. Sample
 * documents are edited through transactions, and the tests then look at which entities are
 * reported, whether definition or geometry is flagged, and on which level each overlay graphic
 * lands. The later groups hold pairs of implementations to the same answer: canonicalEqual against
 * canonicalEncoding, and the stepwise generators against their counterparts that run in one go.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { buildingModel, buildingModelSteps } from "../building-views/building-model.ts";
import { applyTransaction } from "../document/apply-transaction.ts";
import { addEntity, makeTransaction, type Operation, updateEntity } from "../document/builders.ts";
import { createDocument } from "../document/create-document.ts";
import type { Document, Entity } from "../document/kernel/types.ts";
import { moveOperations } from "../editor-model/move-operations.ts";
import { wholeLevelGraphics } from "../plan-graphics/level-drawing.ts";
import { levelGraphicsSteps } from "../plan-graphics/level-graphics.ts";
import { buildingSample } from "../sample/building-sample.ts";
import { courtyardSample } from "../sample/courtyard-sample.ts";
import { siteSample } from "../sample/site-sample.ts";
import { gridBuilding } from "../test-support/grid-building.test-helper.ts";
import { canonicalEncoding } from "./canonical-encoding.ts";
import { canonicalEqual } from "./canonical-equal.ts";
import { compareDocuments, comparisonSteps } from "./compare-documents.ts";
import { comparisonGraphics } from "./comparison-graphics.ts";

/**
 * Fails the test with the missing id as its message, so a changed sample shows up here and not as
 * a later undefined.
 */
function entity(document: Document, id: string): Entity {
  const found = document.entities.find((item) => item.id === id);
  assert.ok(found, id);
  return found;
}

function edit(document: Document, operations: Operation[]): Document {
  return applyTransaction(document, makeTransaction(document, operations));
}

/** A copy with a new id and the same entities, as a duplicated tab holds. */
function duplicate(document: Document): Document {
  // Rest spread makes new entity objects without their version, so a comparison with the source
  // has to go by content, not by object identity.
  return createDocument({ name: document.name, entities: document.entities.map(({ version: _v, ...rest }) => rest) });
}

describe("canonicalEncoding", () => {
  test("sorts members, skips absent ones and writes the rest as JSON", () => {
    // The undefined c vanishes while the null inside the list is kept as text.
    assert.equal(canonicalEncoding({ b: [1, "x", null], a: true, c: undefined }), '{"a":true,"b":[1,"x",null]}');
    assert.equal(canonicalEncoding({ a: 1, b: 2 }), canonicalEncoding({ b: 2, a: 1 }));
  });
});

describe("compareDocuments", () => {
  const base = courtyardSample();

  test("a fresh duplicate shows no changes", () => {
    assert.deepEqual(compareDocuments(base, duplicate(base)).changes, []);
  });
  test("renaming a wall changes its definition only", () => {
    const renamed = edit(base, [updateEntity(entity(base, "w-00-01"), { name: "West wall" })]);
    assert.deepEqual(compareDocuments(base, renamed).changes, [
      {
        id: "w-00-01",
        status: "changed",
        kind: "wall",
        name: "West wall",
        definitionChanged: true,
        geometryChanged: false,
      },
    ]);
  });
  // The junction's own definition changes. The walls and rooms listed keep theirs and differ in
  // derived geometry alone, which is why the two flags are separate.
  test("moving a shared junction reshapes its walls, rooms and dimensions", () => {
    const junction = entity(base, "j11");
    const moved = edit(base, moveOperations(base, junction, [200, 0]));
    const changes = compareDocuments(base, moved).changes;
    const byId = new Map(changes.map((change) => [change.id, change]));
    assert.equal(byId.get("j11")?.definitionChanged, true);
    for (const id of ["w-01-11", "w-11-21", "w-10-11", "room-living", "room-kitchen", "room-gallery"]) {
      const change = byId.get(id);
      assert.ok(change, id);
      assert.equal(change.geometryChanged, true, id);
      assert.equal(change.definitionChanged, false, id);
    }
    // An entity with neither flag set gets no record at all, so absence from the map means
    // unchanged.
    assert.ok(!byId.has("room-studio"));
  });
  test("an added level draws nothing; a removed window is drawn as removed", () => {
    const window = entity(base, "window-w-00-01");
    // The transaction is spelled out here, with its expected revision and entity version, since it
    // mixes an addition with a removal.
    const changed = applyTransaction(base, {
      documentId: base.id,
      expectedRevision: 0,
      operations: [
        addEntity({ id: "attic", kind: "level", elevation: 6000 }),
        { type: "remove", id: window.id, expectedVersion: 1 },
      ],
    });
    const comparison = compareDocuments(base, changed);
    // The order is part of the expectation: changed and removed entities come in baseline order,
    // additions follow. Taking out the window also alters the drawing or mesh of w-00-01, so that
    // wall is reported although no operation names it.
    assert.deepEqual(
      comparison.changes.map((c) => [c.id, c.status, c.geometryChanged]),
      [
        ["w-00-01", "changed", true],
        ["window-w-00-01", "removed", true],
        ["attic", "added", false],
      ],
    );
    // A changed entity gives graphics in two roles, before and after, a removed one in a single
    // role. The attic has no graphics in the newer index, so its record adds nothing.
    const overlay = comparisonGraphics(comparison, "ground", "ground");
    assert.ok(overlay.some((g) => g.id === "window-w-00-01" && g.role === "removed"));
    assert.ok(overlay.some((g) => g.id === "w-00-01" && g.role === "before"));
    assert.ok(overlay.some((g) => g.id === "w-00-01" && g.role === "after"));
    assert.ok(!overlay.some((g) => g.id === "attic"));
  });
  test("an entity without a name is listed under its id", () => {
    const added = edit(base, [
      addEntity({ id: "sketch-1", kind: "line", name: "", levelId: "ground", start: [0, 0], end: [1, 1] }),
    ]);
    // The empty name falls back to the id. The new line is the first record because nothing in the
    // baseline changed.
    assert.equal(compareDocuments(base, added).changes[0]?.name, "sketch-1");
  });
});

describe("comparisonGraphics", () => {
  test("a custom solid is outlined from its mesh, each shared edge once", () => {
    const site = siteSample();
    const marker = entity(site, "entry-marker");
    const moved = edit(site, [updateEntity(marker, { depth: 240 })]);
    const overlay = comparisonGraphics(compareDocuments(site, moved), "ground", "ground").filter(
      (g) => g.id === "entry-marker",
    );
    // Checked first because every() is true for an empty list.
    assert.ok(overlay.length > 0);
    assert.ok(overlay.every((g) => g.type === "polyline" && g.levelId === "ground"));
    // Sorting the two end points gives an edge the same key in either direction: 0,0 to 1,0 and
    // 1,0 to 0,0 both become "0,0:1,0". A repeated edge would make the set smaller than the list.
    const keys = overlay
      .filter((g) => g.role === "after")
      .map((g) =>
        g.type === "polyline"
          ? g.points
              .map((p) => p.join(","))
              .sort()
              .join(":")
          : "",
      );
    assert.equal(new Set(keys).size, keys.length);
  });
  test("before graphics come from the baseline level and after graphics from the candidate level", () => {
    const house = buildingSample();
    const wall = entity(house, "ground-wall-1");
    const changed = edit(house, [updateEntity(wall, { thickness: 300 })]);
    // Different level ids for the two sides make it visible which one each role was filtered by.
    const overlay = comparisonGraphics(compareDocuments(house, changed), "ground", "upper");
    assert.ok(overlay.some((g) => g.role === "before" && g.levelId === "ground"));
    assert.ok(overlay.filter((g) => g.role === "after").every((g) => g.levelId === "upper"));
  });
});

describe("canonical comparison", () => {
  // Pairs where the two functions could drift apart: member order, absent against null members,
  // lists of unequal length or nesting, and a text against a number. Zero and minus zero count as
  // equal, since JSON writes both as 0 and === agrees.
  const cases: [unknown, unknown][] = [
    [
      { a: 1, b: [1, 2] },
      { b: [1, 2], a: 1 },
    ],
    [{ a: 1, b: undefined }, { a: 1 }],
    [{ a: 1 }, { b: 1 }],
    [
      { a: undefined, b: 1 },
      { b: 1, c: undefined },
    ],
    [{ a: 1 }, { a: 1, b: null }],
    [
      [0, -0],
      [-0, 0],
    ],
    [{ a: [{ x: 1 }] }, { a: [{ x: 2 }] }],
    [
      [1, 2],
      [1, 2, 3],
    ],
    [{ a: null }, { a: {} }],
    [[[1]], [1]],
    ["1", 1],
  ];
  for (const [a, b] of cases) {
    // Titles go through JSON.stringify, which drops undefined members, so { a: 1, b: undefined }
    // appears as {"a":1}.
    test(`canonicalEqual agrees with the encodings for ${JSON.stringify(a)} and ${JSON.stringify(b)}`, () => {
      // Expects agreement between the two functions instead of a fixed answer, so the list needs
      // no expected values.
      assert.equal(canonicalEqual(a, b), canonicalEncoding(a) === canonicalEncoding(b));
    });
  }
  test("signatures are the encodings of each entity's drawing and mesh", () => {
    const comparison = compareDocuments(courtyardSample(), courtyardSample());
    // The first read of signatures encodes every entity of that document; the empty fallback makes
    // a missing wall fail at the next assertion.
    const signature = comparison.older.signatures.get("w-00-01") ?? "";
    // Sorted members put graphic before mesh. An absent graphic would be skipped, so this start
    // also proves that the wall has a plan drawing.
    assert.ok(signature.startsWith('{"graphic":[{'));
    assert.ok(signature.includes('"mesh":{"triangles":'));
    assert.equal(signature, comparison.newer.signatures.get("w-00-01"));
  });
});

describe("comparisonSteps", () => {
  test("gives way between steps and ends in the comparison compareDocuments makes", () => {
    const base = buildingSample();
    const wall = entity(base, "ground-wall-1");
    const changed = edit(base, [updateEntity(wall, { thickness: 300 })]);
    const steps = comparisonSteps(base, changed);
    const stages: string[] = [];
    let step = steps.next();
    while (step.done !== true) {
      const { stage, done, total } = step.value;
      assert.ok(done <= total, `${stage} ${done} of ${total}`);
      // Records a stage only when it differs from the last one, so a return to an earlier stage
      // would appear as an extra item in the list.
      if (stages.at(-1) !== stage) stages.push(stage);
      step = steps.next();
    }
    assert.deepEqual(stages, ["baseline", "candidate", "changes"]);
    const whole = compareDocuments(base, changed);
    assert.deepEqual(step.value.changes, whole.changes);
    // Comparing overlays as well covers the two indexes, which the change list alone would not
    // show.
    assert.deepEqual(comparisonGraphics(step.value, "ground", "upper"), comparisonGraphics(whole, "ground", "upper"));
  });

  test("a level drawn step by step is the one drawn whole, and kept for the next drawing", () => {
    const grid = gridBuilding(4);
    const steps = levelGraphicsSteps(grid, "ground");
    let count = 0;
    let step = steps.next();
    for (; step.done !== true; step = steps.next()) count++;
    // A lower bound on the steps, which a drawing made in one or two large steps would miss.
    assert.ok(count > grid.entities.length / 2, `${count} steps`);
    assert.deepEqual(step.value, wholeLevelGraphics(grid, "ground"));
    // A second generator for the same document object and level finishes on its first next(),
    // without yielding.
    assert.equal(levelGraphicsSteps(grid, "ground").next().done, true, "the kept drawing serves at once");
  });

  test("the building model built step by step is the one built whole", () => {
    const site = siteSample();
    const steps = buildingModelSteps(site);
    let count = 0;
    let step = steps.next();
    for (; step.done !== true; step = steps.next()) count++;
    const whole = buildingModel(site);
    // One yield per solid, no more and no fewer.
    assert.equal(count, whole.solids.length);
    assert.deepEqual(step.value, whole);
  });
});
