/*
 * Checks the export by a round trip: four documents are exported, read back with readIfc and
 * compared with their source. Counts, containment and fillings are checked against the document's
 * entities, while volumes and extents are checked against the meshes of buildingModel. The export
 * builds its bodies separately from that model, so the comparison shows whether the two agree.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { buildingModel } from "../building-views/building-model.ts";
import type { Document, Entity } from "../document/kernel/types.ts";
import { meshVolume } from "../profile/mesh-volume.ts";
import { buildingSample } from "../sample/building-sample.ts";
import { courtyardSample } from "../sample/courtyard-sample.ts";
import { siteSample } from "../sample/site-sample.ts";
import { gridBuilding } from "../test-support/grid-building.test-helper.ts";
import { exportIfc } from "./export-ifc.ts";
import { ifcGuid } from "./ifc-guid.ts";
import { readIfc } from "./read-ifc.test-helper.ts";

/**
 * Holds functions, so a document is built inside the test that uses it.
 */
const SAMPLES: readonly [string, () => Document][] = [
  ["courtyard sample", courtyardSample],
  ["building sample", buildingSample],
  ["site sample", siteSample],
  ["grid building of 3 × 3 rooms", () => gridBuilding(3)],
];

const kinds = (document: Document, ...wanted: string[]) =>
  document.entities.filter((entity) => wanted.includes(entity.kind));

const openings = (document: Document, style: string) =>
  document.entities.filter((entity) => entity.kind === "opening" && entity.style === style);

/**
 * An opening counts twice, once as a door or window by its style and once as the opening element
 * that voids the wall.
 */
function expectedCounts(document: Document): Record<string, number> {
  return {
    IFCWALL: kinds(document, "wall").length,
    IFCDOOR: openings(document, "door").length,
    IFCWINDOW: openings(document, "window").length,
    IFCOPENINGELEMENT: kinds(document, "opening").length,
    IFCSPACE: kinds(document, "room").length,
    IFCSLAB: kinds(document, "slab").length,
    IFCROOF: kinds(document, "roof").length,
    IFCSTAIRFLIGHT: kinds(document, "stairs").length,
    IFCBUILDINGSTOREY: kinds(document, "level").length,
    IFCGEOGRAPHICELEMENT: kinds(document, "terrain").length,
  };
}

function levelIdOf(document: Document, entity: Entity): string {
  // An opening is placed through its wall, so its level is found on the entity that wallId names.
  const host = entity.kind === "opening" ? document.entities.find(({ id }) => id === entity.wallId) : entity;
  return host?.levelId as string;
}

describe("exportIfc read back by web-ifc", () => {
  for (const [name, make] of SAMPLES) {
    test(`${name}: schema, counts, containment, fillings and volumes`, async () => {
      const document = make();
      const model = buildingModel(document);
      const reading = await readIfc(exportIfc(document));
      assert.equal(reading.schema, "IFC4");
      for (const [type, count] of Object.entries(expectedCounts(document))) {
        assert.equal(reading.count(type), count, `${type} count`);
      }
      assert.equal(new Set(reading.guids).size, reading.guids.length, "GlobalIds are unique");

      // The model's solids include openings only when they have infill. Adding all openings covers
      // the rest; one listed twice is merely checked twice.
      const contained = [...model.solids.map(({ entity }) => entity), ...kinds(document, "opening")];
      for (const entity of contained) {
        // Terrain belongs to the site, which has no entity of its own and so gets its GlobalId
        // from the scope "site".
        const expected =
          entity.kind === "terrain"
            ? ifcGuid(document.id, ["site"])
            : ifcGuid(document.id, ["entity", levelIdOf(document, entity)]);
        assert.equal(reading.containedIn.get(entity.id), expected, `${entity.id} contained in its storey or site`);
      }
      for (const opening of kinds(document, "opening")) {
        assert.equal(reading.filledWall.get(opening.id), opening.wallId, `${opening.id} fills a void of its wall`);
      }

      // Both lists are sorted because the set of meshed elements matters here, not their order.
      const meshed = [...reading.products.keys()].sort();
      assert.deepEqual(
        meshed,
        model.solids.map(({ entity }) => entity.id).sort(),
        "the reader meshes the model's solids",
      );
      for (const { entity, mesh } of model.solids) {
        const product = reading.products.get(entity.id);
        assert.ok(product !== undefined, `${entity.id} is meshed by the reader`);
        // An open surface encloses no volume, so its extents alone are compared.
        if (mesh.surface !== true) {
          const volume = meshVolume(mesh);
          // Relative to the model's volume, so that small and large elements are held to the same
          // precision.
          const error = Math.abs(product.volume - volume) / volume;
          assert.ok(error <= 1e-6, `${entity.id}: reader volume ${product.volume} against ${volume}`);
        }
        // The axes are compared index by index, so readIfc has to report extents in the model's
        // Y-up order and in millimetres.
        for (let axis = 0; axis < 3; axis++) {
          const values = mesh.vertices.map((vertex) => vertex[axis] as number);
          assert.ok(Math.abs(Math.min(...values) - (product.min[axis] as number)) < 0.01, `${entity.id} low extent`);
          assert.ok(Math.abs(Math.max(...values) - (product.max[axis] as number)) < 0.01, `${entity.id} high extent`);
        }
      }
    });
  }
});
