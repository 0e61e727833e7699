import type { Document } from "../../src/index.ts";
import { type BuildingModel, buildingModel } from "../../src/index.ts";

/**
 * The building model of the last document asked for. Documents are snapshots, so the same object
 * always has the same model; one entry is kept, since the undo histories hold many documents that
 * are never shown again.
 */
let last: { readonly doc: Document; readonly model: BuildingModel } | undefined;

export function cachedModel(doc: Document): BuildingModel {
  if (last?.doc !== doc) last = { doc, model: buildingModel(doc) };
  return last.model;
}
