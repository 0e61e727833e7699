/*
 * Checks the four sample documents in two ways. A loop runs the same two tests on each maker: the
 * text form must read back exactly, and repeated calls must agree on entity ids but not on the
 * document id. The tests after it pin down the contents of single samples, by counting entities
 * per kind and looking some up by id. For the two house samples with slabs and stairs the building
 * model is computed too, so their meshes are checked as well as their data.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { buildingModel } from "../building-views/building-model.ts";
import { applyTransaction } from "../document/apply-transaction.ts";
import { makeTransaction, updateEntity } from "../document/builders.ts";
import { deserializeDocument, serializeDocument } from "../document/document-text.ts";
import type { Document, Entity } from "../document/kernel/types.ts";
import { assertStrictSolid } from "../test-support/mesh-checks.test-helper.ts";
import { blankProject } from "./blank-project.ts";
import { buildingSample } from "./building-sample.ts";
import { courtyardSample } from "./courtyard-sample.ts";
import { siteSample } from "./site-sample.ts";

/**
 * A kind that does not occur has no key, so comparing the whole record also fails on a kind nobody
 * expected.
 */
function counts(document: Document): Record<string, number> {
  const result: Record<string, number> = {};
  for (const entity of document.entities) result[entity.kind] = (result[entity.kind] ?? 0) + 1;
  return result;
}

/**
 * Fails the test with the id as its message when the entity is missing, so callers can read fields
 * straight away.
 */
function entity(document: Document, id: string): Entity {
  const found = document.entities.find((item) => item.id === id);
  assert.ok(found, id);
  return found;
}

describe("samples", () => {
  // The keys become the test names through Object.entries, so a sample added here gets both
  // general tests.
  const makers = { blankProject, courtyardSample, buildingSample, siteSample };
  for (const [name, make] of Object.entries(makers)) {
    test(`${name} reads back from its text exactly, negative zeros told apart`, () => {
      const sample = make();
      // Strict deep equality compares numbers with Object.is, so -0 and 0 differ.
      assert.deepStrictEqual(deserializeDocument(serializeDocument(sample)), sample);
    });
    // Document ids must differ between calls, while entity ids are fixed in the sources and have
    // to come back in the same order. A fresh document starts at revision 0 with its entities at
    // version 1.
    test(`${name} is new each time with the same entity ids`, () => {
      const first = make();
      const second = make();
      assert.notEqual(first.id, second.id);
      assert.equal(first.revision, 0);
      assert.deepEqual(
        first.entities.map((e) => e.id),
        second.entities.map((e) => e.id),
      );
      assert.ok(first.entities.every((e) => e.version === 1));
    });
  }

  test("the blank project has one ground level", () => {
    const document = blankProject();
    assert.equal(document.name, "Untitled plan");
    assert.deepEqual(document.entities, [
      { id: "ground", kind: "level", name: "Ground floor", elevation: 0, version: 1 },
    ]);
  });

  test("Juniper House has its documented parts", () => {
    const document = courtyardSample();
    assert.equal(document.name, "Juniper House");
    // The grid gives 4 × 4 = 16 junctions, the ring and inner tables 12 + 10 = 22 walls, and the
    // window and door lists 9 + 7 = 16 openings.
    assert.deepEqual(counts(document), { level: 1, junction: 16, wall: 22, opening: 16, room: 7, dimension: 6 });
    const openings = document.entities.filter((e) => e.kind === "opening");
    assert.equal(openings.filter((o) => o.style === "window").length, 9);
    assert.ok(openings.every((o) => o.id === `${o.style}-${o.wallId}`));
    assert.ok(openings.filter((o) => o.style === "window").every((o) => o.sill === 850 && o.height === 1400));
    assert.ok(openings.filter((o) => o.style === "door").every((o) => o.sill === 0 && o.height === 2150));
    assert.equal(entity(document, "door-w-32-31").wallId, "w-32-31");
    assert.equal((entity(document, "room-gallery").junctionIds as string[]).length, 8);
    assert.deepEqual(
      document.entities.filter((e) => e.kind === "room").map((e) => e.name),
      ["Living room", "Kitchen", "Dining room", "Entry gallery", "Primary suite", "Bath", "Studio"],
    );
    assert.deepEqual(
      document.entities.filter((e) => e.kind === "dimension").map((e) => e.offset),
      [1220, 650, 650, 650, -960, 870],
    );
    const walls = document.entities.filter((e) => e.kind === "wall");
    // Twelve walls have the outer thickness, one for each step of the ring.
    assert.equal(walls.filter((w) => w.thickness === 245).length, 12);
    assert.ok(walls.every((w) => w.height === 2900));
  });

  test("Alder House has two levels, slabs, a shed roof, a stair and attached walls", () => {
    const document = buildingSample();
    assert.equal(document.name, "Alder House");
    assert.deepEqual(counts(document), { level: 2, slab: 2, roof: 1, stairs: 1, junction: 8, wall: 8, opening: 6 });
    assert.deepEqual(
      document.entities.filter((e) => e.kind === "wall").map((w) => w.name),
      ["South wall", "East wall", "North wall", "West wall", "South wall", "East wall", "North wall", "West wall"],
    );
    assert.equal(entity(document, "ground-wall-3").height, 2970);
    assert.equal(entity(document, "upper-wall-2").topRoofId, "roof");
    // Computes the real geometry, so a wall, opening or roof that fits the data but yields a
    // broken mesh fails here, with the entity id passed along.
    for (const solid of buildingModel(document).solids) assertStrictSolid(solid.mesh, solid.entity.id);
  });

  // The riser is the level difference over 18 steps. Lowering the upper level to 3000 gives about
  // 166.7 and passes; raising it to 3500 gives about 194.4, over the limit of 190, and the
  // transaction is refused. Both changes start from the same unmodified document at 3200.
  test("the stair criteria follow the upper level", () => {
    const document = buildingSample();
    const upper = entity(document, "upper");
    const lowered = applyTransaction(document, makeTransaction(document, [updateEntity(upper, { elevation: 3000 })]));
    assert.equal(entity(lowered, "upper").elevation, 3000);
    assert.throws(
      () => applyTransaction(document, makeTransaction(document, [updateEntity(upper, { elevation: 3500 })])),
      { message: "Stair riser exceeds the specified 190 mm maximum" },
    );
  });

  // The first seven kinds repeat the counts of the plain house, since the site sample reuses its
  // entities.
  test("Alder House and Site adds the terrain, forms, a cut and component instances", () => {
    const document = siteSample();
    assert.equal(document.name, "Alder House and Site");
    assert.deepEqual(counts(document), {
      level: 2,
      slab: 2,
      roof: 1,
      stairs: 1,
      junction: 8,
      wall: 8,
      opening: 6,
      terrain: 1,
      extrusion: 3,
      cut: 1,
      sweep: 1,
      loft: 1,
      component: 1,
      instance: 2,
    });
    assert.equal((entity(document, "loft-column").sections as unknown[]).length, 3);
    assert.equal((entity(document, "seat-module").parts as unknown[]).length, 3);
    const model = buildingModel(document);
    // The two bodies that the cut combines count as construction, listed by id in document order.
    assert.deepEqual(model.constructionIds, ["court-base", "court-tool"]);
    for (const solid of model.solids) {
      // An open surface cannot pass the solid check, so it is excused, but just for the terrain;
      // another entity that came out as a surface would fail.
      if (solid.mesh.surface) assert.equal(solid.entity.kind, "terrain");
      else assertStrictSolid(solid.mesh, solid.entity.id);
    }
  });
});
