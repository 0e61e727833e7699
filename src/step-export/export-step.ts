import { buildingModelSteps } from "../building-views/building-model.ts";
import { finishSteps, type Steps } from "../document/kernel/steps.ts";
import type { Document } from "../document/kernel/types.ts";
import { exchangeFile } from "../export/exchange-file.ts";
import { writeStepContext } from "./step-context.ts";
import { writeElement } from "./write-element.ts";

/**
 * Every solid of the building model as a STEP (AP214) product in absolute millimetres, Z up:
 * closed faceted solids, and terrain as open surface shells. Each mesh is checked before it is
 * written, and any failure ends the export without a file.
 */
export function exportStep(document: Document): string {
  return finishSteps(exportStepSteps(document));
}

/** `exportStep` one solid per step, the building model included. */
export function* exportStepSteps(document: Document): Steps<string, unknown> {
  const model = yield* buildingModelSteps(document);
  if (model.solids.length === 0) throw new Error("Add physical geometry before exporting STEP");
  const file = exchangeFile("AUTOMOTIVE_DESIGN", "Lumarke faceted B-rep and site surfaces", `${document.name}.step`);
  const context = writeStepContext(file);
  for (const solid of model.solids) {
    yield;
    writeElement(file, context, solid);
  }
  yield;
  return file.finish();
}
