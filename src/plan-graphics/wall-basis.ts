import { type PlanPoint, planLength, requireVector } from "../document/kernel/vector.ts";

/** The plan frame of a straight element (a wall or a stair flight). */
export interface WallBasis {
  /** Unit vector from start to end. */
  readonly u: PlanPoint;
  /** Left normal of `u`. */
  readonly n: PlanPoint;
  /** start + u·along + n·across. */
  at(along: number, across?: number): PlanPoint;
}

function frameAt(su: number, sv: number, uu: number, uv: number): WallBasis["at"] {
  return (along, across = 0) => [su + uu * along - uv * across, sv + uv * along + uu * across];
}

/** The frame of an element from its `start` and `end`, which must not coincide. */
export function wallBasis(element: { readonly start?: unknown; readonly end?: unknown }): WallBasis {
  const [su, sv] = requireVector(element.start, 2) as PlanPoint;
  const [eu, ev] = requireVector(element.end, 2) as PlanPoint;
  const length = planLength(eu - su, ev - sv);
  const uu = (eu - su) / length;
  const uv = (ev - sv) / length;
  return { u: [uu, uv], n: [-uv, uu], at: frameAt(su, sv, uu, uv) };
}
