import {
  byId,
  type Document,
  type Entity,
  type PlanPoint,
  pointOnSegment,
  type ResolvedWall,
  resolveWall,
  wallLength,
} from "../../src/index.ts";

/** Pick reach beyond the wall face, in screen pixels. */
export const OPENING_PIXELS = 9;

export interface OpeningPlacement {
  readonly wall: Entity;
  /** The host wall's resolved axis and thickness, for the footprint preview. */
  readonly start: PlanPoint;
  readonly end: PlanPoint;
  readonly thickness: number;
  readonly offset: number;
  readonly width: number;
  readonly sill: number;
  readonly height: number;
}

const OPENING_SIZES = {
  door: { width: 900, sill: 0, height: 2100 },
  window: { width: 1100, sill: 850, height: 1200 },
} as const;

/** The wall a door or window click lands on, with the opening centred on the click and kept 50 mm off the wall ends. */
export function openingPlacement(
  document: Document,
  levelId: string,
  style: "door" | "window",
  point: PlanPoint,
  tolerance: number,
): OpeningPlacement | undefined {
  const ids = byId(document);
  let best: { wall: Entity; resolved: ResolvedWall; t: number; distance: number } | undefined;
  for (const wall of document.entities) {
    if (wall.kind !== "wall" || wall.levelId !== levelId) continue;
    const resolved = resolveWall(ids, wall);
    const nearest = pointOnSegment(point, resolved.start, resolved.end);
    const distance = Math.hypot(nearest.point[0] - point[0], nearest.point[1] - point[1]);
    if (distance > tolerance + resolved.thickness / 2) continue;
    if (best === undefined || distance < best.distance) {
      best = { wall, resolved, t: nearest.t, distance };
    }
  }
  if (best === undefined) return undefined;
  const { width, sill, height } = OPENING_SIZES[style];
  const { start, end, thickness } = best.resolved;
  const length = wallLength(best.resolved);
  const offset = Math.min(length - width - 50, Math.max(50, best.t * length - width / 2));
  return { wall: best.wall, start, end, thickness, offset, width, sill, height };
}
