import { type BuildingModel, buildingModelSteps, type Solid } from "../building-views/building-model.ts";
import { finishSteps, type Steps } from "../document/kernel/steps.ts";
import type { Document } from "../document/kernel/types.ts";
import type { Graphic } from "../plan-graphics/graphic.ts";
import { levelGraphicsSteps } from "../plan-graphics/level-graphics.ts";
import { canonicalEncoding } from "./canonical-encoding.ts";

/** A plan graphic filed with the level it was drawn for. */
export type PlottedGraphic = Graphic & { readonly levelId: string };

export interface GeometryIndex {
  readonly plots: ReadonlyMap<string, readonly PlottedGraphic[]>;
  readonly solids: ReadonlyMap<string, Solid>;
  /** Every entity's drawing and mesh in canonical encoding; written out on first use only. */
  readonly signatures: ReadonlyMap<string, string>;
  readonly model: BuildingModel;
}

/** What a signature encodes: the entity's plan graphics and its solid's mesh. */
export function signatureSource(index: Pick<GeometryIndex, "plots" | "solids">, id: string): object {
  return { graphic: index.plots.get(id), mesh: index.solids.get(id)?.mesh };
}

/** Every level's plan graphics and the building model of a document, each evaluated once. */
export function geometryIndex(document: Document): GeometryIndex {
  return finishSteps(geometryIndexSteps(document));
}

/**
 * The same index, one level's drawing or one solid per step; each step yields how many of the
 * document's entities the building model has done.
 */
export function* geometryIndexSteps(document: Document): Steps<GeometryIndex, number> {
  const plots = new Map<string, PlottedGraphic[]>();
  for (const level of document.entities) {
    if (level.kind !== "level") continue;
    const drawing = levelGraphicsSteps(document, level.id);
    let step = drawing.next();
    for (; step.done !== true; step = drawing.next()) yield 0;
    for (const graphic of step.value) {
      const plotted = { ...graphic, levelId: level.id } as PlottedGraphic;
      const list = plots.get(graphic.id);
      if (list) list.push(plotted);
      else plots.set(graphic.id, [plotted]);
      yield 0;
    }
  }
  const model = yield* buildingModelSteps(document);
  const solids = new Map(model.solids.map((solid) => [solid.entity.id, solid]));
  let signatures: Map<string, string> | undefined;
  return {
    plots,
    solids,
    model,
    get signatures() {
      signatures ??= new Map(
        document.entities.map((entity) => [
          entity.id,
          canonicalEncoding(signatureSource({ plots, solids }, entity.id)),
        ]),
      );
      return signatures;
    },
  };
}
