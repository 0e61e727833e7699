/*
 * Generates a regular building of any size as one document, for tests that need many joined walls.
 * Entities are added in the order level, junctions, walls each followed by its door, then rooms,
 * and they refer to each other through ids derived from row and column. A grid of n = 2 has 9
 * junctions, 12 walls, 12 doors and 4 rooms.
 */
import { createDocument } from "../document/create-document.ts";
import type { JsonObject } from "../document/kernel/json.ts";
import type { Document } from "../document/kernel/types.ts";

const BAY_U = 4000;
const BAY_V = 3000;
const DOOR_WIDTH = 900;

const junction = (row: number, column: number) => `j-${row}-${column}`;

/**
 * One level of n × n rooms: a junction at every grid point (bays 4000 × 3000), a joined wall
 * on every grid edge (245 mm outside, 160 mm inside, 2900 high) with one centred door, and a
 * room in every cell.
 */
export function gridBuilding(n: number): Document {
  const entities: JsonObject[] = [{ id: "ground", kind: "level", name: "Ground", elevation: 0 }];
  for (let row = 0; row <= n; row++) {
    for (let column = 0; column <= n; column++) {
      entities.push({
        id: junction(row, column),
        kind: "junction",
        levelId: "ground",
        point: [column * BAY_U, row * BAY_V],
      });
    }
  }
  // The length must match the distance between the two junctions, as it is used only to centre the
  // door: (4000 - 900) / 2 = 1550 along a row and (3000 - 900) / 2 = 1050 along a column.
  const wall = (id: string, from: string, to: string, outer: boolean, length: number) => {
    entities.push(
      {
        id,
        kind: "wall",
        levelId: "ground",
        startJunctionId: from,
        endJunctionId: to,
        height: 2900,
        thickness: outer ? 245 : 160,
      },
      {
        id: `door-${id}`,
        kind: "opening",
        wallId: id,
        style: "door",
        offset: (length - DOOR_WIDTH) / 2,
        width: DOOR_WIDTH,
        sill: 0,
        height: 2100,
      },
    );
  };
  for (let row = 0; row <= n; row++) {
    for (let column = 0; column <= n; column++) {
      // The last column has no neighbour to its right and the last row none beyond it, so these
      // guards keep walls from naming junctions that do not exist.
      if (column < n) {
        wall(`w-h-${row}-${column}`, junction(row, column), junction(row, column + 1), row === 0 || row === n, BAY_U);
      }
      if (row < n) {
        wall(
          `w-v-${row}-${column}`,
          junction(row, column),
          junction(row + 1, column),
          column === 0 || column === n,
          BAY_V,
        );
      }
    }
  }
  for (let row = 0; row < n; row++) {
    for (let column = 0; column < n; column++) {
      // The corners run counterclockwise in plan; cell 0, 0 goes (0, 0), (4000, 0), (4000, 3000),
      // (0, 3000).
      entities.push({
        id: `room-${row}-${column}`,
        kind: "room",
        levelId: "ground",
        name: "Room",
        junctionIds: [
          junction(row, column),
          junction(row, column + 1),
          junction(row + 1, column + 1),
          junction(row + 1, column),
        ],
      });
    }
  }
  return createDocument({ id: `grid-${n}`, name: `Grid ${n}`, entities });
}
