import { applyTransaction } from "../document/apply-transaction.ts";
import { addEntity, makeTransaction } from "../document/builders.ts";
import type { JsonObject } from "../document/kernel/json.ts";
import type { Document } from "../document/kernel/types.ts";
import { courtyardSample } from "../sample/courtyard-sample.ts";

/**
 * The courtyard with a walls-only plan view placed at 1:100 on the A3 sheet "Ground floor"
 * (`sheet-1`); `before` are entities added ahead of that sheet, such as further sheets.
 */
export function courtyardWithPlanSheet(before: readonly JsonObject[] = []): Document {
  const base = courtyardSample();
  const view = {
    id: "view-plan",
    kind: "view",
    name: "Plan",
    mode: "plan",
    levelId: "ground",
    layers: ["WALLS"],
    bounds: [
      [-500, -10500],
      [13000, 1500],
    ],
  };
  const sheet = {
    id: "sheet-1",
    kind: "sheet",
    title: "Ground floor",
    paper: "A3",
    viewports: [{ viewId: "view-plan", scale: 100, x: 12, y: 12, width: 150, height: 140 }],
  };
  return applyTransaction(
    base,
    makeTransaction(base, [addEntity(view), ...before.map((entity) => addEntity(entity)), addEntity(sheet)]),
  );
}
