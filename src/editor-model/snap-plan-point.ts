import { byId } from "../document/accessors.ts";
import type { Document, Entity } from "../document/types.ts";
import { EPSILON, type PlanPoint } from "../document/vector.ts";
import { pointOnSegment } from "../drafting/point-on-segment.ts";
import { resolveWall } from "../drafting/resolve-wall.ts";
import { levelEntities } from "./level-entities.ts";

/** Where a pointer position lands: on a junction or free wall end, inside a wall's axis, on the grid, or free. */
export interface SnapResult {
  readonly point: PlanPoint;
  readonly type: "junction" | "wall" | "grid" | "free";
  readonly junctionId?: string;
  readonly wallId?: string;
  readonly t?: number;
  readonly distance?: number;
}

export interface SnapOptions {
  readonly tolerance?: number;
  readonly step?: number;
  readonly grid?: boolean;
  readonly ignore?: readonly string[];
  readonly walls?: boolean;
}

/** Keeps the nearest candidate within reach; on equal distances the earlier one stays. */
function nearest(pointer: PlanPoint, tolerance: number) {
  let best: SnapResult | undefined;
  return {
    offer(point: PlanPoint, details: Omit<SnapResult, "point" | "distance">): void {
      const distance = Math.hypot(point[0] - pointer[0], point[1] - pointer[1]);
      if (distance <= tolerance && (best === undefined || distance < (best.distance as number))) {
        best = { point, ...details, distance };
      }
    },
    get best() {
      return best;
    },
  };
}

function endSnap(candidates: readonly Entity[], pointer: PlanPoint, tolerance: number): SnapResult | undefined {
  const snap = nearest(pointer, tolerance);
  for (const entity of candidates) {
    if (entity.kind === "junction") {
      snap.offer(entity.point as unknown as PlanPoint, { type: "junction", junctionId: entity.id });
    } else if (entity.kind === "wall" && entity.startJunctionId === undefined) {
      snap.offer(entity.start as unknown as PlanPoint, { type: "junction", wallId: entity.id, t: 0 });
      snap.offer(entity.end as unknown as PlanPoint, { type: "junction", wallId: entity.id, t: 1 });
    }
  }
  return snap.best;
}

function wallSnap(document: Document, candidates: readonly Entity[], pointer: PlanPoint, tolerance: number) {
  const ids = byId(document);
  const snap = nearest(pointer, tolerance);
  for (const entity of candidates) {
    if (entity.kind !== "wall") continue;
    const wall = resolveWall(ids, entity);
    const { point, t } = pointOnSegment(pointer, wall.start, wall.end);
    if (t > EPSILON && t < 1 - EPSILON) snap.offer(point, { type: "wall", wallId: entity.id, t });
  }
  return snap.best;
}

/** Halves round towards positive infinity; the added zero turns a negative zero into zero. */
function gridPoint(pointer: PlanPoint, step: number): PlanPoint {
  return [Math.round(pointer[0] / step) * step + 0, Math.round(pointer[1] / step) * step + 0];
}

/** End points always win over wall axes, and both over the grid. */
export function snapPlanPoint(
  document: Document,
  levelId: string,
  pointer: PlanPoint,
  options: SnapOptions = {},
): SnapResult {
  const { tolerance = 140, step = 100, grid = true, ignore = [], walls = true } = options;
  const ignored = new Set(ignore);
  const candidates = levelEntities(document, levelId).filter((entity) => !ignored.has(entity.id));
  const snapped =
    endSnap(candidates, pointer, tolerance) ?? (walls ? wallSnap(document, candidates, pointer, tolerance) : undefined);
  if (snapped !== undefined) return snapped;
  if (grid) return { point: gridPoint(pointer, step), type: "grid" };
  return { point: [pointer[0], pointer[1]], type: "free" };
}
