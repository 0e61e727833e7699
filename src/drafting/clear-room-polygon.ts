import type { Entity, EntityOfKind } from "../document/kernel/types.ts";
import { EPSILON, type PlanPoint, planLength } from "../document/kernel/vector.ts";
import { signedArea } from "../profile/signed-area.ts";
import { roomEdgeWalls } from "./room-edge-walls.ts";
import { roomPolygon } from "./room-polygon.ts";
import { wallOnEdge } from "./wall-on-edge.ts";

/**
 * A boundary pulled in towards its inside by half the thickness of each edge's wall: each
 * edge's inside face as a line, and the corners where consecutive faces meet. `sign` is the
 * boundary's winding, +1 counterclockwise and −1 clockwise.
 */
export function clearPolygon(boundary: readonly PlanPoint[], halves: readonly number[], sign: 1 | -1): PlanPoint[] {
  const count = boundary.length;
  const corners: PlanPoint[] = [];
  // The previous edge's inside face: a point on it and the edge's unit direction.
  let before = boundary[count - 1] as PlanPoint;
  let here = boundary[0] as PlanPoint;
  let length = planLength(here[0] - before[0], here[1] - before[1]);
  let previousDu = (here[0] - before[0]) / length;
  let previousDv = (here[1] - before[1]) / length;
  let shift = sign * (halves[count - 1] as number);
  let previousU = before[0] - previousDv * shift;
  let previousV = before[1] + previousDu * shift;
  for (let i = 0; i < count; i++) {
    here = boundary[i] as PlanPoint;
    const next = boundary[(i + 1) % count] as PlanPoint;
    length = planLength(next[0] - here[0], next[1] - here[1]);
    const du = (next[0] - here[0]) / length;
    const dv = (next[1] - here[1]) / length;
    shift = sign * (halves[i] as number);
    const u = here[0] - dv * shift;
    const v = here[1] + du * shift;
    const turn = du * previousDv - dv * previousDu;
    if (Math.abs(turn) <= EPSILON) {
      // One straight run: carry the previous face to this vertex, stepping where the thickness changes.
      const carriedU = here[0] + previousU - before[0];
      const carriedV = here[1] + previousV - before[1];
      if (planLength(carriedU - u, carriedV - v) > EPSILON) corners.push([carriedU, carriedV]);
      corners.push([u, v]);
    } else {
      const t = ((previousU - u) * previousDv - (previousV - v) * previousDu) / turn;
      corners.push([u + t * du, v + t * dv]);
    }
    before = here;
    previousU = u;
    previousV = v;
    previousDu = du;
    previousDv = dv;
  }
  return corners;
}

/** Half a wall's thickness; NaN when the thickness is not a number. */
export function wallHalfThickness(wall: Entity): number {
  return typeof wall.thickness === "number" ? wall.thickness / 2 : Number.NaN;
}

export function windingSign(loop: readonly PlanPoint[]): 1 | -1 {
  return signedArea(loop) > 0 ? 1 : -1;
}

/** The room's floor inside the faces of its walls. */
export function clearRoomPolygon(
  ids: ReadonlyMap<string, Entity>,
  entities: readonly Entity[],
  room: EntityOfKind<"room">,
): PlanPoint[] {
  const boundary = roomPolygon(ids, room.junctionIds, room.levelId);
  const walls = roomEdgeWalls(room, (level, a, b) => wallOnEdge(entities, level, a, b));
  return clearPolygon(boundary, walls.map(wallHalfThickness), windingSign(boundary));
}
