/*
 * Builds a single-level house on a grid, where a pair of column and row indexes identifies a
 * junction. The ring and inner wall tables become wall plans, whose ids carry both grid positions
 * in running order, and the window and door lists pick walls by those ids. The entities are then
 * listed so that what one refers to comes before it. Moving a grid line takes one number here,
 * since wall lengths and opening offsets are worked out from the coordinates.
 */
import { createDocument } from "../document/create-document.ts";
import type { JsonObject } from "../document/kernel/json.ts";
import type { Document } from "../document/kernel/types.ts";

const COLUMNS = [0, 4300, 7950, 12400];
/**
 * Rows fall from 0 to -9500, so row 0 is the north side and a higher index lies further south.
 */
const ROWS = [0, -3850, -5950, -9500];
const HEIGHT = 2900;
const OUTER = 245;
const INNER = 160;

/**
 * Joining the indexes without a separator works while both stay below ten; otherwise j110 could
 * mean column 1, row 10 or column 11, row 0.
 */
const junction = (column: number, row: number) => `j${column}${row}`;

// The outer ring runs counterclockwise in plan: down the west side, east along the south,
// up the east side and back along the north.
const RING: readonly (readonly [number, number])[] = [
  [0, 0],
  [0, 1],
  [0, 2],
  [0, 3],
  [1, 3],
  [2, 3],
  [3, 3],
  [3, 2],
  [3, 1],
  [3, 0],
  [2, 0],
  [1, 0],
];
// Inner walls: the two cross rows, and the columns of the first and last bands (the middle
// band stays open as one gallery).
const INNER_WALLS: readonly (readonly [number, number, number, number])[] = [
  [0, 1, 1, 1],
  [1, 1, 2, 1],
  [2, 1, 3, 1],
  [0, 2, 1, 2],
  [1, 2, 2, 2],
  [2, 2, 3, 2],
  [1, 0, 1, 1],
  [2, 0, 2, 1],
  [1, 2, 1, 3],
  [2, 2, 2, 3],
];

interface WallPlan {
  readonly id: string;
  readonly from: readonly [number, number];
  readonly to: readonly [number, number];
  readonly thickness: number;
}

/**
 * The modulo joins the last ring point to the first, giving w-10-00. Ids depend on direction: the
 * ring climbs the east side, so that wall is w-32-31 and not w-31-32.
 */
function walls(): WallPlan[] {
  const ring = RING.map((from, i): WallPlan => {
    const to = RING[(i + 1) % RING.length] as readonly [number, number];
    return { id: `w-${from.join("")}-${to.join("")}`, from, to, thickness: OUTER };
  });
  const inner = INNER_WALLS.map(
    ([c1, r1, c2, r2]): WallPlan => ({
      id: `w-${c1}${r1}-${c2}${r2}`,
      from: [c1, r1],
      to: [c2, r2],
      thickness: INNER,
    }),
  );
  return [...ring, ...inner];
}

/**
 * Looks up the coordinates behind the indexes: w-00-01 runs from v = 0 to v = -3850 and is 3850
 * long.
 */
function lengthOf(wall: WallPlan): number {
  const du = (COLUMNS[wall.to[0]] as number) - (COLUMNS[wall.from[0]] as number);
  const dv = (ROWS[wall.to[1]] as number) - (ROWS[wall.from[1]] as number);
  return Math.hypot(du, dv);
}

/**
 * These ids must match walls() exactly, direction included. An unknown id finds no wall, and
 * opening() then throws on reading its id.
 */
const WINDOW_WALLS = [
  "w-00-01",
  "w-02-03",
  "w-03-13",
  "w-13-23",
  "w-23-33",
  "w-33-32",
  "w-30-20",
  "w-20-10",
  "w-10-00",
];
const DOOR_WALLS = ["w-32-31", "w-01-11", "w-11-21", "w-21-31", "w-02-12", "w-12-22", "w-22-32"];

/**
 * Centres the opening in its wall, rounded to a whole unit: a window in w-00-01 starts at (3850 -
 * 1400) / 2 = 1225. The id holds style and wall, so a wall can take one opening of a style.
 */
function opening(style: "window" | "door", wall: WallPlan): JsonObject {
  const width = style === "window" ? 1400 : 900;
  const base = { id: `${style}-${wall.id}`, kind: "opening", wallId: wall.id, style };
  const offset = Math.round((lengthOf(wall) - width) / 2);
  return style === "window"
    ? { ...base, offset, width, sill: 850, height: 1400 }
    : { ...base, offset, width, sill: 0, height: 2150 };
}

/**
 * Lists the corners in the ring's direction: cell(0, 0) gives j00, j01, j11, j10.
 */
const cell = (column: number, row: number) => [
  junction(column, row),
  junction(column, row + 1),
  junction(column + 1, row + 1),
  junction(column + 1, row),
];

const ROOMS: readonly [string, string, readonly string[], string][] = [
  ["room-living", "Living room", cell(0, 0), "#eef3e6"],
  ["room-kitchen", "Kitchen", cell(1, 0), "#f4efe2"],
  ["room-dining", "Dining room", cell(2, 0), "#f1ebe6"],
  ["room-gallery", "Entry gallery", ["j01", "j02", "j12", "j22", "j32", "j31", "j21", "j11"], "#e9eef0"],
  ["room-suite", "Primary suite", cell(0, 2), "#ece9f2"],
  ["room-bath", "Bath", cell(1, 2), "#e4eff1"],
  ["room-studio", "Studio", cell(2, 2), "#f2f0e4"],
];

/**
 * The overall width sits at 1220, beyond the 650 of the three bays along the same side.
 */
const DIMENSIONS: readonly [string, string, string, string, number][] = [
  ["dim-overall-width", "Overall width", "j00", "j30", 1220],
  ["dim-bay-west", "West bay", "j00", "j10", 650],
  ["dim-bay-middle", "Middle bay", "j10", "j20", 650],
  ["dim-bay-east", "East bay", "j20", "j30", 650],
  ["dim-depth-west", "Overall depth, west", "j00", "j03", -960],
  ["dim-depth-east", "Overall depth, east", "j30", "j33", 870],
];

/** The single-level courtyard house the editor opens on first start. */
export function courtyardSample(): Document {
  const plan = walls();
  const byId = new Map(plan.map((wall) => [wall.id, wall]));
  const entities: JsonObject[] = [{ id: "ground", kind: "level", name: "Ground floor", elevation: 0 }];
  COLUMNS.forEach((u, column) => {
    ROWS.forEach((v, row) => {
      entities.push({ id: junction(column, row), kind: "junction", levelId: "ground", point: [u, v] });
    });
  });
  for (const wall of plan) {
    entities.push({
      id: wall.id,
      kind: "wall",
      levelId: "ground",
      startJunctionId: junction(...wall.from),
      endJunctionId: junction(...wall.to),
      height: HEIGHT,
      thickness: wall.thickness,
    });
  }
  for (const id of WINDOW_WALLS) entities.push(opening("window", byId.get(id) as WallPlan));
  for (const id of DOOR_WALLS) entities.push(opening("door", byId.get(id) as WallPlan));
  for (const [id, name, junctionIds, color] of ROOMS) {
    // The junction list is copied so that the entity does not hold the array kept in ROOMS.
    entities.push({ id, kind: "room", name, levelId: "ground", junctionIds: [...junctionIds], color });
  }
  for (const [id, name, startJunctionId, endJunctionId, offset] of DIMENSIONS) {
    entities.push({ id, kind: "dimension", name, levelId: "ground", startJunctionId, endJunctionId, offset });
  }
  return createDocument({ name: "Juniper House", entities });
}
