/*
 * Tests exportIfc against the STEP text it returns, from the header down to the references between
 * instances. Tests that look at single instances split the text with fileInstances into a map from
 * instance name, such as #12, to body, find bodies by type or element tag, and follow their
 * references by position. Position matters because a STEP body has no attribute names, so a
 * changed attribute order breaks the helpers as well as the assertions. Changed samples are
 * rebuilt through redo, and the failure cases use documents made for the purpose.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { buildingModel } from "../building-views/building-model.ts";
import { createDocument } from "../document/create-document.ts";
import type { JsonObject } from "../document/kernel/json.ts";
import type { Document, Entity } from "../document/kernel/types.ts";
import { blankProject } from "../sample/blank-project.ts";
import { buildingSample } from "../sample/building-sample.ts";
import { courtyardSample } from "../sample/courtyard-sample.ts";
import { siteSample } from "../sample/site-sample.ts";
import { bodiesOf, fileInstances, references, taggedBody } from "../test-support/ifc-text.test-helper.ts";
import { exportIfc } from "./export-ifc.ts";
import { ifcGuid } from "./ifc-guid.ts";

const SQUARE = [
  [0, 0],
  [1000, 0],
  [1000, 1000],
  [0, 1000],
];

/** The same entities as a new document, with some added or replaced. */
function redo(document: Document, changes: readonly JsonObject[] = [], id = document.id): Document {
  // Keyed by id, so a change replaces the whole entity and is not merged into it; a caller must
  // supply the fields it wants to keep.
  const replaced = new Map(changes.map((entity) => [entity.id as string, entity]));
  // Replacements stay at the position of the old entity, which keeps the document order that the
  // export follows.
  const entities = document.entities.map(({ version: _, ...entity }) => replaced.get(entity.id) ?? entity);
  // Changes whose id is not in the document yet go to the end, so a new id adds an entity instead
  // of being ignored.
  const added = changes.filter((entity) => !document.entities.some(({ id }) => id === entity.id));
  return createDocument({ id, name: document.name, entities: [...entities, ...added] });
}

/**
 * The cast hides a miss: an unknown id gives undefined here and fails later, where the entity is
 * used.
 */
const entity = (document: Document, id: string) => document.entities.find((e) => e.id === id) as Entity;
/**
 * The m flag lets ^ and $ match at line ends, so the header line with the time stamp goes and the
 * rest of the text stays.
 */
const withoutStamp = (text: string) => text.replace(/^FILE_NAME\(.*$/m, "");
/**
 * Matches quoted strings of 22 GlobalId characters whose first is 0 to 3. Without a match the
 * result is an empty set, because new Set(null) is empty.
 */
const guidsOf = (text: string) => new Set(text.match(/'[0-3][0-9A-Za-z_$]{21}'/g));

describe("exportIfc file layout", () => {
  test("starts with the header, the shared contexts, units and the project", () => {
    const document = buildingSample();
    const lines = exportIfc(document).split("\n");
    assert.equal(lines[2], "FILE_DESCRIPTION(('Lumarke IFC4 building geometry and relations'),'2;1');");
    assert.match(lines[3] as string, /^FILE_NAME\('Alder House\.ifc','\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d',/);
    assert.equal(lines[4], "FILE_SCHEMA(('IFC4'));");
    // Ten instances in the order of creation: createIfcWriter makes #1 to #4, then writeProject
    // adds the units, their assignment and the project as #5 to #10. An instance written earlier
    // would shift these numbers.
    assert.deepEqual(lines.slice(7, 17), [
      "#1=IFCCARTESIANPOINT((0.,0.,0.));",
      "#2=IFCAXIS2PLACEMENT3D(#1,$,$);",
      "#3=IFCGEOMETRICREPRESENTATIONCONTEXT($,'Model',3,0.00001,#2,$);",
      "#4=IFCGEOMETRICREPRESENTATIONSUBCONTEXT('Body','Model',*,*,*,*,#3,$,.MODEL_VIEW.,$);",
      "#5=IFCSIUNIT(*,.LENGTHUNIT.,.MILLI.,.METRE.);",
      "#6=IFCSIUNIT(*,.AREAUNIT.,$,.SQUARE_METRE.);",
      "#7=IFCSIUNIT(*,.VOLUMEUNIT.,$,.CUBIC_METRE.);",
      "#8=IFCSIUNIT(*,.PLANEANGLEUNIT.,$,.RADIAN.);",
      "#9=IFCUNITASSIGNMENT((#5,#6,#7,#8));",
      `#10=IFCPROJECT('${ifcGuid(document.id, ["project"])}',$,'Alder House',$,$,$,$,(#3),#9);`,
    ]);
  });

  test("refers only to instances written before", () => {
    for (const [name, body] of fileInstances(exportIfc(siteSample()))) {
      for (const reference of references(body)) {
        // Compared as numbers after cutting the #, because as text "#10" would sort before "#9".
        assert.ok(Number(reference.slice(1)) < Number(name.slice(1)), `${name} refers to ${reference}`);
      }
    }
  });

  test("writes the element attributes of each kind", () => {
    const instances = fileInstances(exportIfc(siteSample()));
    // Takes what follows the tag, which is where the attributes specific to the element type
    // stand. The type is needed too, since a window and its opening carry the same tag.
    const tail = (type: string, tag: string) => taggedBody(instances, type, tag).split(`'${tag}',`)[1];
    // Risers, treads, riser height and tread length: 18 × 177.777777778 is a rise of 3200 and 18 ×
    // 288.888889 a run of 5200, both in millimetres.
    assert.equal(tail("IFCSTAIRFLIGHT", "stairs"), "18,18,177.777777778,288.888888889,.STRAIGHT.)");
    // The height comes before the width, here 2200 high and 1000 wide.
    assert.equal(tail("IFCDOOR", "door-entry"), "2200.,1000.,.DOOR.,.NOTDEFINED.,$)");
    assert.equal(tail("IFCWINDOW", "window-west"), "1300.,1600.,.WINDOW.,.NOTDEFINED.,$)");
    assert.equal(tail("IFCWALL", "ground-wall-0"), ".STANDARD.)");
    assert.equal(tail("IFCSLAB", "slab-ground"), ".FLOOR.)");
    assert.equal(tail("IFCROOF", "roof"), ".SHED_ROOF.)");
    assert.equal(tail("IFCGEOGRAPHICELEMENT", "terrain"), ".TERRAIN.)");
    assert.equal(tail("IFCOPENINGELEMENT", "window-west"), ".OPENING.)");
    for (const tag of ["court-cut", "entry-marker", "shade-beam", "loft-column", "seat-a"]) {
      assert.equal(tail("IFCBUILDINGELEMENTPROXY", tag), ".NOTDEFINED.)", tag);
    }
    // The five tags above and seat-b make six. A base or cutter of a cut written as its own
    // element would raise the count.
    assert.equal(bodiesOf(instances, "IFCBUILDINGELEMENTPROXY").length, 6, "cut operands are not elements");
  });
});

describe("exportIfc identifiers", () => {
  test("two exports of one document differ only in the time stamp", () => {
    const document = siteSample();
    assert.equal(withoutStamp(exportIfc(document)), withoutStamp(exportIfc(document)));
  });

  test("a copy under a new document id gets other GlobalIds for the same entities", () => {
    const document = courtyardSample();
    const original = guidsOf(exportIfc(document));
    const copy = guidsOf(exportIfc(redo(document, [], "copy-of-courtyard")));
    // Compared first because the check below would also pass for a copy without any GlobalIds.
    assert.equal(copy.size, original.size);
    // No GlobalId may survive, since ifcGuid hashes the document id together with every scope.
    assert.ok([...copy].every((guid) => !original.has(guid)));
  });
});

describe("exportIfc relations", () => {
  test("a level without elements or rooms gets its storey and no relation of its own", () => {
    const document = redo(courtyardSample(), [{ id: "roof-level", kind: "level", name: "Roof", elevation: 3100 }]);
    const instances = fileInstances(exportIfc(document));
    const storeys = bodiesOf(instances, "IFCBUILDINGSTOREY");
    assert.equal(storeys.length, 2);
    // Storeys follow levelsByElevation, so the added level at 3100 comes second, after the
    // courtyard's own level.
    assert.ok(storeys[1]?.startsWith(`IFCBUILDINGSTOREY('${ifcGuid(document.id, ["entity", "roof-level"])}',`));
    // Still one containment relation: the empty level must not get one with an empty list of
    // elements.
    assert.equal(bodiesOf(instances, "IFCRELCONTAINEDINSPATIALSTRUCTURE").length, 1);
    const aggregates = bodiesOf(instances, "IFCRELAGGREGATES");
    // Three of the four link project to site, site to building and building to both storeys; the
    // new storey has no rooms and adds none.
    assert.equal(aggregates.length, 4, "project, site, storeys and the ground floor's rooms");
  });

  test("a window without infill still voids its wall and fills the void, with no shape", () => {
    const document = buildingSample();
    const instances = fileInstances(exportIfc(document));
    const window = taggedBody(instances, "IFCWINDOW", "window-main");
    // The $ right before the tag is the omitted shape; the overall height 1700 and width 3600 are
    // written all the same.
    assert.match(window, /,\$,'window-main',1700\.,3600\./);
    // Looks up the name from the body, which is unambiguous because each body holds its own
    // GlobalId.
    const [windowName] = [...instances].find(([, body]) => body === window) as [string, string];
    const opening = [...instances].find(
      ([, body]) => body === taggedBody(instances, "IFCOPENINGELEMENT", "window-main"),
    );
    const wall = [...instances].find(([, body]) => body === taggedBody(instances, "IFCWALL", "ground-wall-0"));
    const guid = (scope: string[]) => `'${ifcGuid(document.id, scope)}'`;
    // The wall comes first and the opening second; in the filling relation below, the opening
    // comes first and the window second. The opening is thus the link between window and wall.
    assert.ok(
      bodiesOf(instances, "IFCRELVOIDSELEMENT").includes(
        `IFCRELVOIDSELEMENT(${guid(["wall-void", "window-main"])},$,$,$,${wall?.[0]},${opening?.[0]})`,
      ),
    );
    assert.ok(
      bodiesOf(instances, "IFCRELFILLSELEMENT").includes(
        `IFCRELFILLSELEMENT(${guid(["fill", "window-main"])},$,$,$,${opening?.[0]},${windowName})`,
      ),
    );
  });

  test("two instances of one component share one map, one type and one type relation", () => {
    const document = siteSample();
    const instances = fileInstances(exportIfc(document));
    assert.equal(bodiesOf(instances, "IFCREPRESENTATIONMAP").length, 1);
    const [type] = bodiesOf(instances, "IFCBUILDINGELEMENTPROXYTYPE");
    assert.ok(type?.startsWith(`IFCBUILDINGELEMENTPROXYTYPE('${ifcGuid(document.id, ["entity", "seat-module"])}',`));
    const [relation, ...others] = bodiesOf(instances, "IFCRELDEFINESBYTYPE");
    assert.equal(others.length, 0);
    // The type is the last reference of the relation, so dropping it leaves the related elements
    // in written order.
    const related = references(relation as string)
      .slice(0, -1)
      .map((name) => instances.get(name));
    assert.deepEqual(related, [
      taggedBody(instances, "IFCBUILDINGELEMENTPROXY", "seat-a"),
      taggedBody(instances, "IFCBUILDINGELEMENTPROXY", "seat-b"),
    ]);
  });
});

describe("exportIfc coordinates and styles", () => {
  /** The face set of an element's body: element → product shape → representation → item. */
  function faceSetOf(instances: ReadonlyMap<string, string>, type: string, tag: string): string {
    // The first reference of an element is its placement, the second its product shape.
    const shape = references(taggedBody(instances, type, tag))[1] as string;
    const representation = references(instances.get(shape) as string)[0] as string;
    // The first reference of a representation is its context, the second its first item. The
    // result is the item's name, not its body.
    return references(instances.get(representation) as string)[1] as string;
  }

  /** The z range of the points of an element's body, as written. */
  function writtenHeights(instances: ReadonlyMap<string, string>, type: string, tag: string): [number, number] {
    const list = instances.get(references(instances.get(faceSetOf(instances, type, tag)) as string)[0] as string);
    // Starts at the first parenthesis so that the 3 in a type name like IFCCARTESIANPOINTLIST3D is
    // not read as a coordinate, which would shift the grouping by three below.
    const numbers =
      list
        ?.slice(list.indexOf("("))
        .match(/-?[\d.]+(E[-+]\d+)?/g)
        ?.map(Number) ?? [];
    // The numbers run x, y, z, x, y, z, so every third one is a height. With no numbers at all the
    // range becomes Infinity to -Infinity and the assertions fail.
    const heights = numbers.filter((_, index) => index % 3 === 2);
    return [Math.min(...heights), Math.max(...heights)];
  }

  test("storey elements are measured from their storey, terrain from the site", () => {
    // Moves the upper level to 3000 and drops the version, as redo does for the entities it keeps.
    const document = redo(
      siteSample(),
      [{ ...entity(siteSample(), "upper"), elevation: 3000 }].map(({ version: _, ...e }) => e),
    );
    const instances = fileInstances(exportIfc(document));
    // Heights are relative to the storey: a slab from 2770 to 3000 in the world, less the
    // elevation of 3000, gives -230 to 0.
    assert.deepEqual(writtenHeights(instances, "IFCSLAB", "slab-upper"), [-230, 0]);
    assert.deepEqual(writtenHeights(instances, "IFCWALL", "upper-wall-1")[0], 0);
    const terrain = buildingModel(document).solids.find((solid) => solid.entity.id === "terrain");
    // The model is Y-up, so its height is y, while the file holds it as z.
    const worldHeights = terrain?.mesh.vertices.map(([, y]) => y) ?? [];
    const [low, high] = writtenHeights(instances, "IFCGEOGRAPHICELEMENT", "terrain");
    // A tolerance is needed because the file holds rounded decimals.
    assert.ok(Math.abs(low - Math.min(...worldHeights)) < 1e-6, "terrain keeps its lowest world height");
    assert.ok(Math.abs(high - Math.max(...worldHeights)) < 1e-6, "terrain keeps its highest world height");
    const placement = references(taggedBody(instances, "IFCGEOGRAPHICELEMENT", "terrain"))[0] as string;
    // #10 is the project, so the site's placement is #11 and the site itself #12; #2 is the shared
    // origin axis. An instance added before the site changes these names.
    assert.equal(instances.get(placement), "IFCLOCALPLACEMENT(#11,#2)", "placed on the site");
    assert.ok(instances.get("#12")?.startsWith("IFCSITE("));
  });

  test("equal colours share a style, except between closed solids and open surfaces", () => {
    // The file writes channels as fractions of 255: aa is 170 / 255 = 0.666666667 and b6 is 182 /
    // 255 = 0.71372549, the figures searched for below.
    const slabColour = "#aab6aa";
    const document = redo(siteSample(), [{ ...stripped(siteSample(), "terrain"), color: slabColour }]);
    const instances = fileInstances(exportIfc(document));
    const colours = bodiesOf(instances, "IFCCOLOURRGB").filter((body) =>
      body.includes("0.666666667,0.71372549,0.666666667"),
    );
    // One colour instance serves the closed slabs and another the open terrain, although the
    // values are equal.
    assert.equal(colours.length, 2);
    const styleOf = (type: string, tag: string) => {
      const item = faceSetOf(instances, type, tag);
      return bodiesOf(instances, "IFCSTYLEDITEM").find((body) => body.startsWith(`IFCSTYLEDITEM(${item},`));
    };
    const ground = styleOf("IFCSLAB", "slab-ground");
    // The first reference of a styled item is the item, the second its style, so equal names mean
    // one shared style.
    assert.equal(references(ground as string)[1], references(styleOf("IFCSLAB", "slab-upper") as string)[1]);
    assert.notEqual(
      references(ground as string)[1],
      references(styleOf("IFCGEOGRAPHICELEMENT", "terrain") as string)[1],
    );
  });
});

function stripped(document: Document, id: string): JsonObject {
  // Removes the version so that the result can be spread into a change for redo.
  const { version: _, ...rest } = entity(document, id);
  return rest;
}

describe("exportIfc failures", () => {
  test("fails without physical geometry", () => {
    // Levels, a junction and a line yield no solids, so the export stops before it creates a
    // writer.
    const sketch = createDocument({
      entities: [
        { id: "ground", kind: "level", elevation: 0 },
        { id: "upper", kind: "level", elevation: 3000 },
        { id: "j", kind: "junction", levelId: "ground", point: [0, 0] },
        { id: "line", kind: "line", levelId: "upper", start: [0, 0], end: [1000, 0] },
      ],
    });
    for (const document of [blankProject(), sketch]) {
      assert.throws(() => exportIfc(document), { message: "Add physical geometry before exporting IFC" });
    }
  });

  test("fails when a coordinate leaves the number range", () => {
    // Each value is finite, as a double reaches about 1.8e308, but two of them added with the same
    // sign overflow to Infinity. Creating the document succeeds; the error belongs to the export.
    const document = createDocument({
      entities: [
        { id: "ground", kind: "level", elevation: 1e308 },
        { id: "slab", kind: "slab", levelId: "ground", profile: { outer: SQUARE }, thickness: 1e308, offset: -1e308 },
      ],
    });
    assert.throws(() => exportIfc(document), { message: "A coordinate is outside the exchange format range" });
  });

  test("passes on the message of the element geometry", () => {
    const valid = buildingSample();
    // Copied by spread and not through createDocument, so the lowered level reaches exportIfc as
    // it stands.
    const sunken: Document = {
      ...valid,
      entities: valid.entities.map((e) => (e.id === "upper" && e.kind === "level" ? { ...e, elevation: -3200 } : e)),
    };
    // The upper level now lies below the foot of the stair. The exact text is compared, so
    // wrapping the geometry's error in another message would fail here.
    assert.throws(() => exportIfc(sunken), { message: "The stair top level must give the flight a positive rise" });
  });
});
