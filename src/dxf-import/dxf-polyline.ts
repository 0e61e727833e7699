import { arcCircle } from "../document/kernel/arc.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { UNEVEN_SCALE } from "./dxf-circle-arc.ts";
import { type DxfPairs, valueNumber } from "./dxf-pairs.ts";
import { type EntityGroups, groupNumber } from "./entity-groups.ts";
import { type Item, type Outcome, segment, sketchArc, skip } from "./outcome.ts";
import { isFinitePoint, keepsCircles, type Placement, placePoint, placeZ } from "./placement.ts";

/** Bulges this small bend a segment less than any drawing shows: the segment is straight. */
const STRAIGHT_BULGE = 1e-9;

/**
 * The vertices in pair order as x, y and bulge, three numbers each (each group 10 starts one, its
 * 20 and 42 complete it; the bulge is tan(θ/4) of the segment that starts there, θ its signed
 * sweep, positive counterclockwise). Nothing when a vertex is not two finite coordinates and at
 * most one finite bulge.
 */
function vertices(pairs: DxfPairs, start: number, end: number): number[] | undefined {
  const { codes } = pairs;
  const found: number[] = [];
  // Whether the latest vertex has its Y and its bulge yet.
  let hasY = true;
  let hasBulge = true;
  for (let pair = start; pair < end; pair += 1) {
    const code = codes[pair];
    if (code !== 10 && code !== 20 && code !== 42) continue;
    const value = valueNumber(pairs, pair);
    if (code === 10) {
      if (!hasY || !Number.isFinite(value)) return undefined;
      found.push(value, Number.NaN, 0);
      hasY = false;
      hasBulge = false;
    } else if (code === 20) {
      if (hasY || !Number.isFinite(value)) return undefined;
      found[found.length - 2] = value;
      hasY = true;
    } else {
      if (hasBulge || !Number.isFinite(value)) return undefined;
      found[found.length - 1] = value;
      hasBulge = true;
    }
  }
  return hasY ? found : undefined;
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
 * The segment from vertex p to vertex q (indexes into the vertex numbers), already placed at
 * `start` and `end`. The arc's middle lies off the chord's midpoint by the sagitta b·|pq|/2, to
 * the right of p→q for a counterclockwise arc.
 */
function bulgedSegment(
  placement: Placement,
  vertex: readonly number[],
  p: number,
  q: number,
  start: PlanPoint,
  end: PlanPoint,
): Outcome {
  const bulge = vertex[p + 2] as number;
  if (Math.abs(bulge) <= STRAIGHT_BULGE) return segment(start, end);
  const straight = segment(start, end);
  if (straight.kind === "skip") return straight;
  if (!keepsCircles(placement)) return skip(UNEVEN_SCALE);
  const [px, py, qx, qy] = [vertex[p] as number, vertex[p + 1] as number, vertex[q] as number, vertex[q + 1] as number];
  const half = bulge / 2;
  const through = placePoint(placement, (px + qx) / 2 + half * (qy - py), (py + qy) / 2 - half * (qx - px));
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
  const vertex = vertices(entity.pairs, entity.start, entity.end);
  const placed: PlanPoint[] = [];
  for (let at = 0; vertex !== undefined && at < vertex.length; at += 3) {
    placed.push(placePoint(placement, vertex[at] as number, vertex[at + 1] as number));
  }
  if (vertex === undefined || placed.length < 2 || !placed.every(isFinitePoint)) {
    return { kind: "drawn", outcomes: [skip("Invalid lightweight polyline")], height, raised, color };
  }
  const count = isClosed(entity) ? placed.length : placed.length - 1;
  const outcomes: Outcome[] = [];
  for (let index = 0; index < count; index += 1) {
    const next = (index + 1) % placed.length;
    outcomes.push(
      bulgedSegment(placement, vertex, 3 * index, 3 * next, placed[index] as PlanPoint, placed[next] as PlanPoint),
    );
  }
  return { kind: "drawn", outcomes, height, raised, color };
}
