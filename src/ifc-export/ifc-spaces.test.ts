/*
 * Checks that exported rooms agree with the room schedule. The first tests read the file back with
 * readIfc and compare quantities and body volume with the schedule's measures; the others inspect
 * the written text for the form of the quantity sets and for a room that cannot be measured. Areas
 * are in square metres but lengths in millimetres, so the comparisons convert between the two.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Document } from "../document/kernel/types.ts";
import { roomSchedule } from "../room-schedule/room-schedule.ts";
import { courtyardSample } from "../sample/courtyard-sample.ts";
import { gridBuilding } from "../test-support/grid-building.test-helper.ts";
import { bodiesOf, fileInstances } from "../test-support/ifc-text.test-helper.ts";
import {
  CELL,
  rectangle,
  roomEntities,
  scheduleDocument,
  unvalidated,
  walls,
} from "../test-support/schedule-documents.test-helper.ts";
import { exportIfc } from "./export-ifc.ts";
import { ifcGuid } from "./ifc-guid.ts";
import { readIfc } from "./read-ifc.test-helper.ts";

/**
 * The courtyard gives rooms of a sample plan, the grid a larger number of regular ones.
 */
const DOCUMENTS: readonly [string, () => Document][] = [
  ["courtyard sample", courtyardSample],
  ["grid building of 4 × 4 rooms", () => gridBuilding(4)],
];

describe("IFC spaces carry the room schedule's clear floor", () => {
  for (const [name, make] of DOCUMENTS) {
    test(`${name}: web-ifc reads each space's base quantities and a body of area × height`, async () => {
      const document = make();
      const reading = await readIfc(exportIfc(document));
      const rows = roomSchedule(document).levels.flatMap((level) => level.rows);
      assert.equal(reading.spaces.size, rows.length);
      for (const row of rows) {
        // Spaces are found by GlobalId, derived from the room id in the same scope that the export
        // uses.
        const space = reading.spaces.get(ifcGuid(document.id, ["entity", row.roomId]));
        const measure = row.measure;
        assert.ok(space !== undefined && measure !== undefined, row.roomId);
        assert.equal(space.name, row.name);
        // Compared without conversion, since the file's area unit is the square metre like the
        // schedule's.
        const area = space.quantities.get("NetFloorArea") as number;
        assert.ok(Math.abs(area - measure.areaSquareMetres) <= 1e-9, `${row.roomId}: area ${area}`);
        const perimeter = space.quantities.get("NetPerimeter") as number;
        // The schedule's metres become the file's millimetres: 15.49 m is written as 15490.
        assert.ok(Math.abs(perimeter - measure.perimeterMetres * 1000) <= 1e-6, `${row.roomId}: perimeter`);
        assert.ok(Math.abs((space.quantities.get("Height") as number) - measure.heightMetres * 1000) <= 1e-6);
        // The body is read in millimetres; the schedule's volume is area × height in cubic metres.
        const volume = (space.volume as number) / 1e9;
        // Relative tolerance. For an area of 14.94563125 m² and a height of 2.9 m the body should
        // hold about 43.342 m³.
        assert.ok(
          Math.abs(volume - measure.areaSquareMetres * measure.heightMetres) <= 1e-9 * volume,
          `${row.roomId}: body ${volume} m³ against ${measure.volumeCubicMetres} m³`,
        );
      }
    });
  }

  test("the quantities form one Qto_SpaceBaseQuantities set per space, defined by its own relation", () => {
    const document = courtyardSample();
    const instances = fileInstances(exportIfc(document));
    const sets = bodiesOf(instances, "IFCELEMENTQUANTITY");
    const relations = bodiesOf(instances, "IFCRELDEFINESBYPROPERTIES");
    assert.equal(sets.length, 7);
    assert.equal(relations.length, 7);
    // The three references are the area, the perimeter and the height; a fourth quantity would
    // break the pattern.
    for (const set of sets)
      assert.match(set, /^IFCELEMENTQUANTITY\('[^']{22}',\$,'Qto_SpaceBaseQuantities',\$,\$,\(#\d+,#\d+,#\d+\)\)$/);
    const living = bodiesOf(instances, "IFCQUANTITYAREA")[0];
    assert.equal(living, "IFCQUANTITYAREA('NetFloorArea',$,$,14.94563125,$)");
    assert.deepEqual(bodiesOf(instances, "IFCQUANTITYLENGTH").slice(0, 2), [
      "IFCQUANTITYLENGTH('NetPerimeter',$,$,15490.,$)",
      "IFCQUANTITYLENGTH('Height',$,$,2900.,$)",
    ]);
    assert.equal(bodiesOf(instances, "IFCEXTRUDEDAREASOLID").length, 7);
    // The count also relies on the sample having no component instances, because mappedComponent
    // writes directions of its own.
    assert.equal(bodiesOf(instances, "IFCDIRECTION").length, 1, "the spaces share one up direction");
  });

  test("a room that breaks its rule is a space without shape or quantities", () => {
    // The cell is added through unvalidated, next to a room that can be measured, so one file
    // shows both outcomes.
    const document = unvalidated(
      scheduleDocument(...roomEntities("good", rectangle(4000, 3000, [9000, 0]), walls(200, 200, 200, 200))),
      ...CELL(),
    );
    const instances = fileInstances(exportIfc(document));
    const spaces = bodiesOf(instances, "IFCSPACE");
    assert.equal(spaces.length, 2);
    // After the name come two empty attributes, the placement and the shape. The good room has a
    // reference for its shape, while the cell below has $ there and keeps its placement.
    assert.match(spaces[0] as string, /,'good',\$,\$,#\d+,#\d+,\$,\.ELEMENT\./);
    assert.match(spaces[1] as string, /,'Cell',\$,\$,#\d+,\$,\$,\.ELEMENT\./);
    assert.equal(bodiesOf(instances, "IFCELEMENTQUANTITY").length, 1);
  });
});
