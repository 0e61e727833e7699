import type { PlanPoint } from "../document/kernel/vector.ts";

/**
 * A flight's side outline as the stair solid draws it: equal steps over a flat underside, so
 * that every inner step corner lies on the line from the foot to the head of the flight.
 */
export function staircase(steps: number, run: number, rise: number): PlanPoint[] {
  const tread = run / steps;
  const riser = rise / steps;
  const outline: PlanPoint[] = [
    [0, 0],
    [run, 0],
    [run, rise],
  ];
  for (let step = steps - 1; step >= 1; step--)
    outline.push([step * tread, (step + 1) * riser], [step * tread, step * riser]);
  outline.push([0, riser]);
  return outline;
}
