/*
 * Checks which graphics a view yields, then follows saved views from draft through placement to a
 * composed sheet. The samples supply the models, and the second group shares one document and one
 * drafted view between its tests. Entities are added through transactions, and the tests carry on
 * with the document each one returns.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { applyTransaction } from "../document/apply-transaction.ts";
import { addEntity, makeTransaction, updateEntity } from "../document/builders.ts";
import { createDocument } from "../document/create-document.ts";
import type { JsonObject } from "../document/kernel/json.ts";
import type { Document, Entity } from "../document/kernel/types.ts";
import { graphicBounds } from "../plan-graphics/graphic-bounds.ts";
import { buildingSample } from "../sample/building-sample.ts";
import { courtyardSample } from "../sample/courtyard-sample.ts";
import { composeSheet } from "./compose-sheet.ts";
import { type DraftedView, draftSavedView } from "./draft-saved-view.ts";
import { placeViewport } from "./place-viewport.ts";
import { viewGraphics } from "./view-graphics.ts";

/**
 * Adds all entities in one transaction, so a view and the sheet that refers to it arrive together.
 */
function withEntities(document: Document, entities: JsonObject[]): Document {
  return applyTransaction(
    document,
    makeTransaction(
      document,
      entities.map((entity) => addEntity(entity)),
    ),
  );
}

/**
 * Fails with the id as its message, and the assertion also narrows the type so that callers get an
 * Entity.
 */
function entity(document: Document, id: string): Entity {
  const found = document.entities.find((item) => item.id === id);
  assert.ok(found, id);
  return found;
}

describe("viewGraphics", () => {
  test("a plan view keeps only its layers", () => {
    const document = courtyardSample();
    const graphics = viewGraphics(document, { mode: "plan", levelId: "ground", layers: ["WALLS", "ROOM_NAMES"] });
    assert.ok(graphics.length > 0);
    // Comparing sets fails both when a foreign layer slips in and when a requested one yields
    // nothing.
    assert.deepEqual(new Set(graphics.map((g) => g.layer)), new Set(["WALLS", "ROOM_NAMES"]));
    // An empty layer list means no layers at all, not all of them.
    assert.deepEqual(viewGraphics(document, { mode: "plan", levelId: "ground", layers: [] }), []);
  });
  test("a section through the stair draws cut compounds and datum lines one per level", () => {
    const document = buildingSample();
    const graphics = viewGraphics(document, {
      mode: "section",
      axis: "x",
      cut: 5000,
      layers: ["WALLS", "SLABS", "STAIRS", "DATUMS"],
    });
    const ids = new Set(graphics.map((g) => g.id));
    // The id doubles as the assertion message, so a failure names the missing entity.
    for (const id of ["slab-ground", "slab-upper", "stairs", "ground-wall-0"]) assert.ok(ids.has(id), id);
    const datums = graphics.filter((g) => g.layer === "DATUMS");
    // Comparing arrays also fixes the order and rules out a second line for a level.
    assert.deepEqual(
      datums.map((g) => g.id),
      ["ground", "upper"],
    );
    // Datum lines are left out of the extent because they start 500 beyond it; included, they
    // would move the very minimum they are measured against.
    const drawn = graphicBounds(graphics.filter((g) => g.layer !== "DATUMS"));
    const datum = datums[0];
    // Narrows the graphic to a polyline so that its points can be read.
    assert.ok(datum?.type === "polyline");
    assert.equal(datum.points[0]?.[0], drawn.min[0] - 500);
    assert.ok(
      graphics.filter((g) => g.layer === undefined).every((g) => g.type === "compound" || g.type === "polyline"),
    );
  });
  test("an elevation paints filled polygons without strokes", () => {
    const graphics = viewGraphics(buildingSample(), { mode: "elevation", axis: "v", layers: ["WALLS", "ROOFS"] });
    // Needed because the check on every graphic would also pass for an empty list.
    assert.ok(graphics.length > 0);
    assert.ok(graphics.every((g) => g.type === "polygon" && g.color === undefined && g.fill !== undefined));
  });
});

describe("saved views on sheets", () => {
  // Both values are built while the group is being set up, before its tests run, so they must not
  // be altered by a test.
  const base = courtyardSample();
  const drafted = draftSavedView(base, {
    name: "Ground plan",
    mode: "plan",
    levelId: "ground",
    layers: ["WALLS", "ROOMS"],
  });

  test("a new view gets a fresh id and a padded whole-millimetre frame", () => {
    assert.match(drafted.id as string, /^view-[0-9a-f-]{36}$/);
    const [min, max] = drafted.bounds as [[number, number], [number, number]];
    const extent = graphicBounds(viewGraphics(base, drafted));
    // The frame is rounded outwards, down at the minimum and up at the maximum, so rounding never
    // eats into the padding: an extent starting at -100.4 gives -125.4 and then -126.
    assert.equal(min[0], Math.floor(extent.min[0] - 25));
    assert.equal(max[1], Math.ceil(extent.max[1] + 25));
  });
  test("an empty view gets the default frame", () => {
    const empty = draftSavedView(base, { mode: "plan", levelId: "ground", layers: [] });
    // This equals an area of 10000 by 7500 with the same padding of 25 on each side.
    assert.deepEqual(empty.bounds, [
      [-25, -25],
      [10025, 7525],
    ]);
  });
  test("a draft is held to the saved-view rules before it is drawn", () => {
    const drafts: [JsonObject, string][] = [
      [{ mode: "perspective", layers: [] }, "A saved view must be a plan, section or elevation"],
      [
        { mode: "plan", levelId: "ground", layers: ["WALLS", "WALLS"] },
        "A saved view requires a unique list of drawing layers",
      ],
      [{ mode: "plan", layers: [] }, "Select a floor plan level"],
      [{ mode: "section", axis: "x", layers: [] }, "Only sections require a finite cut position"],
    ];
    // The message must match in full, so a draft refused for a different reason fails the test.
    for (const [draft, message] of drafts) assert.throws(() => draftSavedView(base, draft), { message });
  });
  test("placement fills 1:50 first, then 1:75 beside or below the first", () => {
    const sheet = { paper: "A2", viewports: [] };
    const first = placeViewport(sheet, drafted);
    assert.equal(first.scale, 50);
    assert.deepEqual([first.x, first.y], [12, 12]);
    // With one viewport already on the sheet the search starts at 1:75, even where 1:50 would
    // still fit.
    const second = placeViewport({ ...sheet, viewports: [first] }, drafted);
    assert.equal(second.scale, 75);
    // Either spot is accepted, since the size of the drafted frame decides whether there is room
    // to the right. The 3 is the gap placement leaves between boxes.
    const beside = second.x === (first.x as number) + (first.width as number) + 3 && second.y === 12;
    const below = second.y === (first.y as number) + (first.height as number) + 3 && second.x === 12;
    assert.ok(beside || below);
  });
  test("a view too big for any scale is not placed", () => {
    // Even at 1:10000 this view would take 1000 mm, far more than the 297 mm long side of A4.
    const huge: DraftedView = {
      ...drafted,
      bounds: [
        [0, 0],
        [1e7, 1e7],
      ],
    };
    assert.throws(() => placeViewport({ paper: "A4", viewports: [] }, huge), {
      message: "The view could not be placed automatically. Adjust the other viewport sizes or choose larger paper.",
    });
  });
  test("composing centres each frame above its label strip", () => {
    const viewport = placeViewport({ paper: "A3", viewports: [] }, drafted);
    const document = withEntities(base, [
      drafted,
      { id: "sheet", kind: "sheet", title: "Plans", paper: "A3", viewports: [viewport] },
    ]);
    const composed = composeSheet(document, "sheet");
    assert.deepEqual(composed.size, { width: 420, height: 297 });
    const [placed] = composed.viewports;
    assert.ok(placed);
    const [min, max] = drafted.bounds as [[number, number], [number, number]];
    // The 50 relies on placement choosing 1:50 for this frame on an empty A3 sheet.
    assert.equal(placed.drawingWidth, (max[0] - min[0]) / 50);
    assert.equal(placed.xOrigin, placed.x + (placed.width - placed.drawingWidth) / 2);
    // The 9 mm label strip is taken off before centring. In a box 100 high, a drawing 71 high
    // starts 10 below the top edge.
    assert.equal(placed.yTop, placed.y + (placed.height - 9 - placed.drawingHeight) / 2);
    assert.ok(placed.graphic.length > 0);
  });
  test("content grown past the frame stops the sheet until it is reframed", () => {
    const empty = draftSavedView(base, { name: "Later", mode: "plan", levelId: "ground", layers: ["SKETCH"] });
    const viewport = placeViewport({ paper: "A3", viewports: [] }, empty);
    let document = withEntities(base, [
      empty,
      { id: "sheet", kind: "sheet", title: "Plans", paper: "A3", viewports: [viewport] },
    ]);
    // The view's frame was saved before this line existed, so a line running to 20000 reaches past
    // it.
    document = withEntities(document, [{ id: "far", kind: "line", levelId: "ground", start: [0, 0], end: [20000, 0] }]);
    assert.throws(() => composeSheet(document, "sheet"), {
      message: "Later has changed beyond its saved frame. Reframe the view before exporting.",
    });
    // The id exists but belongs to a line, so finding an entity is not enough; it has to be a
    // sheet.
    assert.throws(() => composeSheet(document, "far"), { message: "Choose a saved sheet" });
    const view = entity(document, empty.id as string);
    // The minimum and maximum x are both 0, and zero width alone is enough for refusal. The
    // transaction itself throws, so such bounds do not get into a document.
    assert.throws(
      () =>
        applyTransaction(
          document,
          makeTransaction(document, [
            updateEntity(view, {
              bounds: [
                [0, 0],
                [0, 1],
              ],
            }),
          ]),
        ),
      { message: "Saved view bounds need positive width and height" },
    );
  });
  test("a view with no content left still composes", () => {
    // The view is drafted against one document and added to another with the same content. This
    // works because it refers to the level by id.
    const empty = draftSavedView(createDocument({ entities: [{ id: "ground", kind: "level", elevation: 0 }] }), {
      mode: "plan",
      levelId: "ground",
      layers: ["WALLS"],
    });
    const document = withEntities(createDocument({ entities: [{ id: "ground", kind: "level", elevation: 0 }] }), [
      empty,
      {
        id: "sheet",
        kind: "sheet",
        title: "T",
        paper: "A2",
        viewports: [placeViewport({ paper: "A2", viewports: [] }, empty)],
      },
    ]);
    // An empty list proves that the viewport is there without graphics; a missing viewport would
    // give undefined and fail.
    assert.deepEqual(composeSheet(document, "sheet").viewports[0]?.graphic, []);
  });
});
