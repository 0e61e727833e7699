import type { PlanPoint } from "../document/kernel/vector.ts";
import { dxfNumber } from "./dxf-number.ts";
import { type EntityGroups, groupNumber } from "./entity-groups.ts";
import { type Outcome, segment, skip } from "./outcome.ts";

/** The vertices of a polyline in pair order, or nothing when a vertex is not a pair of finite numbers. */
function vertices(entity: EntityGroups, factor: number): PlanPoint[] | undefined {
  const { codes, values } = entity.pairs;
  const points: number[][] = [];
  for (let pair = entity.start; pair < entity.end; pair += 1) {
    const code = codes[pair];
    if (code === 10) points.push([dxfNumber(values[pair] as string) * factor]);
    else if (code === 20) {
      // A Y with no X before it leaves the vertex list malformed.
      const latest = points[points.length - 1];
      if (latest === undefined) return undefined;
      latest.push(dxfNumber(values[pair] as string) * factor);
    }
  }
  const complete = points.every((point) => point.length === 2 && point.every(Number.isFinite));
  return complete ? (points as unknown as PlanPoint[]) : undefined;
}

function hasBulge(entity: EntityGroups): boolean {
  const { codes, values } = entity.pairs;
  for (let pair = entity.start; pair < entity.end; pair += 1) {
    if (codes[pair] === 42 && dxfNumber(values[pair] as string) !== 0) return true;
  }
  return false;
}

function isClosed(entity: EntityGroups): boolean {
  const flags = groupNumber(entity, 70, 0);
  return Number.isInteger(flags) && Math.abs(flags % 2) === 1;
}

/** A straight LWPOLYLINE as one sketch line per segment, closing it when its flags say so. */
export function dxfPolyline(entity: EntityGroups, factor: number): Outcome[] {
  if (groupNumber(entity, 38, 0) !== 0 || hasBulge(entity)) return [skip("Nonlinear or elevated polyline")];
  const points = vertices(entity, factor);
  if (points === undefined || points.length < 2) return [skip("Invalid lightweight polyline")];
  if (isClosed(entity)) points.push(points[0] as PlanPoint);
  const outcomes: Outcome[] = [];
  for (let index = 1; index < points.length; index += 1) {
    outcomes.push(segment(points[index - 1] as PlanPoint, points[index] as PlanPoint));
  }
  return outcomes;
}
