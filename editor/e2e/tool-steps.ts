import type { Page } from "playwright-core";
import type { Entity } from "../../src/index.ts";
import { type PlanMapping, planMapping } from "./plan-mapping.ts";

export type Point = readonly [number, number];

/** A blank project ("New plan") and the mapping from its plan millimetres to the page. */
export async function freshPlan(page: Page): Promise<PlanMapping> {
  page.on("dialog", (dialog) => dialog.accept());
  await page.getByRole("button", { name: "New plan" }).click();
  return planMapping(page);
}

export async function chooseTool(page: Page, caption: string): Promise<void> {
  await page
    .getByRole("navigation", { name: "Drawing tools" })
    .getByRole("button", { name: caption, exact: true })
    .click();
}

export async function clickPlan(page: Page, plan: PlanMapping, points: readonly Point[]): Promise<void> {
  for (const [x, y] of points) {
    const at = plan.toPage(x, y);
    await page.mouse.move(at.x, at.y);
    await page.mouse.click(at.x, at.y);
  }
}

/** Presses at one plan point, drags through the others and releases at the last. */
export async function dragPlan(page: Page, plan: PlanMapping, from: Point, ...through: Point[]): Promise<void> {
  const start = plan.toPage(from[0], from[1]);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (const [x, y] of through) {
    const at = plan.toPage(x, y);
    await page.mouse.move(at.x, at.y, { steps: 4 });
  }
  await page.mouse.up();
}

/** The active tab's document as the page last wrote it to its recovery copy. */
export async function savedEntities(page: Page): Promise<Entity[]> {
  const text = await page.evaluate(() => localStorage.getItem("korvelin.recovery.v1"));
  const record = JSON.parse(text ?? "{}") as {
    workspace: { activeTabId: string; tabs: { id: string; doc: { entities: Entity[] } }[] };
  };
  const tab = record.workspace.tabs.find((candidate) => candidate.id === record.workspace.activeTabId);
  return tab?.doc.entities ?? [];
}

export function ofKind(entities: readonly Entity[], kind: string): Entity[] {
  return entities.filter((entity) => entity.kind === kind);
}

/** Four walls from (1000, 1000) to (5000, 4000), drawn by clicks a little off the grid and closed on the first junction. */
export const BOX: readonly Point[] = [
  [1010, 990],
  [5020, 1030],
  [4980, 4010],
  [990, 4000],
  [1030, 1020],
];

export async function drawBox(page: Page, plan: PlanMapping): Promise<void> {
  await chooseTool(page, "Wall");
  await clickPlan(page, plan, BOX);
  await page.keyboard.press("Escape");
  await page.keyboard.press("Escape");
}

/** Polls the recovery copy until the active document satisfies the test. */
export async function entitiesWhen(page: Page, holds: (entities: Entity[]) => boolean): Promise<Entity[]> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const entities = await savedEntities(page);
    if (holds(entities)) return entities;
    await page.waitForTimeout(20);
  }
  throw new Error("The document never reached the expected state");
}

/** A screenshot into the folder named by LUMARKE_SHOTS, when it is set, for looking at the screens. */
export async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.LUMARKE_SHOTS;
  if (folder !== undefined) await page.screenshot({ path: `${folder}/${name}.png` });
}
