/*
 * Drives the custom geometry dialog through creating, editing and refusing elements, comparing the
 * dialog and the properties panel with the entities saved by the page. Two helpers cover the
 * outcomes of a submit: applied expects a toast, a closed dialog and a changed document, while
 * refused expects an alert, an open dialog and unchanged storage. The first test grows a single
 * plan in which later steps lean on earlier ones, since the cut needs two extrusions and the
 * instance needs a component. The second edits elements that already exist under fixed ids.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Locator, Page } from "playwright-core";
import type { Entity, JsonObject } from "../../src/index.ts";
import { openEditor, takeToasts, useEditorBrowser } from "./page-fixture.ts";
import { entitiesWhen, freshPlan, savedEntities, shot } from "./tool-steps.ts";

useEditorBrowser();

const dialogOf = (page: Page) => page.getByRole("dialog", { name: "Custom geometry" });
const panelOf = (page: Page) => page.getByRole("complementary", { name: "Properties" });
const parametersOf = (dialog: Locator) => dialog.getByRole("textbox", { name: "Parameters (JSON)" });

async function openGeometry(page: Page): Promise<Locator> {
  // Playwright matches names by case-insensitive substring unless told otherwise, so without exact
  // this could also hit the panel's "Edit geometry" button.
  await page.getByRole("button", { name: "Geometry", exact: true }).click();
  const dialog = dialogOf(page);
  await dialog.waitFor();
  return dialog;
}

/**
 * Parses the text box as it stands, so it throws if the box holds invalid JSON.
 */
async function readParameters(dialog: Locator): Promise<JsonObject> {
  return JSON.parse(await parametersOf(dialog).inputValue()) as JsonObject;
}

/** Presses "Apply geometry" and waits for the toast, the closed dialog and the document holding `holds`. */
async function applied(page: Page, dialog: Locator, holds: (entities: Entity[]) => boolean): Promise<Entity[]> {
  // Takes the toasts left by earlier steps and drops them, so the message checked after the click
  // belongs to this submit.
  await takeToasts(page);
  await dialog.getByRole("button", { name: "Apply geometry" }).click();
  assert.equal((await takeToasts(page)).at(-1), "Geometry updated");
  await dialog.waitFor({ state: "hidden" });
  // The predicate must be false before the click, otherwise it proves nothing about this change.
  // That is why callers look for a new name or for a kind the plan did not have yet.
  return entitiesWhen(page, holds);
}

/** Presses "Apply geometry", reads the dialog's sentence and checks that the document stayed as it was. */
async function refused(page: Page, dialog: Locator): Promise<string> {
  // The raw stored text is kept, so the later comparison catches any difference in the saved
  // record, not just in its entities.
  const before = await page.evaluate(() => localStorage.getItem("korvelin.recovery.v1"));
  await dialog.getByRole("button", { name: "Apply geometry" }).click();
  const line = dialog.getByRole("alert");
  // Waiting for the alert first means storage is compared after the dialog has answered, not while
  // the submit is still pending.
  await line.waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem("korvelin.recovery.v1")), before);
  assert.ok(await dialog.isVisible());
  return (await line.textContent()) ?? "";
}

/**
 * Returns the first match, or undefined when no entity has the name, which the predicates use as
 * "not there yet".
 */
const byName = (entities: readonly Entity[], name: string) => entities.find((entity) => entity.name === name);

describe("custom geometry dialog in the browser", () => {
  test("creates every custom kind from its template; a refused template shows its sentence and changes nothing", async () => {
    const { page } = await openEditor();
    await freshPlan(page);
    let dialog = await openGeometry(page);
    await dialog.getByText("Author solids, reusable components, and site terrain.").waitFor();
    // This locator is built once and reused after each reopening, because it looks up the dialog
    // again whenever it is used.
    const type = dialog.getByRole("combobox", { name: "Geometry type" });
    assert.equal(await dialog.getByRole("combobox", { name: "Element" }).inputValue(), "");
    assert.equal(await type.inputValue(), "extrusion");
    assert.equal(await dialog.getByRole("combobox", { name: "Placement level" }).inputValue(), "ground");
    assert.equal(await dialog.getByRole("textbox", { name: "Element name" }).inputValue(), "Workplane extrusion");
    await dialog.getByText("A profile can contain holes.", { exact: false }).waitFor();
    assert.deepEqual((await readParameters(dialog)).depth, 750);
    // The fresh plan has nothing to refer to, so the region is absent. It is expected further
    // down, once extrusions exist.
    assert.equal(await dialog.getByRole("region", { name: "Reference IDs" }).count(), 0);
    await shot(page, "geometry-dialog");

    await type.selectOption({ label: "Solid cut" });
    // Without extrusions in the plan the template carries placeholder ids that match no element,
    // so applying it unchanged gives the refusal tested next.
    assert.deepEqual(await readParameters(dialog), { baseId: "base-extrusion-id", cutterId: "cutter-extrusion-id" });
    assert.equal(
      await refused(page, dialog),
      "A cut needs two different extrusion operands and must share the base level",
    );
    await shot(page, "geometry-refused");

    await type.selectOption({ label: "Workplane extrusion" });
    // Changing the type must clear the earlier refusal, so that an old sentence does not stand
    // beside a new template.
    assert.equal(await dialog.getByRole("alert").isVisible(), false);
    let entities = await applied(page, dialog, (all) => byName(all, "Workplane extrusion") !== undefined);
    const base = byName(entities, "Workplane extrusion") as Entity;
    await panelOf(page).getByRole("heading", { name: "Workplane extrusion" }).waitFor();
    // The new solid is shown where it can be seen: the 3D view, with its element selected.
    await page.getByRole("img", { name: "Orbit building model" }).waitFor({ state: "visible" });
    assert.equal(await page.getByRole("button", { name: "3D", exact: true }).getAttribute("aria-pressed"), "true");
    await shot(page, "geometry-created-3d");

    // A cutter inside the base, as tall as it: the cut template then takes both and applies.
    dialog = await openGeometry(page);
    // The dialog starts on a new element even though the extrusion just created is selected. The
    // kinds list at the end confirms this by holding two extrusions.
    assert.equal(await type.inputValue(), "extrusion");
    await dialog.getByRole("textbox", { name: "Element name" }).fill("Cutter");
    // Only the profile is replaced, by a rectangle 600 wide (600 to 1200) and 400 deep (400 to
    // 800). Depth and workplane stay as the template gives them, which keeps the cutter as tall as
    // the base.
    const cutter = {
      ...(await readParameters(dialog)),
      profile: {
        outer: [
          [600, 400],
          [1200, 400],
          [1200, 800],
          [600, 800],
        ],
      },
    };
    await parametersOf(dialog).fill(JSON.stringify(cutter));
    entities = await applied(page, dialog, (all) => byName(all, "Cutter") !== undefined);
    const cutterId = byName(entities, "Cutter")?.id;

    dialog = await openGeometry(page);
    await type.selectOption({ label: "Solid cut" });
    const references = dialog.getByRole("region", { name: "Reference IDs" });
    await references.getByText(base.id, { exact: true }).waitFor();
    await references.getByText(cutterId as string, { exact: true }).waitFor();
    // The same template that held placeholders now holds real ids, the older extrusion as base and
    // the newer as cutter.
    assert.deepEqual(await readParameters(dialog), { baseId: base.id, cutterId });
    await applied(page, dialog, (all) => all.some((entity) => entity.kind === "cut"));

    // Each label serves three times: as the option to choose, as the default name of the new
    // element and as the panel heading once it is selected.
    for (const label of ["Sweep", "Loft", "Terrain"]) {
      dialog = await openGeometry(page);
      await type.selectOption({ label });
      await applied(page, dialog, (all) => byName(all, label) !== undefined);
      await panelOf(page).getByRole("heading", { name: label }).waitFor();
    }

    dialog = await openGeometry(page);
    await type.selectOption({ label: "Component definition" });
    // The level control is hidden for a definition, and after applying, the panel heading is the
    // level's name and not the component's.
    assert.equal(await dialog.getByRole("combobox", { name: "Placement level" }).isVisible(), false);
    await applied(page, dialog, (all) => all.some((entity) => entity.kind === "component"));
    await panelOf(page).getByRole("heading", { name: "Ground floor" }).waitFor();

    dialog = await openGeometry(page);
    await type.selectOption({ label: "Component instance" });
    // The id is assigned on creation, so it is read from the saved document before being looked
    // for in the dialog.
    const component = (await savedEntities(page)).find((entity) => entity.kind === "component") as Entity;
    await dialog.getByRole("region", { name: "Reference IDs" }).getByText(component.id, { exact: true }).waitFor();
    assert.equal((await readParameters(dialog)).definitionId, component.id);
    entities = await applied(page, dialog, (all) => all.some((entity) => entity.kind === "instance"));
    const instance = entities.find((entity) => entity.kind === "instance") as Entity;

    // Levels are left out because the plan has them from the start. The exact list shows that
    // entities keep creation order and that the refused cut left nothing behind, since "cut"
    // occurs once.
    const kinds = entities.filter((entity) => entity.kind !== "level").map((entity) => entity.kind);
    assert.deepEqual(kinds, ["extrusion", "extrusion", "cut", "sweep", "loft", "terrain", "component", "instance"]);
    await shot(page, "geometry-created");

    // The selected instance opens from the panel's "Edit geometry", loaded and with its type locked.
    await panelOf(page).getByRole("button", { name: "Edit geometry" }).click();
    await dialog.waitFor();
    assert.equal(await dialog.getByRole("combobox", { name: "Element" }).inputValue(), instance.id);
    assert.equal(await type.isDisabled(), true);
    assert.equal((await readParameters(dialog)).definitionId, component.id);
    // The level has its own control, so it is kept out of the JSON. The second test shows that
    // typing levelId there is refused.
    assert.equal("levelId" in (await readParameters(dialog)), false);
    await dialog.getByRole("button", { name: "Close" }).click();
    await dialog.waitFor({ state: "hidden" });
  });

  test("edits every custom kind in place; a refused edit shows its sentence; the terrain outline tool starts", async () => {
    const { page } = await openEditor();
    // Playwright dismisses browser prompts when no listener is attached, which would answer a
    // confirmation with cancel. The listener is therefore added before the first click.
    page.on("dialog", (prompt) => prompt.accept());
    await page.getByRole("button", { name: "Site", exact: true }).click();
    await panelOf(page).getByRole("heading", { name: "Ground floor" }).waitFor();
    // Taken once, before any edit, so every later comparison is against the untouched sample.
    const before = await savedEntities(page);
    const customIds = ["court-base", "court-cut", "shade-beam", "loft-column", "terrain", "seat-module", "seat-a"];

    // The level summary's custom geometry entry opens that element.
    await panelOf(page)
      .getByRole("region", { name: "Custom geometry" })
      .getByRole("button", { name: "Timber seat module" })
      .click();
    const dialog = dialogOf(page);
    await dialog.waitFor();
    assert.equal(await dialog.getByRole("combobox", { name: "Element" }).inputValue(), "seat-module");
    await shot(page, "geometry-edit-component");

    const element = dialog.getByRole("combobox", { name: "Element" });
    for (const id of customIds) {
      const old = before.find((entity) => entity.id === id) as Entity;
      await element.selectOption(id);
      assert.equal(await dialog.getByRole("combobox", { name: "Geometry type" }).isDisabled(), true);
      assert.equal(await dialog.getByRole("combobox", { name: "Geometry type" }).inputValue(), old.kind);
      const parameters = await readParameters(dialog);
      // Breaklines are removed for the terrain only. The other kinds get their own parameters back
      // unchanged, so the name is their only edit.
      const { breaklines: _dropped, ...withoutBreaklines } = parameters;
      await parametersOf(dialog).fill(JSON.stringify(id === "terrain" ? withoutBreaklines : parameters));
      await dialog.getByRole("textbox", { name: "Element name" }).fill(`${old.name} edited`);
      const entities = await applied(page, dialog, (all) => byName(all, `${old.name} edited`) !== undefined);
      const edited = entities.find((entity) => entity.id === id) as Entity;
      // The version must rise by exactly one from the snapshot taken before the loop. This also
      // shows that earlier rounds left the element alone: editing court-base, for example, must
      // not raise the version of court-cut.
      assert.deepEqual([edited.kind, edited.version], [old.kind, old.version + 1], id);
      // A key missing from the JSON is removed from the element, not merged back from its old
      // value.
      if (id === "terrain") assert.equal(edited.breaklines, undefined);
      // A component definition selects nothing: the panel shows the level summary.
      const heading = old.kind === "component" ? "Ground floor" : `${old.name} edited`;
      await panelOf(page).getByRole("heading", { name: heading }).waitFor();
      // Applying closed the dialog, so it is opened again for the next round and, after the last
      // one, for the refusals below.
      await page.getByRole("button", { name: "Geometry", exact: true }).click();
      await dialog.waitFor();
    }

    await element.selectOption("court-base");
    const zeroDepth = JSON.stringify({ ...(await readParameters(dialog)), depth: 0 });
    // The cases also fix which complaint comes first. The levelId text has no workplane either,
    // yet the level sentence is shown, and the empty object lacks both workplane and depth, yet
    // the workplane is named.
    for (const [text, sentence] of [
      ["[]", "Geometry parameters must be a JSON object"],
      ['{"levelId": "upper"}', "Use the type, name and level controls for those fields"],
      [zeroDepth, "Extrusion needs a nonzero depth"],
      ["{}", "Workplane must be an object"],
    ] as const) {
      await parametersOf(dialog).fill(text);
      assert.equal(await refused(page, dialog), sentence);
    }
    // The empty value means a new element, and choosing it must also clear the last refusal.
    await element.selectOption("");
    assert.equal(await dialog.getByRole("alert").isVisible(), false);
    await dialog.getByRole("button", { name: "Draw terrain outline" }).click();
    await dialog.waitFor({ state: "hidden" });
    // The hint may appear in more than one place, and first() keeps Playwright from failing on
    // several matches.
    await page.getByText("Click the boundary corners, then press Enter to create a terrain surface.").first().waitFor();
  });
});
