import type { Page } from "playwright-core";
import { boardPoint } from "./page-fixture.ts";

export interface PlanMapping {
  /** Page coordinates of a plan point in millimetres. */
  toPage(x: number, y: number): { x: number; y: number };
}

async function coordinatesAt(page: Page, at: { x: number; y: number }): Promise<[number, number]> {
  await page.mouse.move(at.x, at.y);
  const text = (await page.getByText(/^X -?\d+\s+Y -?\d+$/).textContent({ timeout: 2000 })) ?? "";
  const [, x, y] = /^X (-?\d+)\s+Y (-?\d+)$/.exec(text) ?? [];
  return [Number(x), Number(y)];
}

/** Reads the plan camera back from the status bar's pointer coordinates at two board points. */
export async function planMapping(page: Page): Promise<PlanMapping> {
  const a = await boardPoint(page, 0.25, 0.25);
  const b = await boardPoint(page, 0.75, 0.75);
  const [ax, ay] = await coordinatesAt(page, a);
  const [bx, by] = await coordinatesAt(page, b);
  const sx = (b.x - a.x) / (bx - ax);
  const sy = (b.y - a.y) / (by - ay);
  return { toPage: (x, y) => ({ x: a.x + (x - ax) * sx, y: a.y + (y - ay) * sy }) };
}
