/*
 * Turns a pointer position on one level into the plan point to use, trying end points first, then
 * wall axes, then the grid, and falling back to the position itself. A frozen document is answered
 * through the level's index, which looks at nearby targets only; any other document is scanned
 * entity by entity. Both routes have to give the same answer, so a change to the tie rule, the
 * tolerance test or the axis limits in one belongs in the other too.
 */
import { byId } from "../document/accessors.ts";
import type { Document, Entity } from "../document/kernel/types.ts";
import { EPSILON, type PlanPoint } from "../document/kernel/vector.ts";
import { pointOnSegment } from "../drafting/point-on-segment.ts";
import { resolveWall } from "../drafting/resolve-wall.ts";
import { type BoxTree, visitNear } from "./box-tree.ts";
import { levelEntities } from "./level-entities.ts";
import { type LevelIndex, levelIndex } from "./level-index.ts";

/** Where a pointer position lands: on a junction or free wall end, inside a wall's axis, on the grid, or free. */
export interface SnapResult {
  readonly point: PlanPoint;
  readonly type: "junction" | "wall" | "grid" | "free";
  /**
   * Missing when a free wall end was hit: that result also has the type "junction", but carries
   * `wallId` and a `t` of 0 or 1 instead.
   */
  readonly junctionId?: string;
  readonly wallId?: string;
  readonly t?: number;
  /**
   * Set for junction and wall hits only; grid and free results leave it out.
   */
  readonly distance?: number;
}

export interface SnapOptions {
  readonly tolerance?: number;
  readonly step?: number;
  readonly grid?: boolean;
  /**
   * IDs that cannot be snapped to. A wall linked to an ignored junction remains a candidate unless
   * its own ID is listed.
   */
  readonly ignore?: readonly string[];
  /**
   * False leaves out the wall axes only; free wall ends still count as end points.
   */
  readonly walls?: boolean;
}

/** Keeps the nearest candidate within reach; on equal distances the earlier one stays. */
function nearest(pointer: PlanPoint, tolerance: number) {
  let best: SnapResult | undefined;
  return {
    offer(point: PlanPoint, details: Omit<SnapResult, "point" | "distance">): void {
      const distance = Math.hypot(point[0] - pointer[0], point[1] - pointer[1]);
      // The tolerance is inclusive, while the comparison with the best is strict, which is what
      // keeps the earlier of two equal candidates.
      if (distance <= tolerance && (best === undefined || distance < (best.distance as number))) {
        best = { point, ...details, distance };
      }
    },
    // A getter, so that it reads the value after the offers; a plain property would keep the
    // undefined from the time of creation.
    get best() {
      return best;
    },
  };
}

function endSnap(candidates: readonly Entity[], pointer: PlanPoint, tolerance: number): SnapResult | undefined {
  const snap = nearest(pointer, tolerance);
  for (const entity of candidates) {
    if (entity.kind === "junction") {
      snap.offer(entity.point, { type: "junction", junctionId: entity.id });
    } else if (entity.kind === "wall" && entity.startJunctionId === undefined) {
      // Only walls without a start junction offer their own ends. The ends of a linked wall are
      // offered by its junctions, so the result names the junction.
      snap.offer(entity.start, { type: "junction", wallId: entity.id, t: 0 });
      snap.offer(entity.end, { type: "junction", wallId: entity.id, t: 1 });
    }
  }
  return snap.best;
}

function wallSnap(document: Document, candidates: readonly Entity[], pointer: PlanPoint, tolerance: number) {
  // Looks IDs up in the whole document, not among the candidates, so a wall can still be resolved
  // when its junction is ignored.
  const ids = byId(document);
  const snap = nearest(pointer, tolerance);
  for (const entity of candidates) {
    if (entity.kind !== "wall") continue;
    const wall = resolveWall(ids, entity);
    const { point, t } = pointOnSegment(pointer, wall.start, wall.end);
    // The ends of the axis are left out, as they belong to endSnap; otherwise an ignored junction
    // could return as a wall hit at t = 0 or 1.
    if (t > EPSILON && t < 1 - EPSILON) snap.offer(point, { type: "wall", wallId: entity.id, t });
  }
  return snap.best;
}

/**
 * The nearest offer within reach, the earliest in document order among equals, from the
 * level's index: the same answer as offering every candidate in order, from the few near.
 */
function indexedNearest<T extends { readonly id: string; readonly order: number }>(
  filed: { readonly tree: BoxTree<T>; readonly changed: readonly T[]; readonly stale: ReadonlySet<string> },
  pointer: PlanPoint,
  tolerance: number,
  ignored: ReadonlySet<string>,
  offer: (target: T) => Omit<SnapResult, "distance"> | undefined,
): SnapResult | undefined {
  let best: SnapResult | undefined;
  let bestOrder = 0;
  const consider = (target: T) => {
    if (ignored.has(target.id)) return;
    const offered = offer(target);
    if (offered === undefined) return;
    const distance = Math.hypot(offered.point[0] - pointer[0], offered.point[1] - pointer[1]);
    // Written as a negation so that a NaN distance is turned away too.
    if (!(distance <= tolerance)) return;
    const bestDistance = best?.distance as number;
    // Changed targets are considered after those from the tree, so arrival order says nothing
    // about document order and `order` has to settle ties.
    if (best === undefined || distance < bestDistance || (distance === bestDistance && target.order < bestOrder)) {
      best = { ...offered, distance };
      bestOrder = target.order;
    }
  };
  // A function, because the reach shrinks as better targets turn up: with a tolerance of 140 and a
  // best at 30 it returns 30. It must not fall below the best distance, or an earlier target at
  // that same distance could be missed.
  const reach = () => Math.min(tolerance, best?.distance ?? tolerance);
  visitNear(filed.tree, pointer, reach, (target) => {
    // The tree's record of a stale ID no longer counts; what is current comes from `changed`
    // below.
    if (!filed.stale.has(target.id)) consider(target);
  });
  for (const target of filed.changed) consider(target);
  return best;
}

function indexedSnap(
  index: LevelIndex,
  pointer: PlanPoint,
  tolerance: number,
  ignored: ReadonlySet<string>,
  walls: boolean,
) {
  const { base, stale } = index;
  const ends = { tree: base.ends, changed: index.ends, stale };
  const end = indexedNearest(ends, pointer, tolerance, ignored, (target) => ({
    point: target.point,
    ...target.details,
  }));
  // One end within the tolerance settles the matter, even when an axis is nearer, just as the `??`
  // does in scannedSnap.
  if (end !== undefined || !walls) return end;
  const axes = { tree: base.axes, changed: index.axes, stale };
  return indexedNearest(axes, pointer, tolerance, ignored, (target) => {
    const { point, t } = pointOnSegment(pointer, target.start, target.end);
    return t > EPSILON && t < 1 - EPSILON ? { point, type: "wall", wallId: target.id, t } : undefined;
  });
}

/** Halves round towards positive infinity; the added zero turns a negative zero into zero. */
function gridPoint(pointer: PlanPoint, step: number): PlanPoint {
  // The step must not be 0, which would make both coordinates NaN.
  return [Math.round(pointer[0] / step) * step + 0, Math.round(pointer[1] / step) * step + 0];
}

/** The plain scan over every candidate, for a document that may still change. */
function scannedSnap(
  document: Document,
  levelId: string,
  pointer: PlanPoint,
  tolerance: number,
  ignored: ReadonlySet<string>,
  walls: boolean,
): SnapResult | undefined {
  const candidates = levelEntities(document, levelId).filter((entity) => !ignored.has(entity.id));
  return (
    endSnap(candidates, pointer, tolerance) ?? (walls ? wallSnap(document, candidates, pointer, tolerance) : undefined)
  );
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
  // The index is used only for a frozen document, whose members cannot be replaced after the index
  // was made for it.
  const snapped = Object.isFrozen(document)
    ? indexedSnap(levelIndex(document, levelId), pointer, tolerance, ignored, walls)
    : scannedSnap(document, levelId, pointer, tolerance, ignored, walls);
  if (snapped !== undefined) return snapped;
  if (grid) return { point: gridPoint(pointer, step), type: "grid" };
  // A new array, so that the result does not share the caller's pointer.
  return { point: [pointer[0], pointer[1]], type: "free" };
}
