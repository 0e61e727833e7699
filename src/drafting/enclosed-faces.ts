/*
 * Finds the areas closed in by a level's joined walls. Junctions become nodes and walls become
 * edges that can be walked in both directions; each node's neighbours are then sorted by angle so
 * that a walk can pick its next turn. Closed walks are stripped of dead ends, and those with a
 * positive area are returned, smallest first.
 */
import type { Entity } from "../document/kernel/types.ts";
import { EPSILON, type PlanPoint } from "../document/kernel/vector.ts";
import { signedArea } from "../profile/signed-area.ts";
import { mapEntry } from "./map-entry.ts";

export interface EnclosedFace {
  /** Counterclockwise. */
  readonly junctionIds: readonly string[];
  /**
   * In the same order as junctionIds, one point for each id.
   */
  readonly points: readonly PlanPoint[];
  readonly area: number;
}

interface Node {
  readonly point: PlanPoint;
  neighbours: string[];
}

/**
 * Cuts dead ends out of a closed walk. A tip has the same junction before and after it: in a b c d
 * a e, "e" is dropped, which leaves two "a" entries side by side around the wrap, and one of those
 * goes too, giving b c d a. Longer spurs shrink by one junction per pass, so the loop repeats
 * until nothing is removed.
 */
function withoutSpurs(cycle: readonly string[]): string[] {
  let entries = [...cycle];
  while (entries.length >= 3) {
    const count = entries.length;
    const tipless = entries.filter((_, i) => entries[(i - 1 + count) % count] !== entries[(i + 1) % count]);
    if (tipless.length === count) break;
    entries = tipless.filter((id, i) => id !== tipless[(i - 1 + tipless.length) % tipless.length]);
  }
  return entries;
}

/**
 * The bounded faces of a level's junction graph, traced by always turning to the next edge
 * clockwise at each junction, so that every face lies on the left of its edges.
 */
export function enclosedFaces(entities: readonly Entity[], levelId: string): EnclosedFace[] {
  const nodes = new Map<string, Node>();
  // Junctions are gathered in a pass of their own, so a wall may come before its junctions in the
  // list.
  for (const entity of entities) {
    if (entity.kind === "junction" && entity.levelId === levelId) {
      nodes.set(entity.id, { point: entity.point, neighbours: [] });
    }
  }
  for (const entity of entities) {
    if (entity.kind !== "wall" || entity.levelId !== levelId || entity.startJunctionId === undefined) continue;
    const start = entity.startJunctionId;
    const end = entity.endJunctionId;
    if (end === undefined) continue;
    const from = nodes.get(start);
    const to = nodes.get(end);
    if (from === undefined || to === undefined) continue;
    from.neighbours.push(end);
    to.neighbours.push(start);
  }
  for (const node of nodes.values()) {
    const angle = (id: string) => {
      const point = (nodes.get(id) as Node).point;
      return Math.atan2(point[1] - node.point[1], point[0] - node.point[0]);
    };
    // Ascending atan2 angles put neighbours in counterclockwise order, so the entry before a given
    // one is the next clockwise.
    node.neighbours = node.neighbours
      .map((id) => ({ id, angle: angle(id) }))
      .sort((a, b) => a.angle - b.angle)
      .map(({ id }) => id);
  }

  // Keyed by direction: a wall walked from a to b can still be walked from b to a, for the face on
  // its other side.
  const walked = new Map<string, Set<string>>();
  const isWalked = (from: string, to: string) => walked.get(from)?.has(to) === true;
  const faces: EnclosedFace[] = [];
  for (const [startId, startNode] of nodes) {
    for (const firstId of startNode.neighbours) {
      let from = startId;
      let to = firstId;
      const cycle: string[] = [];
      while (!isWalked(from, to)) {
        mapEntry(walked, from, () => new Set<string>()).add(to);
        cycle.push(from);
        const around = (nodes.get(to) as Node).neighbours;
        // Adding the length wraps index 0 round to the last neighbour. At a dead end the only
        // neighbour is the one just left, so the walk turns back.
        const next = around[(around.indexOf(from) - 1 + around.length) % around.length] as string;
        from = to;
        to = next;
      }
      if (from !== startId || to !== firstId) continue;
      const ids = withoutSpurs(cycle);
      // A first edge that was already walked leaves the cycle empty and is dropped here, as is an
      // outline that passes through one junction twice.
      if (ids.length < 3 || new Set(ids).size !== ids.length) continue;
      const points = ids.map((id) => (nodes.get(id) as Node).point);
      const area = signedArea(points);
      // The walk around the outside runs clockwise and has a negative area, so it is left out.
      if (area > EPSILON) faces.push({ junctionIds: ids, points, area });
    }
  }
  return faces.sort((a, b) => a.area - b.area);
}
