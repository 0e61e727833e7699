/*
 * Tests the parts of the sheets feature that work without a page: describing the current view,
 * drafting and composing a sheet, and activating a saved view. The courtyard sample supplies the
 * building, and `withViews` adds one plan and one elevation to it through a real transaction.
 * Drafts are tried first and applied to a document only where a test needs a saved sheet. Editor
 * state comes from a fake host, whose toasts and fit calls are inspected afterwards.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import {
  addEntity,
  applyTransaction,
  courtyardSample,
  type Document,
  DRAWING_LAYERS,
  draftSavedView,
  type EntityOfKind,
  makeTransaction,
} from "../../src/index.ts";
import { fakeHost } from "../tools/fake-host.test-helper.ts";
import { activateSavedView } from "./activate-view.ts";
import { describeCurrentView, NO_PLAN_LEVEL, NOT_A_DRAWING, suggestedViewName } from "./current-view.ts";
import { draftOf, NEW_SHEET, type Sheet, sheetFilename, sheetLabel, sheetsOf, tryDraft } from "./sheet-draft.ts";

type View = EntityOfKind<"view">;

/** The courtyard with a saved plan view of its ground floor (walls and rooms only) and an east elevation. */
function withViews(): { doc: Document; plan: View; elevation: View } {
  // Drafting a view does not put it into the document. Both drafts are added in one transaction,
  // and the sample itself is used as the base for each.
  const base = courtyardSample();
  const plan = draftSavedView(base, { name: "Ground", mode: "plan", levelId: "ground", layers: ["WALLS", "ROOMS"] });
  const elevation = draftSavedView(base, { mode: "elevation", axis: "x", layers: ["WALLS"] });
  const doc = applyTransaction(base, makeTransaction(base, [addEntity(plan), addEntity(elevation)]));
  // Looks the views up again by id, so the tests work with the entities the document holds and not
  // with the drafts.
  const find = (id: string) => doc.entities.find((entity) => entity.id === id) as View;
  return { doc, plan: find(plan.id), elevation: find(elevation.id) };
}

describe("current view description", () => {
  const doc = courtyardSample();
  // The set is deliberately out of drawing order: DATUMS is inserted before DOORS, yet the
  // description must list WALLS, DOORS, DATUMS. Copying the set's own order would fail.
  const layers = new Set(["WALLS", "DATUMS", "DOORS"]);

  test("plans, sections and elevations describe what they draw, with the visible layers in their fixed order", () => {
    // Each case gives the host's state, the members expected besides the layers, and the suggested
    // name. Axis "x" is named East and axis "v" South.
    const cases = [
      [{ viewMode: "plan" }, { mode: "plan", levelId: "ground" }, "Ground floor"],
      [
        { viewMode: "section", projectionAxis: "x", cutPosition: 2500 },
        { mode: "section", axis: "x", cut: 2500 },
        "Section · East",
      ],
      [{ viewMode: "elevation", projectionAxis: "v" }, { mode: "elevation", axis: "v" }, "Elevation · South"],
    ] as const;
    for (const [state, members, name] of cases) {
      const host = fakeHost(doc, { ...state, visibleLayers: layers });
      const view = describeCurrentView(host.state);
      // The strict comparison also rejects extra members, so a plan must carry no axis or cut and
      // an elevation no cut.
      assert.deepEqual(view, { ...members, layers: ["WALLS", "DOORS", "DATUMS"] });
      assert.equal(suggestedViewName(host.state, view), name);
    }
  });

  test("an unnamed level suggests Floor plan; 3D and a plan without a level cannot be described", () => {
    // The added level has an elevation but no name, which is what forces the fallback name.
    const unnamed = applyTransaction(
      doc,
      makeTransaction(doc, [addEntity({ id: "l2", kind: "level", elevation: 3000 })]),
    );
    const host = fakeHost(unnamed, { levelId: "l2" });
    assert.equal(suggestedViewName(host.state, describeCurrentView(host.state)), "Floor plan");
    // With an object as the expectation, the message has to match exactly and not just contain the
    // text.
    assert.throws(() => describeCurrentView(fakeHost(doc, { viewMode: "model" }).state), { message: NOT_A_DRAWING });
    assert.throws(() => describeCurrentView(fakeHost(doc, { levelId: undefined }).state), { message: NO_PLAN_LEVEL });
  });
});

describe("sheet draft", () => {
  test("a new sheet composes empty, is added with a fresh id, and composes its viewports at their frames", () => {
    const { doc, plan } = withViews();
    assert.deepEqual(draftOf(undefined), NEW_SHEET);
    // An undefined sheet id means the draft is not saved yet, so the operation adds a sheet.
    const empty = tryDraft(doc, NEW_SHEET, undefined);
    assert.equal(empty.operation.type, "add");
    // The type check narrows the operation for the compiler. If it were not an add, the text would
    // be "false" and the pattern would fail. The pattern itself wants 36 hex digits and dashes
    // after the prefix.
    assert.match(String(empty.operation.type === "add" && empty.operation.entity.id), /^sheet-[0-9a-f-]{36}$/);
    // A new sheet is A3 in landscape, 420 by 297 mm.
    assert.deepEqual(empty.composed.size, { width: 420, height: 297 });

    const viewport = { viewId: plan.id, scale: 100, x: 12, y: 12, width: 200, height: 150 };
    const { composed } = tryDraft(doc, { ...NEW_SHEET, viewports: [viewport] }, undefined);
    const [placed] = composed.viewports;
    const [min, max] = plan.bounds;
    // The drawn width is the view's width divided by the scale: 20000 units at 1:100 would take
    // 200 on paper.
    assert.equal(placed?.drawingWidth, (max[0] - min[0]) / 100);
    assert.ok(placed?.graphic.every((graphic) => graphic.layer === "WALLS" || graphic.layer === "ROOMS"));
    // Needed next to the layer check, because `every` is also true for an empty list.
    assert.ok((placed?.graphic.length ?? 0) > 0);
    assert.equal(sheetsOf(doc).length, 0, "trying a draft leaves the document as it was");
  });

  test("the first failing sheet rule is the draft's error", () => {
    const { doc, plan } = withViews();
    // Gives a 200 by 150 rectangle. The one at (12, 12) covers 12 to 212 across and 12 to 162
    // down, so one at (150, 100) overlaps it, and one starting at 230 reaches 430, past the 420 of
    // the paper.
    const at = (x: number, y: number) => ({ viewId: plan.id, scale: 100, x, y, width: 200, height: 150 });
    // Each case spoils a valid new sheet in one respect. The cast at the end lets a pattern stand
    // where the tuple type asks for a string.
    const cases: [Partial<typeof NEW_SHEET>, string][] = [
      [{ title: "  " }, "Give the sheet a title"],
      [{ viewports: [at(12, 12), at(150, 100)] }, "Sheet viewports overlap"],
      [{ viewports: [at(230, 12)] }, "Ground lies outside the printable sheet area"],
      [{ viewports: [{ ...at(12, 12), x: Number.NaN }] }, "Invalid sheet viewport measurements or scale"],
      [{ viewports: [{ ...at(12, 12), scale: 500, width: 20 }] }, /^Ground needs \d+\.\d × \d+\.\d mm at 1:500/],
    ] as never;
    for (const [changes, message] of cases) {
      assert.throws(() => tryDraft(doc, { ...NEW_SHEET, ...changes }, undefined), { message });
    }
  });

  test("a new title or paper keeps the viewports' layout, and is checked like any other change", () => {
    const { doc, plan } = withViews();
    // The rectangle ends at 273 across and 224 down. That fits A3 and A2, but not A4, whose short
    // side is 210 mm whichever way it is turned.
    const viewports = [{ viewId: plan.id, scale: 50, x: 12, y: 12, width: 261, height: 212 }];
    const first = tryDraft(doc, { ...NEW_SHEET, viewports }, undefined);
    const retitled = tryDraft(doc, { ...NEW_SHEET, title: "Ground", viewports }, undefined, first);
    // Strict equality compares identity here: the retitled draft must reuse the very viewports
    // array of the earlier result, not an equal copy.
    assert.equal(retitled.composed.viewports, first.composed.viewports);
    assert.equal(retitled.composed.sheet.title, "Ground");
    const a2 = tryDraft(doc, { ...NEW_SHEET, paper: "A2", viewports }, undefined, first);
    // Composed without the earlier result, this shows what the reused layout on A2 has to equal.
    const fresh = tryDraft(doc, { ...NEW_SHEET, paper: "A2", viewports }, undefined).composed;
    assert.deepEqual([a2.composed.size, a2.composed.viewports], [fresh.size, fresh.viewports]);
    // Passing the earlier result must not skip the fit check, although the viewports themselves
    // are unchanged.
    assert.throws(() => tryDraft(doc, { ...NEW_SHEET, paper: "A4", viewports }, undefined, first), {
      message: "Ground lies outside the printable sheet area",
    });
  });

  test("a saved sheet is updated in place; clearing its number removes the name", () => {
    const { doc } = withViews();
    const added = tryDraft(doc, NEW_SHEET, undefined).operation;
    const saved = applyTransaction(doc, makeTransaction(doc, [added]));
    const sheet = sheetsOf(saved)[0] as Sheet;
    // Passing the sheet's id turns the operation into an update. The empty name is what a cleared
    // number field yields.
    const { operation } = tryDraft(saved, { ...draftOf(sheet), name: "", title: "Ground" }, sheet.id);
    assert.equal(operation.type, "update");
    const updated = sheetsOf(applyTransaction(saved, makeTransaction(saved, [operation])))[0] as Sheet;
    assert.equal(updated.id, sheet.id);
    // The name has to be gone, not stored as an empty string, and the label then consists of the
    // title alone.
    assert.equal(updated.name, undefined);
    assert.equal(sheetLabel(updated), "Ground");
    assert.equal(sheetLabel(sheet), "A-101 · Drawing sheet");
  });

  test("file names keep letters, digits, _ and -, and make every other run one -", () => {
    // Only the two fields these cases vary are filled in; the cast covers the rest of the sheet.
    const sheet = (name: string | undefined, title: string) => ({ name, title }) as Sheet;
    // The name is preferred to the title. Space, slash and space form one run, so they give a
    // single dash.
    assert.equal(sheetFilename(sheet("A-101 / Ground", "x")), "A-101-Ground.pdf");
    // Without a name the title is used. Letters outside ASCII such as é are kept, and so is the
    // underscore.
    assert.equal(sheetFilename(sheet(undefined, "Café plan: east_wing")), "Café-plan-east_wing.pdf");
  });
});

describe("activating a saved view", () => {
  test("a plan view shows its layers and level, clears the selection and frames its bounds", () => {
    const { doc, plan } = withViews();
    // The host starts in another mode, without a level and with a selection, so each later
    // assertion proves a real change.
    const host = fakeHost(doc, { viewMode: "elevation", levelId: undefined, selectedIds: ["w1"], selectedId: "w1" });
    const fits: unknown[] = [];
    // Replaces the host's fit with a recorder, so the test can see which bounds were requested and
    // how often.
    host.fitTo = (bounds) => fits.push(bounds);
    activateSavedView(host, plan);
    // Sorted because only the membership of the layer set matters, not its order.
    assert.deepEqual([...host.state.visibleLayers].sort(), ["ROOMS", "WALLS"]);
    assert.equal(host.state.levelId, "ground");
    assert.equal(host.state.viewMode, "plan");
    assert.deepEqual(host.state.selectedIds, []);
    assert.deepEqual(fits, [plan.bounds]);
    assert.deepEqual(host.toasts, [{ message: "Saved view restored", error: false }]);
  });

  test("a section sets its axis and cut; an elevation only its axis", () => {
    const { doc, elevation } = withViews();
    // All layers are visible and the cut is an arbitrary 1234, which has to survive activating the
    // elevation.
    const host = fakeHost(doc, { cutPosition: 1234, visibleLayers: new Set(DRAWING_LAYERS) });
    activateSavedView(host, elevation);
    assert.deepEqual(
      [host.state.viewMode, host.state.projectionAxis, host.state.cutPosition],
      ["elevation", "x", 1234],
    );
    // Derived from the elevation and never added to the document; activation is given the view
    // object itself.
    const section = { ...elevation, mode: "section", axis: "v", cut: 4200 } as View;
    activateSavedView(host, section);
    assert.deepEqual([host.state.viewMode, host.state.projectionAxis, host.state.cutPosition], ["section", "v", 4200]);
  });
});
