/*
 * Turns a document into what the building views draw: one mesh, colour and level per solid, the
 * levels in elevation order and the overall bounds. The work sits in a generator that makes a
 * single geometry context, evaluates each kept entity against it and pauses after each solid; the
 * plain function runs that generator to its end in one go. Bounds are computed last because they
 * need the finished solids and the sorted levels.
 */
import { solidOf } from "../document/entity-geometry.ts";
import { geometryContext } from "../document/kernel/geometry-context.ts";
import { finishSteps, type Steps } from "../document/kernel/steps.ts";
import type { Document, Entity, EntityOfKind, Mesh } from "../document/kernel/types.ts";
import type { WorldPoint } from "../document/kernel/vector.ts";
import { hostLevel } from "./host-level.ts";
import { solidColors, solidKinds } from "./solid-kinds.ts";

export interface Solid {
  readonly entity: Entity;
  readonly mesh: Mesh;
  readonly color: string;
  /** The entity's level, or for an opening its host wall's level. */
  readonly level: Entity;
}

export interface BuildingModel {
  readonly solids: readonly Solid[];
  /** Levels by elevation, equal elevations in document order. */
  readonly levels: readonly EntityOfKind<"level">[];
  readonly bounds: { readonly min: WorldPoint; readonly max: WorldPoint };
  readonly constructionIds: readonly string[];
}

/** Every physical element of a validated document evaluated to its world mesh. */
export function buildingModel(document: Document): BuildingModel {
  return finishSteps(buildingModelSteps(document));
}

/** The same model built one solid per step; each step yields how many entities are done. */
export function* buildingModelSteps(document: Document): Steps<BuildingModel, number> {
  const context = geometryContext(document);
  const ids = context.ids;
  // Operands are collected in a pass of their own, since a cut can stand after its base and cutter
  // in the document and both must already be known when the main loop reaches them.
  const construction = new Set<string>();
  for (const entity of document.entities) {
    if (entity.kind === "cut") construction.add(entity.baseId).add(entity.cutterId);
  }
  const solids: Solid[] = [];
  for (const [done, entity] of document.entities.entries()) {
    if (!solidKinds.has(entity.kind) || construction.has(entity.id)) continue;
    // An opening gives a solid only when infill is exactly true; an absent flag counts as no
    // infill.
    if (entity.kind === "opening" && entity.infill !== true) continue;
    const mesh = solidOf(context, entity);
    if (mesh === undefined) continue;
    const color = entity.color ?? (solidColors[entity.kind] as string);
    solids.push({ entity, mesh, color, level: hostLevel(ids, entity) });
    // Skipped entities yield nothing, so the count can jump: with a level first and a wall second,
    // the first value is 2.
    yield done + 1;
  }
  const levels = document.entities
    .filter((entity) => entity.kind === "level")
    .map((level, order) => ({ level, order }))
    .sort((a, b) => a.level.elevation - b.level.elevation || a.order - b.order)
    .map(({ level }) => level);
  return { solids, levels, bounds: modelBounds(solids, levels), constructionIds: [...construction] };
}

function modelBounds(solids: readonly Solid[], levels: readonly EntityOfKind<"level">[]): BuildingModel["bounds"] {
  const elevations = levels.map((level) => level.elevation);
  // Relies on the levels being sorted, so the first is the lowest and the last the highest;
  // without levels both are 0.
  const low = elevations.length > 0 ? (elevations[0] as number) : 0;
  const high = elevations.length > 0 ? (elevations[elevations.length - 1] as number) : 0;
  const min = [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY];
  const max = [Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY];
  let any = false;
  for (const { mesh } of solids) {
    for (const vertex of mesh.vertices) {
      any = true;
      for (let axis = 0; axis < 3; axis++) {
        const value = vertex[axis] as number;
        if (value < (min[axis] as number)) min[axis] = value;
        if (value > (max[axis] as number)) max[axis] = value;
      }
    }
  }
  // Without a vertex the infinities would leak out, so a default box is used: levels at -500 and
  // 3000 give heights -500 to 6000.
  if (!any) return { min: [-1000, low, -1000], max: [1000, high + 3000, 1000] };
  // Only the height is widened to take in the levels; the plan extent comes from the solids alone.
  return {
    min: [min[0] as number, Math.min(min[1] as number, low), min[2] as number],
    max: [max[0] as number, Math.max(max[1] as number, high), max[2] as number],
  };
}
