/*
 * Checks the geometry handed to extrusions and the creation of levels. The pure functions are
 * compared with exact values, while createLevel runs against a fake host whose state and toasts
 * are read afterwards.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Entity } from "../../src/index.ts";
import { documentWith, fakeHost, lastError } from "../tools/fake-host.test-helper.ts";
import { createLevel, nextLevel } from "./level-dialog.ts";
import { circleSegments, shapeProfile } from "./shape-profile.ts";

describe("shapeProfile", () => {
  test("circles get 24 to 128 outline points, enough for chords within 0.6 mm", () => {
    // Radius 1000 gives pi / acos(0.9994), about 90.7, so 91 points. Radius 50 needs only 21 and
    // is raised to 24; radius 10,000 would need 287 and is capped at 128.
    assert.deepEqual(
      [50, 100, 1000, 10_000].map((radius) => circleSegments(radius)),
      [24, 29, 91, 128],
    );
  });

  test("a slab keeps its holes and lifts the plane to its offset; a rectangle gives its four corners", () => {
    const profile = {
      outer: [
        [0, 0],
        [1000, 0],
        [1000, 1000],
        [0, 1000],
      ],
      holes: [
        [
          [200, 200],
          [200, 400],
          [400, 400],
        ],
      ],
    };
    const doc = documentWith([
      { id: "s", kind: "slab", levelId: "ground", thickness: 200, offset: 300, profile },
      { id: "r", kind: "rectangle", levelId: "ground", start: [0, 0], end: [2000, 1000] },
    ]);
    // Taken from the end, so entities placed before them by the helper would not matter.
    const [slab, rectangle] = doc.entities.slice(-2) as Entity[];
    const fromSlab = shapeProfile(doc, slab as Entity, 750);
    // The offset of 300 becomes the height of the plane's origin, and v points to negative z, so
    // plan y runs that way.
    assert.deepEqual(fromSlab, { plane: { origin: [0, 300, 0], u: [1, 0, 0], v: [0, 0, -1] }, profile, depth: 750 });
    assert.deepEqual((shapeProfile(doc, rectangle as Entity, 500).profile as { outer: unknown }).outer, [
      [0, 0],
      [2000, 0],
      [2000, 1000],
      [0, 1000],
    ]);
  });
});

describe("adding a level", () => {
  test("proposes the next number and a storey above the highest level", () => {
    // Two levels make the next number 3, and 3200 + 3200 gives 6400.
    assert.deepEqual(nextLevel([0, 3200]), { name: "Level 3", elevation: 6400 });
    assert.deepEqual(nextLevel([]), { name: "Level 1", elevation: 0 });
  });

  test("a blank name is refused; a new level becomes active and selected", () => {
    const host = fakeHost(documentWith([]));
    // Three spaces trim to an empty string, so this takes the same path as no name.
    assert.throws(() => createLevel(host, "   ", 3200), { message: "Give the new level a name" });
    createLevel(host, " Upper ", 3200);
    const level = host.state.doc.entities.at(-1);
    assert.deepEqual(
      [level?.name, level?.elevation, host.state.levelId, host.state.selectedIds],
      ["Upper", 3200, level?.id, [level?.id]],
    );
    assert.equal(lastError(host), undefined);
    assert.equal(host.toasts.at(-1)?.message, "Level added");
  });
});
