/*
 * Checks project tabs from the user's side: adding, copying, renaming, switching, removing and
 * restoring them. The main test is one long sequence in which each step relies on the tabs left by
 * the one before, so its steps cannot be reordered freely. Changes made in the first tab, a drawn
 * line and a hidden grid, serve later as marks that show whether history and view stay with their
 * tab. Naming goes through a dialog inside the page, while removal asks through a browser dialog
 * that a listener must answer.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Page } from "playwright-core";
import { openEditor, useEditorBrowser } from "./page-fixture.ts";
import { chooseTool, clickPlan, freshPlan, shot } from "./tool-steps.ts";

useEditorBrowser();

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const tabList = (page: Page) => page.getByRole("tablist", { name: "Project tabs" });
/**
 * Reads the names at once without waiting for tabs to appear, so a caller first lets the step that
 * changes them finish.
 */
const tabNames = async (page: Page) => tabList(page).getByRole("tab").allTextContents();
const selectedTab = (page: Page) => tabList(page).getByRole("tab", { selected: true });

/** Names a tab through the tab dialog of the given title and confirms it. */
async function nameTab(page: Page, title: string, expected: string, name?: string): Promise<void> {
  const dialog = page.getByRole("dialog", { name: title });
  const field = dialog.getByRole("textbox", { name: "Tab name" });
  // The dialog opens with a suggested name, which is checked before it is replaced. With no new
  // name given, the suggestion is confirmed as it stands.
  assert.equal(await field.inputValue(), expected);
  assert.equal(await dialog.getByText("Tabs keep their own drawing history.").count(), 1);
  if (name !== undefined) await field.fill(name);
  await dialog.getByRole("button", { name: "Confirm tab" }).click();
  // Waiting for the dialog to go lets the caller read the tab bar straight afterwards.
  await dialog.waitFor({ state: "hidden" });
}

describe("workspace tabs in the browser", () => {
  test("add, duplicate, rename, switch, remove and restore tabs, each with its own view and undo", async () => {
    const { page } = await openEditor();
    const questions: string[] = [];
    // The fresh plan below accepts every question; this only records them.
    page.on("dialog", (dialog) => questions.push(dialog.message()));
    assert.deepEqual(await tabNames(page), ["Juniper House"]);
    assert.equal(await page.locator(".tab-count").textContent(), "1 tab");
    // With a single tab there is nothing to compare, and the last one cannot be removed.
    assert.equal(await button(page, "Remove tab").isDisabled(), true);
    assert.equal(await button(page, "Compare tabs").isDisabled(), true);
    assert.equal(await button(page, "Restore removed tab").isVisible(), false);

    // The first tab: one line drawn (so one undo step) and the grid turned off.
    const plan = await freshPlan(page);
    await chooseTool(page, "Line");
    await clickPlan(page, plan, [
      [1000, 1000],
      [4000, 1000],
    ]);
    await button(page, "Grid").click();
    assert.equal(await button(page, "Undo").isDisabled(), false);

    await button(page, "Duplicate tab").click();
    await nameTab(page, "Duplicate project tab", "Untitled plan copy");
    assert.deepEqual(await tabNames(page), ["Untitled plan", "Untitled plan copy"]);
    assert.equal(await selectedTab(page).textContent(), "Untitled plan copy");
    assert.equal(await button(page, "Undo").isDisabled(), true, "the copy starts its own history");
    // The grid was just turned off in the first tab, so a pressed button here shows that the copy
    // did not take over that setting.
    assert.equal(await button(page, "Grid").getAttribute("aria-pressed"), "true", "and its own view");
    assert.equal(await page.locator(".tab-count").textContent(), "2 tabs");

    await button(page, "Add tab").click();
    const adding = page.getByRole("dialog", { name: "Add project tab" });
    // A name of blanks alone is refused like an empty one, and the dialog stays open with its
    // error.
    await adding.getByRole("textbox", { name: "Tab name" }).fill("  ");
    await adding.getByRole("button", { name: "Confirm tab" }).click();
    assert.equal(await adding.getByRole("alert").textContent(), "Give the tab a name");
    await adding.getByRole("button", { name: "Close" }).click();
    await button(page, "Add tab").click();
    assert.equal(await adding.getByRole("alert").isVisible(), false, "the error line is cleared on opening");
    // Two tabs exist, so the third is offered as "Tab 3"; the attempt closed above did not use up
    // a number.
    await nameTab(page, "Add project tab", "Tab 3", "Option C");

    await button(page, "Rename tab").click();
    await nameTab(page, "Rename project tab", "Option C", "Plan B");
    assert.deepEqual(await tabNames(page), ["Untitled plan", "Untitled plan copy", "Plan B"]);
    assert.equal(await selectedTab(page).getAttribute("title"), "Plan B");
    await shot(page, "tab-bar");

    // The exact name is needed because "Untitled plan" is also the beginning of "Untitled plan
    // copy".
    await tabList(page).getByRole("tab", { name: "Untitled plan", exact: true }).click();
    assert.equal(await button(page, "Undo").isDisabled(), false, "the first tab keeps its undo");
    assert.equal(await button(page, "Grid").getAttribute("aria-pressed"), "false", "and its view");

    // Keys move along the list, wrapping around, and focus the new tab.
    await selectedTab(page).focus();
    // Left from the first of three tabs wraps to the last, and Right from there wraps back to the
    // first.
    await page.keyboard.press("ArrowLeft");
    assert.equal(await selectedTab(page).textContent(), "Plan B");
    await page.keyboard.press("ArrowRight");
    assert.equal(await selectedTab(page).textContent(), "Untitled plan");
    await page.keyboard.press("End");
    assert.equal(await selectedTab(page).textContent(), "Plan B");
    await page.keyboard.press("Home");
    assert.equal(await selectedTab(page).textContent(), "Untitled plan");
    await page.keyboard.press("ArrowRight");
    // Checks keyboard focus apart from selection: the focused element has to be the newly chosen
    // tab, or the next key press would go elsewhere.
    assert.equal(await page.evaluate(() => document.activeElement?.textContent), "Untitled plan copy");

    await button(page, "Remove tab").click();
    // Only the latest question is compared, since creating the fresh plan may have asked one
    // earlier.
    assert.equal(
      questions.at(-1),
      "Remove “Untitled plan copy” from this workspace? The removed tab can be restored while this workspace remains open.",
    );
    assert.deepEqual(await tabNames(page), ["Untitled plan", "Plan B"]);
    // The middle tab of three was removed, so "Plan B" moved from the third place to the second
    // and became active.
    assert.equal(await selectedTab(page).textContent(), "Plan B", "the tab now at the same place is active");
    await button(page, "Restore removed tab").click();
    // The restored tab returns to its old second place, not to the end, and is selected again.
    assert.deepEqual(await tabNames(page), ["Untitled plan", "Untitled plan copy", "Plan B"]);
    assert.equal(await selectedTab(page).textContent(), "Untitled plan copy");
    assert.equal(await button(page, "Restore removed tab").isVisible(), false);
  });

  test("a tab name from a file is text, and a refused removal keeps the tab", async () => {
    const { page } = await openEditor();
    // Dismissing makes the removal question answer no. The naming dialog is part of the page and
    // is not affected by this listener.
    page.on("dialog", (dialog) => dialog.dismiss());
    await button(page, "Duplicate tab").click();
    await nameTab(page, "Duplicate project tab", "Juniper House copy", "<b>bold</b><img src=x>");
    assert.equal(await selectedTab(page).textContent(), "<b>bold</b><img src=x>");
    // The name would create a bold element and an image if it were inserted as markup, so finding
    // neither confirms it was set as text.
    assert.equal(await tabList(page).locator("b, img").count(), 0);
    await button(page, "Remove tab").click();
    assert.equal((await tabNames(page)).length, 2);
  });
});
