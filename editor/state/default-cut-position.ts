import type { Document } from "../../src/index.ts";
import type { ProjectionAxis } from "../host/editor-host.ts";
import { cachedModel } from "./model-cache.ts";

/** Through the first stair when there is one, else through the middle of the model. */
export function defaultCutPosition(doc: Document, axis: ProjectionAxis): number {
  const stair = doc.entities.find((entity) => entity.kind === "stairs");
  const index = axis === "x" ? 0 : 1;
  if (stair !== undefined) {
    const start = stair.start as readonly number[];
    const end = stair.end as readonly number[];
    return Math.round(((start[index] as number) + (end[index] as number)) / 2);
  }
  const { min, max } = cachedModel(doc).bounds;
  // Adding 0 turns a centre of −0 into 0, which the cut field shows alike but a comparison does not.
  return (axis === "x" ? Math.round((min[0] + max[0]) / 2) : Math.round(-(min[2] + max[2]) / 2)) + 0;
}
