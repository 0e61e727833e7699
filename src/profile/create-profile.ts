/*
 * Normalizes an outer loop and its holes to fixed directions, checks that the holes lie apart
 * inside it, and sums the net area. Each hole is held against the outer loop, then against the
 * holes before it, and the first breach throws.
 */
import { EPSILON, type PlanPoint } from "../document/kernel/vector.ts";
import { loopsMeetingLoop } from "./loop-meetings.ts";
import { normalizeLoop } from "./normalize-loop.ts";
import { containsPoint, containsPoints } from "./predicates.ts";
import { signedArea } from "./signed-area.ts";

/** Outer loop counterclockwise, holes clockwise, `area` the net signed area. */
export interface Profile {
  readonly outer: readonly PlanPoint[];
  readonly holes: readonly (readonly PlanPoint[])[];
  readonly area: number;
}

interface Bounds {
  readonly min: PlanPoint;
  readonly max: PlanPoint;
}

function boundsOf(loop: readonly PlanPoint[]): Bounds {
  let [minU, minV] = loop[0] as PlanPoint;
  let [maxU, maxV] = [minU, minV];
  for (const [u, v] of loop) {
    minU = Math.min(minU, u);
    minV = Math.min(minV, v);
    maxU = Math.max(maxU, u);
    maxV = Math.max(maxV, v);
  }
  return { min: [minU, minV], max: [maxU, maxV] };
}

// Loops whose boxes are apart can neither meet nor contain each other's points.
function boxesApart(a: Bounds, b: Bounds): boolean {
  // The tolerance keeps boxes that nearly touch from being skipped, so such pairs still get the
  // full test.
  return (
    a.max[0] + EPSILON < b.min[0] ||
    b.max[0] + EPSILON < a.min[0] ||
    a.max[1] + EPSILON < b.min[1] ||
    b.max[1] + EPSILON < a.min[1]
  );
}

export function createProfile(outer: unknown, holes: unknown = []): Profile {
  if (!Array.isArray(holes)) throw new Error("Profile holes must be an array");
  const outerLoop = normalizeLoop(outer, "counterclockwise");
  const holeLoops = holes.map((hole) => normalizeLoop(hole, "clockwise"));
  const holeBounds = holeLoops.map(boundsOf);
  const meetsOuter = loopsMeetingLoop(outerLoop, holeLoops);
  const startsInside = containsPoints(
    outerLoop,
    holeLoops.map((hole) => hole[0] as PlanPoint),
  );
  holeLoops.forEach((hole, index) => {
    // Both tests are needed: a hole wholly outside meets nothing, and one that crosses the outer
    // loop may still start inside. Without a meeting, one point settles the whole hole.
    if (meetsOuter[index] || !startsInside[index]) {
      throw new Error("Profile hole must be strictly inside the outer loop");
    }
    for (let k = 0; k < index; k++) {
      const earlier = holeLoops[k] as PlanPoint[];
      if (boxesApart(holeBounds[index] as Bounds, holeBounds[k] as Bounds)) continue;
      // Nested loops need not meet, so one point of each is tested against the other, whichever
      // came first.
      if (
        loopsMeetingLoop(earlier, [hole])[0] ||
        containsPoint(hole, earlier[0] as PlanPoint) ||
        containsPoint(earlier, hole[0] as PlanPoint)
      ) {
        throw new Error("Profile holes cannot overlap, touch, or nest");
      }
    }
  });
  // Clockwise holes have negative area, so adding subtracts them: a 10 by 10 outer loop with a 2
  // by 2 hole gives 100 − 4 = 96.
  const area = holeLoops.reduce((sum, hole) => sum + signedArea(hole), signedArea(outerLoop));
  return { outer: outerLoop, holes: holeLoops, area };
}
