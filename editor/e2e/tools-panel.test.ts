/*
 * Drives the built-up editor page through its properties panel and its transform, line edit,
 * extrusion, selection and level dialogs, then checks what was saved. A scenario opens the editor,
 * takes a plan mapping, and uses it to turn plan millimetres into mouse clicks. Forms are filled
 * through labels and roles scoped to the panel or to a named dialog. Results are read back in two
 * ways: the text on screen and the saved entities. Steps within a scenario build on each other,
 * since later clicks and expected coordinates come from what earlier steps drew, selected or
 * moved.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Locator, Page } from "playwright-core";
import { openEditor, toastText, useEditorBrowser } from "./page-fixture.ts";
import { type PlanMapping, planMapping } from "./plan-mapping.ts";
import { chooseTool, clickPlan, drawBox, entitiesWhen, freshPlan, ofKind, savedEntities, shot } from "./tool-steps.ts";

useEditorBrowser();

/**
 * The locator is looked up anew at each use, so one held in a variable keeps working after the
 * selection changes and the panel shows another form.
 */
function panel(page: Page): Locator {
  return page.getByRole("complementary", { name: "Properties" });
}

/**
 * Nothing is searched until the locator is used. A dialog can therefore be named before it opens,
 * and the same locator serves again after it was closed and reopened.
 */
function dialog(page: Page, title: string): Locator {
  return page.getByRole("dialog", { name: title });
}

/**
 * Common start for the wall scenarios. The coordinates used with it place the box's walls on x
 * 1000 to 5000 and y 1000 to 4000, so (3000, 4000) is the middle of one 4000 mm wall and (3000,
 * 1000) the middle of the opposite one. The mapping is returned with the page because later clicks
 * need it, and it holds only while the view is neither panned nor fitted again.
 */
async function boxPlan(): Promise<{ page: Page; plan: PlanMapping }> {
  const { page } = await openEditor();
  const plan = await freshPlan(page);
  await drawBox(page, plan);
  return { page, plan };
}

describe("properties panel and editing dialogs in the browser", () => {
  test("a wall's form applies a new thickness; a refused value shows its sentence and changes nothing", async () => {
    const { page, plan } = await boxPlan();
    await clickPlan(page, plan, [[3000, 4000]]);
    await shot(page, "wall-selected");
    const form = panel(page);
    await form.getByRole("heading", { name: "wall" }).waitFor();
    await form.getByText("4000 mm long · 2800 mm high · 0 openings").waitFor();
    await form.getByLabel("Thickness (mm)").fill("200");
    await form.getByRole("button", { name: "Apply properties" }).click();
    assert.equal(await toastText(page), "Properties updated");
    // Waits on a condition over the entities, because the toast speaks for the screen while this
    // looks at the stored wall.
    await entitiesWhen(page, (entities) => ofKind(entities, "wall").some((wall) => wall.thickness === 200));
    await form.getByLabel("Thickness (mm)").fill("0");
    // Submits with Enter where the first change used the button, so both ways of applying the form
    // are exercised.
    await form.getByLabel("Thickness (mm)").press("Enter");
    assert.equal(await toastText(page), "Wall thickness must be positive");
    // The refused 0 must not have reached the saved wall: the 200 from the accepted change is
    // still there.
    assert.ok(ofKind(await savedEntities(page), "wall").some((wall) => wall.thickness === 200));
    await form.getByRole("button", { name: "Delete selection" }).click();
    assert.equal(await toastText(page), "wall removed");
  });

  test("Shift-click builds a selection shown as a summary; Space with a drag pans the plan", async () => {
    const { page, plan } = await boxPlan();
    await clickPlan(page, plan, [[3000, 4000]]);
    // Page position of the opposite wall's middle. It is kept because the same spot is clicked
    // twice, once to add the wall and once to take it out.
    const bottom = plan.toPage(3000, 1000);
    // The mouse API takes no modifier keys, so Shift is held through the keyboard around the click
    // and released afterwards; left down, it would affect the clicks that follow.
    await page.keyboard.down("Shift");
    await page.mouse.click(bottom.x, bottom.y);
    await page.keyboard.up("Shift");
    await panel(page).getByRole("heading", { name: "2 elements selected" }).waitFor();
    await panel(page).getByText("Shift-click to toggle elements in this selection.").waitFor();
    await shot(page, "two-selected");
    // The same Shift-click again removes the wall from the selection, and the panel goes back from
    // the summary to the details of a single wall.
    await page.keyboard.down("Shift");
    await page.mouse.click(bottom.x, bottom.y);
    await page.keyboard.up("Shift");
    await panel(page).getByText("4000 mm long · 2800 mm high · 0 openings").waitFor();

    // The middle of the box, away from its walls: halfway between 1000 and 5000, and between 1000
    // and 4000.
    const centre = plan.toPage(3000, 2500);
    await page.mouse.move(centre.x, centre.y);
    // Space goes down before the mouse button and comes up after it, so the whole drag happens
    // with the key held.
    await page.keyboard.down(" ");
    await page.mouse.down();
    // Four steps send intermediate pointer moves, as a real drag does, instead of one jump of 100
    // pixels.
    await page.mouse.move(centre.x + 100, centre.y, { steps: 4 });
    await page.mouse.up();
    await page.keyboard.up(" ");
    // The earlier mapping describes the view before the pan, so a new one is read. The same plan
    // point should now lie 100 pixels further right; the check allows less than 2 pixels of
    // difference.
    const panned = await planMapping(page);
    const moved = panned.toPage(3000, 2500);
    assert.ok(Math.abs(moved.x - centre.x - 100) < 2, `the plan moved with the pointer (${moved.x - centre.x})`);
    // Still the four walls of the box: the drag neither drew nor removed one.
    assert.equal(ofKind(await savedEntities(page), "wall").length, 4);
  });

  test("a room shows its clear area; a locked dimension moves its end junction", async () => {
    const { page, plan } = await boxPlan();
    await chooseTool(page, "Room");
    await clickPlan(page, plan, [[2500, 2500]]);
    // The wall lines enclose 4000 by 3000 mm, which is 12 m². The room reports 11 m² because the
    // clear area leaves out the part covered by the walls.
    await panel(page).getByText("11 m² clear floor area").waitFor();
    await chooseTool(page, "Dim");
    // The first two points are the ends of the wall at y = 1000, which gives the measured 4000 mm.
    // The third sets where the dimension line lies, 600 mm outside that wall.
    await clickPlan(page, plan, [
      [1000, 1000],
      [5000, 1000],
      [3000, 400],
    ]);
    const form = panel(page);
    await form.getByText("4000 mm · measured · Unlocked").waitFor();
    // Giving a length locks the dimension and makes it drive the geometry, where before it merely
    // measured it.
    await form.getByLabel("Locked length (mm)").fill("4500");
    await form.getByRole("button", { name: "Apply properties" }).click();
    await form.getByText("4500 mm · measured · Locked").waitFor();
    const entities = await savedEntities(page);
    // The start at x = 1000 stays and the end moves to 1000 + 4500 = 5500. Index 1 relies on the
    // saved order of the junctions, in which this corner comes second.
    assert.deepEqual(ofKind(entities, "junction")[1]?.point, [5500, 1000]);
  });

  test("the transform dialog copies, moves and rotates the selection; a hosted door alone cannot rotate", async () => {
    const { page, plan } = await boxPlan();
    await clickPlan(page, plan, [[3000, 4000]]);
    await panel(page).getByRole("button", { name: "Transform" }).click();
    // One locator for all the openings of this dialog below; it is resolved again at each step.
    const transform = dialog(page, "Transform selection");
    await transform.getByText("1 selected element · Plan coordinates in millimeters").waitFor();
    await transform.getByLabel("Operation").selectOption("copy");
    // The wall at y = 4000 is copied 1000 mm along y, so the copy lies at y = 5000 between x =
    // 1000 and x = 5000. Four walls become five.
    await transform.getByLabel("X displacement (mm)").fill("0");
    await transform.getByLabel("Y displacement (mm)").fill("1000");
    await shot(page, "transform-dialog");
    await transform.getByRole("button", { name: "Apply transform" }).click();
    // A closed dialog is the sign that the operation was accepted; a refused one stays open with
    // its message, as the door does further down.
    await transform.waitFor({ state: "hidden" });
    let entities = await entitiesWhen(page, (all) => ofKind(all, "wall").length === 5);
    await panel(page).getByRole("button", { name: "Transform" }).click();
    // On reopening, the dialog still has the operation that was used last.
    assert.equal(await transform.getByLabel("Operation").inputValue(), "copy");
    await transform.getByLabel("Operation").selectOption("rotate");
    // The fields follow the operation: a rotation asks for a pivot and an angle, so the
    // displacement is hidden.
    assert.equal(await transform.getByLabel("X displacement (mm)").isVisible(), false);
    // The pivot is the middle of the copied wall. Half a turn about (3000, 5000) swaps its ends,
    // (1000, 5000) and (5000, 5000), so the wall stays on the same line.
    await transform.getByLabel("Pivot X (mm)").fill("3000");
    await transform.getByLabel("Pivot Y (mm)").fill("5000");
    await transform.getByLabel("Angle (degrees)").fill("180");
    await transform.getByLabel("Angle (degrees)").press("Enter");
    await transform.waitFor({ state: "hidden" });
    entities = await savedEntities(page);
    // Points are arrays, which are compared by identity, so their JSON text is compared instead.
    assert.ok(ofKind(entities, "junction").some((junction) => JSON.stringify(junction.point) === "[5000,5000]"));
    await panel(page).getByRole("button", { name: "Transform" }).click();
    await transform.getByLabel("Operation").selectOption("move");
    // Y is left as the dialog offers it. The end at (5000, 5000) is expected at (5500, 5000), so
    // that offered value has to be 0 and not the 1000 used for the copy.
    await transform.getByLabel("X displacement (mm)").fill("500");
    await transform.getByRole("button", { name: "Apply transform" }).click();
    await entitiesWhen(page, (all) =>
      ofKind(all, "junction").some((junction) => JSON.stringify(junction.point) === "[5500,5000]"),
    );

    await chooseTool(page, "Door");
    // The click is 40 mm off the centre line at y = 1000, close enough for the door to be hosted
    // by that wall.
    await clickPlan(page, plan, [[3000, 1040]]);
    await chooseTool(page, "Select");
    await page.getByRole("button", { name: "Select from list" }).click();
    const list = dialog(page, "Select elements");
    // Ticks the door by name in the list, which needs no exact hit on the plan where door and wall
    // overlap.
    await list.getByRole("checkbox", { name: /door/ }).check();
    await shot(page, "selection-dialog");
    await list.getByRole("button", { name: "Apply selection" }).click();
    await panel(page).getByRole("heading", { name: "door" }).waitFor();
    await panel(page).getByRole("button", { name: "Transform" }).click();
    await transform.getByLabel("Operation").selectOption("rotate");
    await transform.getByRole("button", { name: "Apply transform" }).click();
    // A hosted opening takes its direction from its wall, so turning the door alone is refused.
    // The dialog stays open with the reason and has to be closed by hand.
    await transform.getByText("Move a hosted opening along its wall, or select the host wall to rotate it").waitFor();
    await shot(page, "transform-error");
    await transform.getByRole("button", { name: "Close" }).click();
    await transform.waitFor({ state: "hidden" });
  });

  test("line edit, profile extrusion and terrain from a rectangle", async () => {
    const { page } = await openEditor();
    // Not a constant, because the view is fitted again later in the scenario and the mapping has
    // to be replaced.
    let plan = await freshPlan(page);
    await chooseTool(page, "Line");
    await clickPlan(page, plan, [
      [0, 0],
      [3000, 0],
    ]);
    await panel(page).getByRole("button", { name: "Offset / trim / extend" }).click();
    const lineEdit = dialog(page, "Edit line");
    // Trimming needs a second line and there is just one, so the dialog shows its refusal and
    // stays open for another operation.
    await lineEdit.getByLabel("Operation").selectOption("trim");
    await shot(page, "line-edit-dialog");
    await lineEdit.getByRole("button", { name: "Apply line edit" }).click();
    await lineEdit.getByText("Choose two different lines on the same level").waitFor();
    await lineEdit.getByLabel("Operation").selectOption("offset");
    assert.equal(await lineEdit.getByLabel("Offset (mm, positive to left)").inputValue(), "300");
    await lineEdit.getByRole("button", { name: "Apply line edit" }).click();
    const lines = ofKind(await entitiesWhen(page, (all) => ofKind(all, "line").length === 2), "line");
    // The line runs from (0, 0) towards positive x, so its left side is positive y. The offered
    // 300 mm puts the start of the new line at (0, 300), and the new line comes second in the
    // saved order.
    assert.deepEqual(lines[1]?.start, [0, 300]);

    await chooseTool(page, "Rect");
    await clickPlan(page, plan, [
      [0, 2000],
      [2000, 3000],
    ]);
    await panel(page).getByRole("button", { name: "Extrude profile" }).click();
    const extrude = dialog(page, "Extrude selected profile");
    await extrude.getByText("Source · rectangle · millimeters").waitFor();
    await shot(page, "extrusion-dialog");
    await extrude.getByRole("button", { name: "Create extrusion" }).click();
    assert.equal(await toastText(page), "Extrusion created");
    const [extrusion] = ofKind(await savedEntities(page), "extrusion");
    // Nothing was typed into the dialog, so these are its own defaults: the name is built from the
    // kind of the source and the depth is 750.
    assert.deepEqual([extrusion?.name, extrusion?.depth], ["Extrusion · rectangle", 750]);
    // An exact name is needed because role names otherwise match on any part of the text.
    const pressed = page.getByRole("button", { name: "3D", exact: true });
    assert.equal(await pressed.getAttribute("aria-pressed"), "true", "the new extrusion is shown in 3D");

    // A drawing tool returns to the plan, fitted afresh to what is drawn: the terrain goes into its free right part.
    await chooseTool(page, "Rect");
    // Clicks made with the first mapping would land on the wrong plan points after the new fit.
    plan = await planMapping(page);
    await clickPlan(page, plan, [
      [2300, 600],
      [3600, 1800],
    ]);
    await panel(page).getByRole("button", { name: "Terrain from rectangle" }).click();
    await panel(page).getByRole("button", { name: "Edit terrain points" }).waitFor();
    // Inside the rectangle, which spans x 2300 to 3600 and y 600 to 1800, so the click adds a
    // sample to the terrain.
    await clickPlan(page, plan, [[3000, 1200]]);
    assert.equal(await toastText(page), "Terrain sample added");
    const form = panel(page);
    // The new sample is the fifth. Its U and V come from a pixel position, so the pattern accepts
    // any number with at most one decimal.
    await form.getByText(/^Sample 5 · Local U \d+(\.\d)?, V \d+(\.\d)?$/).waitFor();
    await form.getByLabel("Sample height (mm)").fill("450");
    await form.getByRole("button", { name: "Set sample height" }).click();
    assert.equal(await toastText(page), "Terrain height updated");
    const [terrain] = ofKind(await savedEntities(page), "terrain");
    // The added sample is the last point. A missing terrain gives an empty list, which fails the
    // comparison below with a readable difference.
    const sample = (terrain?.points as number[][] | undefined)?.at(-1) ?? [];
    // A click hits whole pixels, not exact millimetres, so the values are rounded to hundreds: an
    // x from 2950 up to just under 3050 counts as 3000. The height goes through the same rounding,
    // and 450 becomes 500.
    assert.deepEqual(
      sample.map((value) => Math.round(value / 100) * 100),
      [3000, 1200, 500],
    );
    // The height was typed, not clicked, so it must be exact.
    assert.equal(sample[2], 450);
    await shot(page, "terrain-points");
  });

  test("a new level from the level dialog, and a stair up to it whose refused step count changes nothing", async () => {
    const { page } = await openEditor();
    const plan = await freshPlan(page);
    // Exact, since a looser match would also accept other buttons with "level" in their name.
    await page.getByRole("button", { name: "Level", exact: true }).click();
    const levelDialog = dialog(page, "Add level");
    assert.equal(await levelDialog.getByLabel("Level name").inputValue(), "Level 2");
    assert.equal(await levelDialog.getByLabel("Elevation (mm)").inputValue(), "3200");
    await levelDialog.getByLabel("Level name").fill("Upper floor");
    await levelDialog.getByLabel("Elevation (mm)").fill("3200");
    await shot(page, "level-dialog");
    await levelDialog.getByRole("button", { name: "Create level" }).click();
    assert.equal(await toastText(page), "Level added");
    await panel(page).getByRole("heading", { name: "Upper floor" }).waitFor();
    // Goes back to the ground floor before drawing, so that the stair starts there and not on the
    // level just added.
    await page.getByRole("combobox", { name: "Level" }).selectOption({ label: "Ground floor" });
    await chooseTool(page, "Stair");
    await clickPlan(page, plan, [
      [0, 0],
      [4000, 0],
    ]);
    const form = panel(page);
    await form.getByRole("heading", { name: "Stair flight" }).waitFor();
    // The count the editor chose by itself, and the value that has to survive the refusal below.
    assert.equal(await form.getByLabel("Step count").inputValue(), "18");
    await form.getByLabel("Step count").fill("0");
    await form.getByRole("button", { name: "Apply properties" }).click();
    assert.equal(await toastText(page), "Choose a whole stair step count from 1 to 1000");
    assert.equal(ofKind(await savedEntities(page), "stairs")[0]?.steps, 18);
  });
});
