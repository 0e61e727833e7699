import type { Entity } from "../document/types.ts";
import { EPSILON, type PlanPoint } from "../document/vector.ts";
import { signedArea } from "../profile/signed-area.ts";
import { roomEdgeWalls } from "./room-edge-walls.ts";
import { roomPolygon } from "./room-polygon.ts";
import { wallOnEdge } from "./wall-on-edge.ts";

/** An edge's inside face: a point on it and the edge's unit direction. */
interface Face {
  readonly u: number;
  readonly v: number;
  readonly du: number;
  readonly dv: number;
}

function insideFace(start: PlanPoint, end: PlanPoint, shift: number): Face {
  const length = Math.hypot(end[0] - start[0], end[1] - start[1]);
  const du = (end[0] - start[0]) / length;
  const dv = (end[1] - start[1]) / length;
  return { u: start[0] - dv * shift, v: start[1] + du * shift, du, dv };
}

/**
 * A boundary pulled in towards its inside by half the thickness of each edge's wall: each
 * edge's inside face as a line, and the corners where consecutive faces meet.
 */
export function clearPolygon(boundary: readonly PlanPoint[], halves: readonly number[]): PlanPoint[] {
  const count = boundary.length;
  const sign = signedArea(boundary) > 0 ? 1 : -1;
  const corners: PlanPoint[] = [];
  let before = boundary[count - 1] as PlanPoint;
  let previous = insideFace(before, boundary[0] as PlanPoint, sign * (halves[count - 1] as number));
  for (let i = 0; i < count; i++) {
    const here = boundary[i] as PlanPoint;
    const face = insideFace(here, boundary[(i + 1) % count] as PlanPoint, sign * (halves[i] as number));
    const turn = face.du * previous.dv - face.dv * previous.du;
    if (Math.abs(turn) <= EPSILON) {
      // One straight run: carry the previous face to this vertex, stepping where the thickness changes.
      const carriedU = here[0] + previous.u - before[0];
      const carriedV = here[1] + previous.v - before[1];
      if (Math.hypot(carriedU - face.u, carriedV - face.v) > EPSILON) corners.push([carriedU, carriedV]);
      corners.push([face.u, face.v]);
    } else {
      const t = ((previous.u - face.u) * previous.dv - (previous.v - face.v) * previous.du) / turn;
      corners.push([face.u + t * face.du, face.v + t * face.dv]);
    }
    before = here;
    previous = face;
  }
  return corners;
}

export function wallHalfThickness(wall: Entity): number {
  return typeof wall.thickness === "number" ? wall.thickness / 2 : Number.NaN;
}

/** The room's floor inside the faces of its walls. */
export function clearRoomPolygon(
  ids: ReadonlyMap<string, Entity>,
  entities: readonly Entity[],
  room: Entity,
): PlanPoint[] {
  const levelId = room.levelId as string;
  const boundary = roomPolygon(ids, room.junctionIds as readonly string[], levelId);
  const walls = roomEdgeWalls(room, (level, a, b) => wallOnEdge(entities, level, a, b));
  return clearPolygon(boundary, walls.map(wallHalfThickness));
}
