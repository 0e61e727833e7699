import type { PlanPoint } from "../document/kernel/vector.ts";
import type { WallBasis } from "./wall-basis.ts";

/** The rectangle of a frame between two positions along it, `half` to either side of its axis. */
export function spanPoints(basis: WallBasis, from: number, to: number, half: number): PlanPoint[] {
  return [basis.at(from, -half), basis.at(to, -half), basis.at(to, half), basis.at(from, half)];
}
