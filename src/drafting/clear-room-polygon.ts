import type { Entity } from "../document/types.ts";
import { EPSILON, type PlanPoint } from "../document/vector.ts";
import { signedArea } from "../profile/signed-area.ts";
import { roomEdgeWalls } from "./room-edge-walls.ts";
import { roomPolygon } from "./room-polygon.ts";
import { wallOnEdge } from "./wall-on-edge.ts";

interface Line {
  readonly point: PlanPoint;
  /** Unit direction. */
  readonly direction: PlanPoint;
}

function cross(a: PlanPoint, b: PlanPoint): number {
  return a[0] * b[1] - a[1] * b[0];
}

/**
 * A boundary pulled in towards its inside by half the thickness of each edge's wall: each
 * edge's inside face as a line, and the corners where consecutive faces meet.
 */
export function clearPolygon(boundary: readonly PlanPoint[], halves: readonly number[]): PlanPoint[] {
  const count = boundary.length;
  const sign = signedArea(boundary) > 0 ? 1 : -1;
  const lines = boundary.map((start, i): Line => {
    const end = boundary[(i + 1) % count] as PlanPoint;
    const length = Math.hypot(end[0] - start[0], end[1] - start[1]);
    const direction: PlanPoint = [(end[0] - start[0]) / length, (end[1] - start[1]) / length];
    const shift = sign * (halves[i] as number);
    return { point: [start[0] - direction[1] * shift, start[1] + direction[0] * shift], direction };
  });
  const corners: PlanPoint[] = [];
  lines.forEach((line, i) => {
    const previousIndex = (i - 1 + count) % count;
    const previous = lines[previousIndex] as Line;
    const turn = cross(line.direction, previous.direction);
    if (Math.abs(turn) <= EPSILON) {
      const here = boundary[i] as PlanPoint;
      const before = boundary[previousIndex] as PlanPoint;
      const carried: PlanPoint = [here[0] + previous.point[0] - before[0], here[1] + previous.point[1] - before[1]];
      if (Math.hypot(carried[0] - line.point[0], carried[1] - line.point[1]) > EPSILON) corners.push(carried);
      corners.push(line.point);
      return;
    }
    const gap: PlanPoint = [previous.point[0] - line.point[0], previous.point[1] - line.point[1]];
    const t = cross(gap, previous.direction) / turn;
    corners.push([line.point[0] + t * line.direction[0], line.point[1] + t * line.direction[1]]);
  });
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
