import type { EntityOfKind } from "../document/kernel/types.ts";
import { EPSILON, type PlanPoint, requirePlanPoint } from "../document/kernel/vector.ts";
import { type EntityLookup, levelElevation } from "./entity-lookup.ts";
import { plainDecimal } from "./plain-decimal.ts";

/** The measurements of a straight flight of equal risers and equal treads. */
export interface StairDimensions {
  /** Elevations of the base and the top level. */
  readonly base: number;
  readonly top: number;
  /** Plan distance from start to end. */
  readonly length: number;
  readonly rise: number;
  readonly riser: number;
  readonly tread: number;
  /** Unit plan vector in the walking direction. */
  readonly axis: PlanPoint;
}

function isPositive(value: number): boolean {
  return Number.isFinite(value) && value > EPSILON;
}

/** The flight's measurements, after the rules that need its two levels and its criteria. */
export function stairDimensions(lookup: EntityLookup, stair: EntityOfKind<"stairs">): StairDimensions {
  const base = levelElevation(lookup, stair.levelId);
  const top = levelElevation(lookup, stair.topLevelId);
  const start = requirePlanPoint(stair.start, "Stair start");
  const end = requirePlanPoint(stair.end, "Stair end");
  const { steps, width } = stair;
  const length = Math.hypot(end[0] - start[0], end[1] - start[1]);
  const rise = top - base;
  const riser = rise / steps;
  const tread = length / steps;
  if (!isPositive(riser)) throw new Error("The stair top level must give the flight a positive rise");
  if (!isPositive(tread)) throw new Error("A stair flight needs a positive run");
  const { maxRiser, minTread, minWidth } = stair.criteria ?? {};
  if (maxRiser !== undefined && riser > maxRiser + EPSILON) {
    throw new Error(`Stair riser exceeds the specified ${plainDecimal(maxRiser)} mm maximum`);
  }
  if (minTread !== undefined && tread < minTread - EPSILON) {
    throw new Error(`Stair tread is below the specified ${plainDecimal(minTread)} mm minimum`);
  }
  if (minWidth !== undefined && width < minWidth - EPSILON) {
    throw new Error(`Stair width is below the specified ${plainDecimal(minWidth)} mm minimum`);
  }
  const axis: PlanPoint = [(end[0] - start[0]) / length, (end[1] - start[1]) / length];
  return { base, top, length, rise, riser, tread, axis };
}
