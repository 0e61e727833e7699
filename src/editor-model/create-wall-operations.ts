/*
 * Builds the operations that add one wall between two snapped points; it returns them and applies
 * nothing. The new segment is first checked against the walls of the level, then the walls its
 * ends landed on are joined, and only then is a junction chosen for each end. One operations array
 * is shared by these steps: the junction maker and joinWall append to it as they run, so its order
 * follows theirs and the new wall comes last.
 */
import { byId } from "../document/accessors.ts";
import { addEntity, newId, type Operation } from "../document/builders.ts";
import type { JsonObject } from "../document/kernel/json.ts";
import type { Document, Entity, EntityOfKind } from "../document/kernel/types.ts";
import { EPSILON } from "../document/kernel/vector.ts";
import { resolveWall } from "../drafting/resolve-wall.ts";
import { checkWallIntersection } from "./check-wall-intersection.ts";
import { joinWall, type WallEnds } from "./join-wall.ts";
import { junctionMaker } from "./junction-maker.ts";
import type { SnapResult } from "./snap-plan-point.ts";

export interface WallOperations {
  readonly operations: readonly Operation[];
  /** The new wall as added. */
  readonly entity: JsonObject;
}

function hostWall(ids: ReadonlyMap<string, Entity>, wallId: string): EntityOfKind<"wall"> {
  const wall = ids.get(wallId);
  if (wall?.kind !== "wall") throw new Error(`Missing wall: ${wallId}`);
  return wall;
}

/**
 * Maps a position along a joined wall to a junction, with t running from 0 at the start to 1 at
 * the end. The thresholds match those in joinWall, so t = 0.5 finds the split made there, while t
 * = 0 or t = 1 finds an end and needs no split.
 */
function endJunction(ends: WallEnds, t: number): string {
  if (t <= EPSILON) return ends.start;
  if (t >= 1 - EPSILON) return ends.end;
  return ends.split as string;
}

/**
 * A new linked wall between two snapped points: walls it starts or ends on are linked and,
 * between their ends, split, carrying their openings and rooms along.
 */
export function createWallOperations(
  document: Document,
  levelId: string,
  from: SnapResult,
  to: SnapResult,
  properties: JsonObject = {},
): WallOperations {
  if (Math.hypot(to.point[0] - from.point[0], to.point[1] - from.point[1]) <= EPSILON) {
    throw new Error("Choose two distinct wall endpoints");
  }
  const ids = byId(document);
  // Runs before any operation is collected and looks only at walls of the same level.
  for (const entity of document.entities) {
    if (entity.kind === "wall" && entity.levelId === levelId) {
      checkWallIntersection(from.point, to.point, resolveWall(ids, entity));
    }
  }
  const operations: Operation[] = [];
  const makeJunction = junctionMaker(levelId, operations);
  const joined = new Map<string, WallEnds>();
  for (const endpoint of [from, to]) {
    // A wall is joined once even when both ends name it, since a second join would start again
    // from the unsplit wall.
    if (endpoint.wallId === undefined || joined.has(endpoint.wallId)) continue;
    const wall = hostWall(ids, endpoint.wallId);
    const at = { point: endpoint.point, t: endpoint.t as number };
    joined.set(wall.id, joinWall(document, wall, resolveWall(ids, wall), at, makeJunction, operations));
  }
  // An existing junction wins over a wall. This has to follow the joins, because a split
  // junction's id is known only from the joined map.
  const [startJunctionId, endJunctionId] = [from, to].map((endpoint) => {
    if (endpoint.junctionId !== undefined) return endpoint.junctionId;
    const ends = endpoint.wallId === undefined ? undefined : joined.get(endpoint.wallId);
    return ends === undefined ? makeJunction(endpoint.point) : endJunction(ends, endpoint.t as number);
  });
  // Properties spread after the defaults, so { thickness: 200 } replaces 150, but before the
  // junction ids, which a caller can't override.
  const entity = {
    id: newId("wall"),
    kind: "wall",
    levelId,
    height: 2800,
    thickness: 150,
    ...properties,
    startJunctionId: startJunctionId as string,
    endJunctionId: endJunctionId as string,
  };
  operations.push(addEntity(entity));
  return { operations, entity };
}
