import type { Entity } from "../document/kernel/types.ts";
import { planLength } from "../document/kernel/vector.ts";
import type { ResolvedWall } from "../wall/resolved-wall.ts";
import { linkedWallsConflict } from "./linked-walls-conflict.ts";
import { createWallGrid, type PlanBox, type WallGrid } from "./wall-grid.ts";

/**
 * The joined-wall rules of a document, fed the joined walls in document order: each wall
 * is tested against the earlier ones and then kept. Gives the same answer as comparing
 * every wall with every earlier joined wall of its level.
 */
export interface JoinedWalls {
  admit(wall: ResolvedWall): void;
}

interface LevelArea {
  box: { minU: number; minV: number; maxU: number; maxV: number };
  walls: number;
}

// Every joined wall ends at junctions of its level, so the junctions bound the level's grid.
function levelAreas(ids: ReadonlyMap<string, Entity>): Map<string, LevelArea> {
  const areas = new Map<string, LevelArea>();
  const area = (levelId: string): LevelArea => {
    const known = areas.get(levelId);
    if (known !== undefined) return known;
    const created = { box: { minU: Infinity, minV: Infinity, maxU: -Infinity, maxV: -Infinity }, walls: 0 };
    areas.set(levelId, created);
    return created;
  };
  for (const entity of ids.values()) {
    if (typeof entity.levelId !== "string") continue;
    if (entity.kind === "wall" && entity.startJunctionId !== undefined) area(entity.levelId).walls++;
    if (entity.kind !== "junction") continue;
    const [u, v] = entity.point;
    const { box } = area(entity.levelId);
    box.minU = Math.min(box.minU, u);
    box.minV = Math.min(box.minV, v);
    box.maxU = Math.max(box.maxU, u);
    box.maxV = Math.max(box.maxV, v);
  }
  return areas;
}

/**
 * How far beyond its axis a wall's grid box reaches, so that two walls the conflict test can
 * report always have overlapping boxes: the test's tolerances grow with the walls' lengths,
 * and rounding with the size of the coordinates.
 */
function reach(wall: ResolvedWall): number {
  const { start, end } = wall;
  const size =
    planLength(end[0] - start[0], end[1] - start[1]) +
    Math.max(Math.abs(start[0]), Math.abs(start[1]), Math.abs(end[0]), Math.abs(end[1]));
  return 1e-6 * (1 + size);
}

/** The box a joined wall takes in a grid of joined walls: its axis grown by its reach. */
export function joinedWallBox(wall: ResolvedWall): PlanBox {
  const margin = reach(wall);
  const { start: from, end: to } = wall;
  return {
    minU: Math.min(from[0], to[0]) - margin,
    minV: Math.min(from[1], to[1]) - margin,
    maxU: Math.max(from[0], to[0]) + margin,
    maxV: Math.max(from[1], to[1]) + margin,
  };
}

export function createJoinedWalls(ids: ReadonlyMap<string, Entity>): JoinedWalls {
  // Each junction's partners in earlier joined walls, under the smaller id of each pair.
  const partners = new Map<string, string[]>();
  const grids = new Map<string, WallGrid<ResolvedWall>>();
  let areas: Map<string, LevelArea> | undefined;
  const gridOf = (levelId: string): WallGrid<ResolvedWall> => {
    const known = grids.get(levelId);
    if (known !== undefined) return known;
    areas ??= levelAreas(ids);
    const area = areas.get(levelId) as LevelArea;
    const grid = createWallGrid<ResolvedWall>(area.box, area.walls);
    grids.set(levelId, grid);
    return grid;
  };
  return {
    admit(wall) {
      const start = wall.startJunctionId as string;
      const end = wall.endJunctionId as string;
      const ordered = start < end;
      const low = ordered ? start : end;
      const high = ordered ? end : start;
      const known = partners.get(low);
      if (known?.includes(high)) throw new Error("A wall already connects these junctions");
      if (known === undefined) partners.set(low, [high]);
      else known.push(high);
      const grid = gridOf(wall.levelId);
      const { minU, minV, maxU, maxV } = joinedWallBox(wall);
      if (grid.some(minU, minV, maxU, maxV, wall, linkedWallsConflict)) {
        throw new Error("Joined walls can meet only at a shared junction and cannot overlap");
      }
      grid.insert(wall, minU, minV, maxU, maxV);
    },
  };
}
