import type { PlanPoint } from "../document/vector.ts";
import { EPSILON } from "../document/vector.ts";
import { type EntityGroups, groupNumber } from "./entity-groups.ts";
import { type Outcome, skip } from "./outcome.ts";

const TURN = 2 * Math.PI;
const RADIANS_PER_DEGREE = Math.PI / 180;

/** A CIRCLE or an ARC (always counterclockwise in DXF) as a sketch circle or three-point arc. */
export function dxfCircleArc(entity: EntityGroups, factor: number, type: "CIRCLE" | "ARC"): Outcome {
  const x = groupNumber(entity, 10) * factor;
  const y = groupNumber(entity, 20) * factor;
  const radius = groupNumber(entity, 40) * factor;
  const flat = groupNumber(entity, 30, 0) === 0;
  if (!flat || ![x, y, radius].every(Number.isFinite) || radius <= EPSILON) {
    return skip("Invalid 2D arc or circle");
  }
  if (type === "CIRCLE") return { kind: "circle", center: [x, y], radius };
  const startRadians = groupNumber(entity, 50) * RADIANS_PER_DEGREE;
  const endRadians = groupNumber(entity, 51) * RADIANS_PER_DEGREE;
  const sweep = (((endRadians - startRadians) % TURN) + TURN) % TURN;
  // Not-a-number angles fail this test too.
  if (!(sweep > EPSILON)) return skip("Degenerate arc");
  const at = (radians: number): PlanPoint => [x + radius * Math.cos(radians), y + radius * Math.sin(radians)];
  return { kind: "arc", start: at(startRadians), through: at(startRadians + sweep / 2), end: at(startRadians + sweep) };
}
