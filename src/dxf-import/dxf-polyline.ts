import { arcCircle } from "../document/arc.ts";
import type { PlanPoint } from "../document/vector.ts";
import { UNEVEN_SCALE } from "./dxf-circle-arc.ts";
import { type DxfPairs, valueNumber } from "./dxf-pairs.ts";
import { type EntityGroups, groupNumber } from "./entity-groups.ts";
import { type Item, type Outcome, segment, sketchArc, skip } from "./outcome.ts";
import { isFinitePoint, keepsCircles, type Placement, placePoint, placeZ } from "./placement.ts";

/** Bulges this small bend a segment less than any drawing shows: the segment is straight. */
const STRAIGHT_BULGE = 1e-9;

interface Vertex {
  readonly x: number;
  readonly y: number;
  /** tan(θ/4) of the segment that starts here, θ its signed sweep (positive counterclockwise). */
  readonly bulge: number;
}

/**
 * The vertices in pair order (each group 10 starts one, its 20 and 42 complete it), or nothing when
 * a vertex is not two finite coordinates and at most one finite bulge.
 */
function vertices(pairs: DxfPairs, start: number, end: number): Vertex[] | undefined {
  const { codes } = pairs;
  const found: { x: number; y?: number; bulge?: number }[] = [];
  for (let pair = start; pair < end; pair += 1) {
    const code = codes[pair];
    if (code !== 10 && code !== 20 && code !== 42) continue;
    const value = valueNumber(pairs, pair);
    if (code === 10) {
      found.push({ x: value });
      continue;
    }
    const latest = found[found.length - 1];
    if (latest === undefined) return undefined;
    if (code === 20) {
      if (latest.y !== undefined) return undefined;
      latest.y = value;
    } else {
      if (latest.bulge !== undefined || !Number.isFinite(value)) return undefined;
      latest.bulge = value;
    }
  }
  const complete = found.every(({ x, y }) => Number.isFinite(x) && y !== undefined && Number.isFinite(y));
  return complete ? found.map(({ x, y, bulge }) => ({ x, y: y as number, bulge: bulge ?? 0 })) : undefined;
}

function isClosed(entity: EntityGroups): boolean {
  const flags = groupNumber(entity, 70, 0);
  return Number.isInteger(flags) && Math.abs(flags % 2) === 1;
}

/** Whether the document can hold the three points as an arc (its own test, without its message). */
function holdsArc(start: PlanPoint, through: PlanPoint, end: PlanPoint): boolean {
  try {
    arcCircle(start, through, end);
    return true;
  } catch {
    return false;
  }
}

/**
 * The segment from p to q that bulges by b. The arc's middle lies off the chord's midpoint by the
 * sagitta b·|pq|/2, to the right of p→q for a counterclockwise arc.
 */
function bulgedSegment(placement: Placement, p: Vertex, q: Vertex): Outcome {
  const start = placePoint(placement, p.x, p.y);
  const end = placePoint(placement, q.x, q.y);
  if (Math.abs(p.bulge) <= STRAIGHT_BULGE) return segment(start, end);
  const straight = segment(start, end);
  if (straight.kind === "skip") return straight;
  if (!keepsCircles(placement)) return skip(UNEVEN_SCALE);
  const half = p.bulge / 2;
  const through = placePoint(placement, (p.x + q.x) / 2 + half * (q.y - p.y), (p.y + q.y) / 2 - half * (q.x - p.x));
  // A bend too slight for a three-point arc is drawn as its chord, which it does not leave visibly.
  return holdsArc(start, through, end) ? sketchArc(start, through, end) : straight;
}

/**
 * An LWPOLYLINE as one sketch line per straight segment and one arc per bulged one, closing it
 * when its flags say so. Its vertices are object coordinates at its elevation (group 38).
 */
export function dxfPolyline(entity: EntityGroups, placement: Placement, color: string | undefined): Item {
  const height = Math.abs(placeZ(placement, groupNumber(entity, 38, 0)));
  const raised = "Nonlinear or elevated polyline";
  const points = vertices(entity.pairs, entity.start, entity.end);
  const placed = points?.every((point) => isFinitePoint(placePoint(placement, point.x, point.y)));
  if (points === undefined || points.length < 2 || !placed) {
    return { kind: "drawn", outcomes: [skip("Invalid lightweight polyline")], height, raised, color };
  }
  if (isClosed(entity)) points.push(points[0] as Vertex);
  const outcomes: Outcome[] = [];
  for (let index = 1; index < points.length; index += 1) {
    outcomes.push(bulgedSegment(placement, points[index - 1] as Vertex, points[index] as Vertex));
  }
  return { kind: "drawn", outcomes, height, raised, color };
}
