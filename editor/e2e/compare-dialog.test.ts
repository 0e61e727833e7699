import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Page } from "playwright-core";
import { buildingSample, serializeDocument } from "../../src/index.ts";
import { gridBuilding } from "../../src/test-support/grid-building.test-helper.ts";
import { openEditor, useEditorBrowser } from "./page-fixture.ts";
import { planMapping } from "./plan-mapping.ts";
import { chooseTool, clickPlan, dragPlan, shot } from "./tool-steps.ts";

useEditorBrowser();

const compareDialog = (page: Page) => page.getByRole("dialog", { name: "Compare tabs" });
const overlay = (page: Page) => compareDialog(page).getByRole("img", { name: "Color comparison of tab geometry" });

/** Waits until the dialog has compared and drawn. */
async function compared(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const dialog = document.querySelector("dialog.compare-dialog");
    return (
      dialog !== null && !dialog.hasAttribute("aria-busy") && dialog.querySelector(".compare-summary")?.textContent
    );
  });
}

async function importProject(page: Page, name: string, text: string): Promise<void> {
  await page.getByLabel("Open file").setInputFiles({ name, mimeType: "application/json", buffer: Buffer.from(text) });
  await page.getByRole("dialog", { name: "Import drawing" }).getByRole("button", { name: "Import drawing" }).click();
}

async function duplicateTab(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Duplicate tab", exact: true }).click();
  await page
    .getByRole("dialog", { name: "Duplicate project tab" })
    .getByRole("button", { name: "Confirm tab" })
    .click();
}

async function roles(page: Page): Promise<Record<string, number>> {
  return overlay(page).evaluate((svg) => {
    const counts: Record<string, number> = {};
    for (const group of svg.querySelectorAll("g[data-role]")) {
      counts[group.getAttribute("data-role") as string] = group.children.length;
    }
    return counts;
  });
}

describe("compare dialog in the browser", () => {
  test("a tab against its duplicate after moving a junction, in the overlay and the change list", async () => {
    const { page } = await openEditor();
    page.on("dialog", (dialog) => dialog.accept());
    await importProject(page, "grid-3.json", serializeDocument(gridBuilding(3)));
    await duplicateTab(page);
    await dragPlan(page, await planMapping(page), [4000, 3000], [4400, 3300], [4600, 3600]);

    await page.getByRole("button", { name: "Compare tabs", exact: true }).click();
    await compared(page);
    const dialog = compareDialog(page);
    assert.equal(
      await dialog.getByRole("combobox", { name: "Baseline tab" }).locator("option:checked").textContent(),
      "Grid 3",
    );
    assert.equal(
      await dialog.getByRole("combobox", { name: "Candidate tab" }).locator("option:checked").textContent(),
      "Grid 3 copy",
    );
    for (const side of ["Baseline level", "Candidate level"]) {
      assert.equal(
        await dialog.getByRole("combobox", { name: side }).locator("option:checked").textContent(),
        "Ground",
      );
    }
    assert.deepEqual(await dialog.getByRole("list", { name: "Legend" }).getByRole("listitem").allTextContents(), [
      "Added",
      "Removed",
      "Before change",
      "After change",
    ]);
    const lines = await dialog.getByRole("list", { name: "Changes" }).getByRole("listitem").allTextContents();
    assert.ok(lines.includes("changed j-1-1 junction · geometry"), lines.join("\n"));
    assert.ok(lines.includes("changed w-h-1-0 wall · geometry"), lines.join("\n"));
    assert.ok(lines.includes("changed Room room · geometry"), lines.join("\n"));
    assert.equal(
      await dialog.locator(".compare-summary").textContent(),
      `0 added · 0 removed · ${lines.length} changed`,
    );
    assert.equal(await dialog.locator(".change strong").first().textContent(), "j-0-1", "in document order");
    const drawn = await roles(page);
    assert.ok((drawn.before ?? 0) > 0 && drawn.before === drawn.after, JSON.stringify(drawn));
    assert.ok((drawn.context ?? 0) > 0);
    assert.equal(drawn.added, undefined);
    const box = (await overlay(page).getAttribute("viewBox"))?.split(" ").map(Number) ?? [];
    assert.equal(box.length, 4);
    assert.ok((box[1] as number) < -9000, "plan y points up");
    await shot(page, "compare-overlay");

    // The same tab on both sides: nothing to list and nothing drawn but the context.
    await dialog.getByRole("combobox", { name: "Candidate tab" }).selectOption("Grid 3");
    await compared(page);
    assert.deepEqual(await dialog.getByRole("list", { name: "Changes" }).getByRole("listitem").allTextContents(), [
      "The tabs have matching definitions and geometry.",
    ]);
    assert.equal(await dialog.locator(".compare-summary").textContent(), "0 added · 0 removed · 0 changed");
    assert.deepEqual(Object.keys(await roles(page)), ["context"]);
    await dialog.getByRole("button", { name: "Close" }).click();
    await dialog.waitFor({ state: "hidden" });
  });

  test("another level redraws the overlay from the same comparison", async () => {
    const { page } = await openEditor();
    page.on("dialog", (dialog) => dialog.accept());
    await importProject(page, "house.json", serializeDocument(buildingSample()));
    await duplicateTab(page);
    await chooseTool(page, "Line");
    await clickPlan(page, await planMapping(page), [
      [500, 500],
      [2500, 500],
    ]);
    await page.getByRole("button", { name: "Compare tabs", exact: true }).click();
    await compared(page);
    const dialog = compareDialog(page);
    assert.equal(await dialog.locator(".compare-summary").textContent(), "1 added · 0 removed · 0 changed");
    assert.deepEqual(Object.keys(await roles(page)), ["context", "added"]);
    const candidateLevel = dialog.getByRole("combobox", { name: "Candidate level" });
    assert.deepEqual(await candidateLevel.locator("option").allTextContents(), ["Ground floor", "Upper floor"]);
    await candidateLevel.selectOption("Upper floor");
    await compared(page);
    assert.deepEqual(Object.keys(await roles(page)), ["context"], "the line is drawn on the ground floor only");
    assert.equal(await dialog.locator(".compare-summary").textContent(), "1 added · 0 removed · 0 changed");
  });
});
