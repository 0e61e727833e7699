import type { PlanPoint } from "../document/kernel/vector.ts";
import { orient } from "./predicates.ts";

/** Positive for a counterclockwise loop (a fan from the first point). */
export function signedArea(loop: readonly PlanPoint[]): number {
  const first = loop[0];
  if (first === undefined) return 0;
  let sum = 0;
  for (let i = 1; i + 1 < loop.length; i++) sum += orient(first, loop[i] as PlanPoint, loop[i + 1] as PlanPoint);
  return sum / 2;
}
