/*
 * Turns a wall and its openings into one closed triangle mesh. After validation, the opening edges
 * divide the wall's face into columns and rows, and a cell counts as filled unless an opening
 * covers it. Each filled cell then asks for its corners, which are created on first use and shared
 * afterwards, and adds side faces only where its neighbour is not filled.
 */
import type { JsonObject } from "../document/kernel/json.ts";
import { planeToWorld } from "../document/kernel/plane.ts";
import type { Mesh, Triangle } from "../document/kernel/types.ts";
import type { WorldPoint } from "../document/kernel/vector.ts";
import { openingBounds } from "./opening-bounds.ts";
import type { ResolvedWall } from "./resolved-wall.ts";
import { validateWall } from "./validate-wall.ts";
import { validateWallOpenings } from "./validate-wall-openings.ts";
import { wallLength } from "./wall-length.ts";
import { wallPlane } from "./wall-plane.ts";

function breaks(values: readonly number[]): number[] {
  // Openings that share an edge coordinate must yield one break, or a cell of zero width or height
  // would appear.
  return [...new Set(values)].sort((a, b) => a - b);
}

/**
 * The wall as a grid of cells split at every opening edge: cells inside an opening stay
 * empty, and only the faces of filled cells that border the outside or an empty cell are
 * emitted, so every opening is a clean rectangular tunnel through the thickness.
 */
export function buildWallSolid(wall: ResolvedWall, openings: readonly JsonObject[] = [], elevation = 0): Mesh {
  // The order matters: the opening rules measure against the wall's length and height, so the wall
  // is checked first.
  validateWall(wall);
  validateWallOpenings(wall, openings);
  const plane = wallPlane(wall, elevation);
  const holes = openings.map(openingBounds);
  const xs = breaks([0, wallLength(wall), ...holes.flatMap((hole) => [hole.left, hole.right])]);
  const ys = breaks([0, wall.height, ...holes.flatMap((hole) => [hole.bottom, hole.top])]);
  const columns = xs.length - 1;
  const rows = ys.length - 1;
  // Cells outside the grid count as not filled, so the wall's outer edges get their faces by the
  // same test as the openings.
  const filled = (i: number, j: number): boolean =>
    i >= 0 &&
    i < columns &&
    j >= 0 &&
    j < rows &&
    !holes.some(
      (hole) =>
        (xs[i] as number) >= hole.left &&
        (xs[i + 1] as number) <= hole.right &&
        (ys[j] as number) >= hole.bottom &&
        (ys[j + 1] as number) <= hole.top,
    );

  const vertices: WorldPoint[] = [];
  const numbers = new Map<number, number>();
  const half = wall.thickness / 2;
  const vertex = (i: number, j: number, side: -1 | 1): number => {
    // Gives each grid corner and side its own number. In a plain wall with one row, the corner i =
    // 1, j = 1 on the +1 side gets (1 × 2 + 1) × 2 + 1 = 7.
    const key = (i * (rows + 1) + j) * 2 + (side > 0 ? 1 : 0);
    const known = numbers.get(key);
    if (known !== undefined) return known;
    const [x, y, z] = planeToWorld(plane, [xs[i] as number, ys[j] as number, side * half]);
    // Validation keeps every head below `wall.height`, so the last row of corners is the wall's
    // top. `topAt` returns an absolute world height, which replaces y and is not added to it.
    const lifted = j === rows && wall.topAt !== undefined ? wall.topAt(x, -z) : y;
    numbers.set(key, vertices.length);
    return vertices.push([x, lifted, z]) - 1;
  };

  const triangles: Triangle[] = [];
  const quad = (a: number, b: number, c: number, d: number) => triangles.push([a, b, c], [a, c, d]);
  for (let i = 0; i < columns; i++) {
    for (let j = 0; j < rows; j++) {
      if (!filled(i, j)) continue;
      const a = vertex(i, j, -1);
      const b = vertex(i + 1, j, -1);
      const c = vertex(i + 1, j + 1, -1);
      const d = vertex(i, j + 1, -1);
      const e = vertex(i, j, 1);
      const f = vertex(i + 1, j, 1);
      const g = vertex(i + 1, j + 1, 1);
      const h = vertex(i, j + 1, 1);
      // The two large faces list their corners in opposite directions so that both point outward.
      quad(a, d, c, b);
      quad(e, f, g, h);
      if (!filled(i - 1, j)) quad(d, a, e, h);
      if (!filled(i + 1, j)) quad(b, c, g, f);
      if (!filled(i, j - 1)) quad(a, b, f, e);
      if (!filled(i, j + 1)) quad(c, d, h, g);
    }
  }
  return { vertices, triangles };
}
