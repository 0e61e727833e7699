import { EPSILON, type PlanPoint } from "../document/kernel/vector.ts";
import { type EntityGroups, groupNumber } from "./entity-groups.ts";
import { type Outcome, skip } from "./outcome.ts";

const TURN = 2 * Math.PI;
const RADIANS_PER_DEGREE = Math.PI / 180;

function pointAt(x: number, y: number, radius: number, radians: number): PlanPoint {
  return [x + radius * Math.cos(radians), y + radius * Math.sin(radians)];
}

/** A CIRCLE or an ARC (always counterclockwise in DXF) as a sketch circle or three-point arc. */
export function dxfCircleArc(entity: EntityGroups, factor: number, type: "CIRCLE" | "ARC"): Outcome {
  const x = groupNumber(entity, 10) * factor;
  const y = groupNumber(entity, 20) * factor;
  const radius = groupNumber(entity, 40) * factor;
  const flat = groupNumber(entity, 30, 0) === 0;
  const finite = Number.isFinite(x) && Number.isFinite(y) && Number.isFinite(radius);
  if (!flat || !finite || radius <= EPSILON) return skip("Invalid 2D arc or circle");
  if (type === "CIRCLE") return { kind: "circle", center: [x, y], radius };
  const start = groupNumber(entity, 50) * RADIANS_PER_DEGREE;
  const end = groupNumber(entity, 51) * RADIANS_PER_DEGREE;
  const sweep = (((end - start) % TURN) + TURN) % TURN;
  // Not-a-number angles fail this test too.
  if (!(sweep > EPSILON)) return skip("Degenerate arc");
  return {
    kind: "arc",
    start: pointAt(x, y, radius, start),
    through: pointAt(x, y, radius, start + sweep / 2),
    end: pointAt(x, y, radius, start + sweep),
  };
}
