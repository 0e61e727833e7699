/*
 * Works out the single update that trims or extends a line to a boundary line, and returns it
 * without applying it. Both are treated as endless lines to find the crossing, then the fractions
 * along each decide whether it counts.
 */
import { getEntity } from "../document/accessors.ts";
import { updateEntity } from "../document/builders.ts";
import type { Document } from "../document/kernel/types.ts";
import { add, EPSILON, magnitude, scale, subtract } from "../document/kernel/vector.ts";
import { planCross as cross } from "../editor-model/plan-cross.ts";
import type { CommandResult } from "./command-result.ts";

/** Moves one endpoint of a line to where the line meets a boundary line; the other end stays. */
export function trimExtendOperations(
  document: Document,
  lineId: string,
  boundaryId: string,
  endpoint: string,
  mode: string,
): CommandResult {
  const line = getEntity(document, lineId);
  const boundary = getEntity(document, boundaryId);
  if (
    line?.kind !== "line" ||
    boundary?.kind !== "line" ||
    lineId === boundaryId ||
    line.levelId !== boundary.levelId
  ) {
    throw new Error("Choose two different lines on the same level");
  }
  if ((endpoint !== "start" && endpoint !== "end") || (mode !== "trim" && mode !== "extend")) {
    throw new Error("Choose an operation and endpoint");
  }
  const fixed = line[endpoint === "start" ? "end" : "start"];
  const u = subtract(line[endpoint], fixed);
  const boundaryStart = boundary.start;
  const v = subtract(boundary.end, boundaryStart);
  const d = subtract(boundaryStart, fixed);
  const denominator = cross(u, v);
  // Scaling by both lengths makes the tolerance depend on the angle alone. A line of zero length
  // also stops here, before the divisions.
  if (Math.abs(denominator) <= EPSILON * magnitude(u) * magnitude(v)) {
    throw new Error("Parallel lines have no unique intersection");
  }
  // Measured from the fixed end: 0 is that end and 1 the chosen endpoint. From 0 to 1000, a
  // boundary at 1500 gives 1.5.
  const along = cross(d, v) / denominator;
  const across = cross(d, u) / denominator;
  if (across < -EPSILON || across > 1 + EPSILON) throw new Error("The intersection is outside the boundary segment");
  // Leaving out 0 and 1 refuses a trim to nothing and a move that changes nothing.
  const reaches = mode === "trim" ? along > EPSILON && along < 1 - EPSILON : along > 1 + EPSILON;
  if (!reaches) throw new Error(`The intersection does not ${mode} the chosen endpoint`);
  return { operations: [updateEntity(line, { [endpoint]: add(fixed, scale(u, along)) })], selected: [lineId] };
}
