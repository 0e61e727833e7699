/*
 * These tests run the saved view and sheet rules from both sides: a view record by itself through
 * validateSavedView, and sheets inside whole documents through createDocument and
 * validateDocument. Each refusal case starts from valid data and changes one aspect, so the exact
 * message shows which rule answered. The remaining tests fix the accepted limits, the broken
 * references that only a whole document can reveal, and the sizes that sheetViewportFit returns.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { createDocument } from "../document/create-document.ts";
import type { JsonObject } from "../document/kernel/json.ts";
import { validateDocument } from "../document/validate-document.ts";
import { validateSavedView } from "./validate-saved-view.ts";
import { sheetViewportFit } from "./viewport-fit.ts";

/**
 * Base record that passes every check. The cases spread it and override one member, so a change
 * here can shift which rule a case reaches first.
 */
const plan = {
  id: "v",
  kind: "view",
  version: 1,
  mode: "plan",
  levelId: "ground",
  layers: ["WALLS"],
  bounds: [
    [0, 0],
    [10000, 5000],
  ],
};
const section = {
  id: "s",
  kind: "view",
  version: 1,
  mode: "section",
  axis: "x",
  cut: 100,
  layers: [],
  bounds: [
    [0, 0],
    [1, 1],
  ],
};
/**
 * Destructuring drops the cut key, leaving a section that lacks its position. The same members
 * with the mode changed to elevation form a valid view, because an elevation must have no cut.
 */
const { cut: _cut, ...uncut } = section;

describe("validateSavedView", () => {
  // Each row holds a test name, a view and the exact message. Order inside the validator matters:
  // the plan with an axis keeps its level, so it gets past the level check and fails on the axis.
  // Unknown, repeated and non-array layers share one message, and so do a wrong axis and a stray
  // level on a section.
  const cases: [string, JsonObject, string][] = [
    ["an unknown mode", { ...plan, mode: "perspective" }, "A saved view must be a plan, section or elevation"],
    [
      "a repeated layer",
      { ...plan, layers: ["WALLS", "WALLS"] },
      "A saved view requires a unique list of drawing layers",
    ],
    ["an unknown layer", { ...plan, layers: ["TREES"] }, "A saved view requires a unique list of drawing layers"],
    ["layers as text", { ...plan, layers: "WALLS" }, "A saved view requires a unique list of drawing layers"],
    ["a plan without level", { ...plan, levelId: " " }, "Select a floor plan level"],
    ["a plan with an axis", { ...plan, axis: "x" }, "Plan views use a level rather than a cut axis"],
    ["a section on the z axis", { ...section, axis: "z" }, "Select a projection axis for the view"],
    ["a section with a level", { ...section, levelId: "ground" }, "Select a projection axis for the view"],
    ["a section without cut", uncut, "Only sections require a finite cut position"],
    ["an elevation with a cut", { ...section, mode: "elevation" }, "Only sections require a finite cut position"],
    ["bounds of one corner", { ...plan, bounds: [[0, 0]] }, "A saved view requires fixed drawing bounds"],
    [
      "bounds with text",
      {
        ...plan,
        bounds: [
          [0, "0"],
          [1, 1],
        ],
      },
      "View bounds must contain 2 finite numbers",
    ],
    [
      "flat bounds",
      {
        ...plan,
        bounds: [
          [0, 0],
          [0, 100],
        ],
      },
      "Saved view bounds need positive width and height",
    ],
  ];
  for (const [name, view, message] of cases) {
    test(`refuses ${name}`, () => assert.throws(() => validateSavedView(view), { message }));
  }
  // An empty layer list passes because its length of 0 equals the size of its set; uniqueness is
  // required, but not a minimum count.
  test("accepts an empty layer list and an elevation without cut", () => {
    validateSavedView({ ...plan, layers: [] });
    validateSavedView({ ...uncut, mode: "elevation" });
  });
});

describe("sheets in documents", () => {
  const level = { id: "ground", kind: "level", elevation: 0 };
  // At 1:50 this 10000 by 5000 mm frame takes 200 by 100 mm on paper, the figures behind the fit
  // cases below.
  const view = {
    id: "v",
    kind: "view",
    name: "Ground plan",
    mode: "plan",
    levelId: "ground",
    layers: [],
    bounds: [
      [0, 0],
      [10000, 5000],
    ],
  } as const;
  // The default viewport fits the view with no width to spare: 206 leaves exactly 200 mm after
  // padding, so 205 is already refused. Members given by a case replace the defaults or add to
  // them.
  const viewport = (members: JsonObject = {}) => ({
    viewId: "v",
    scale: 50,
    x: 12,
    y: 12,
    width: 206,
    height: 120,
    ...members,
  });
  const sheetOf = (members: JsonObject) => ({
    id: "sheet",
    kind: "sheet",
    title: "Plans",
    paper: "A3",
    viewports: [],
    ...members,
  });
  // Level, view and sheet go in together, so the references resolve and a failure comes from the
  // sheet member under test.
  const documentWith = (sheet: JsonObject) => createDocument({ entities: [level, view, sheet] });

  // Several rows break more than one rule and depend on the order of checks. The 25 identical
  // viewports also overlap, but the count is tested before any viewport is looked at. Height 246
  // from y 12 ends at 258, one past the lowest allowed edge of 257.
  const cases: [string, JsonObject, string][] = [
    ["an unknown paper", sheetOf({ paper: "Letter" }), "Choose a supported paper size for the sheet"],
    ["a blank title", sheetOf({ title: "  " }), "Give the sheet a title"],
    [
      "25 viewports",
      sheetOf({ viewports: Array.from({ length: 25 }, () => viewport()) }),
      "A sheet supports up to 24 viewports",
    ],
    ["an extra viewport member", sheetOf({ viewports: [viewport({ angle: 0 })] }), "Invalid sheet viewport fields"],
    ["a missing view", sheetOf({ viewports: [viewport({ viewId: "nope" })] }), "Missing saved view: nope"],
    [
      "an unknown scale",
      sheetOf({ viewports: [viewport({ scale: 60 })] }),
      "Invalid sheet viewport measurements or scale",
    ],
    [
      "a missing width",
      sheetOf({ viewports: [{ viewId: "v", scale: 50, x: 12, y: 12, height: 10 }] }),
      "Invalid sheet viewport measurements or scale",
    ],
    [
      "a viewport past the title band",
      sheetOf({ viewports: [viewport({ height: 246, y: 12 })] }),
      "Ground plan lies outside the printable sheet area",
    ],
    ["overlapping viewports", sheetOf({ viewports: [viewport(), viewport({ y: 131 })] }), "Sheet viewports overlap"],
    [
      "a viewport too narrow at its scale",
      sheetOf({ viewports: [viewport({ width: 205 })] }),
      "Ground plan needs 200.0 × 100.0 mm at 1:50, plus frame padding and title space",
    ],
  ];
  for (const [name, sheet, message] of cases) {
    test(`refuses ${name}`, () => assert.throws(() => documentWith(sheet), { message }));
  }
  // These are the near sides of the limits refused above. A second viewport at y 132 starts
  // exactly where the first ends (12 + 120), while 131 overlaps it by 1 mm. Height 245 ends at
  // 257, the last printable position.
  test("accepts an empty sheet, an edge to edge pair and the full printable height", () => {
    documentWith(sheetOf({}));
    documentWith(sheetOf({ viewports: [viewport(), viewport({ y: 132 })] }));
    documentWith(sheetOf({ viewports: [viewport({ height: 245 })] }));
  });
  test("removing a view a sheet uses fails on the sheet", () => {
    const document = documentWith(sheetOf({ viewports: [viewport()] }));
    // The view is filtered out of a finished document by a plain copy, so nothing checks the
    // result until validateDocument runs.
    const without = { ...document, entities: document.entities.filter((e) => e.id !== "v") };
    assert.throws(() => validateDocument(without), { message: "Missing saved view: v" });
  });
  // The view alone is well formed, since its own rules ask just for a nonblank levelId. Whether
  // that level exists is found when the document is checked.
  test("a plan view of a removed level fails on the level", () => {
    assert.throws(() => createDocument({ entities: [view] }), { message: "Missing level: ground" });
  });
  // The available height is 105 rather than 114 because the label strip takes 9 mm beyond the 3 mm
  // padding on each edge.
  test("the fit reports paper sizes and room", () => {
    const fit = sheetViewportFit(view, viewport());
    assert.deepEqual(fit.physical, [200, 100]);
    assert.deepEqual(fit.available, [200, 105]);
  });
});
