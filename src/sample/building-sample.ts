/*
 * Describes a two-level house as plain JSON entities and wraps them in a document. The footprint
 * is the outline of both slabs and the source of the wall corners on either level, so a change to
 * it moves them together. The roof outline, the stair and the openings carry their own numbers and
 * have to be kept in step by hand. Openings name their walls by ids that levelWalls builds from
 * level and index, so those ids must not shift.
 */
import { createDocument } from "../document/create-document.ts";
import type { JsonObject } from "../document/kernel/json.ts";
import type { Document } from "../document/kernel/types.ts";

const WIDTH = 8900;
const DEPTH = 5800;
const FOOTPRINT = [
  [0, 0],
  [WIDTH, 0],
  [WIDTH, DEPTH],
  [0, DEPTH],
];
/**
 * Side i names the wall from footprint corner i to corner i + 1, so the order must match
 * FOOTPRINT. Index 0 runs along v = 0 and is the south wall.
 */
const SIDES = ["South", "East", "North", "West"];

/**
 * Gives four corner junctions and then the four walls that refer to them. The modulo closes the
 * loop: wall 3 runs from corner 3 back to corner 0. On the ground level the fixed and the attached
 * walls come out equally high, as 3200 - 230 = 2970, until the upper level moves.
 */
function levelWalls(levelId: "ground" | "upper"): JsonObject[] {
  const corners = FOOTPRINT.map(
    (point, i): JsonObject => ({ id: `${levelId}-corner-${i}`, kind: "junction", levelId, point }),
  );
  const walls = SIDES.map((side, i): JsonObject => {
    const base = {
      id: `${levelId}-wall-${i}`,
      kind: "wall",
      name: `${side} wall`,
      levelId,
      startJunctionId: `${levelId}-corner-${i}`,
      endJunctionId: `${levelId}-corner-${(i + 1) % 4}`,
      thickness: 235,
    };
    // Upper walls get no height of their own, because the sloping roof decides where they end.
    if (levelId === "upper") return { ...base, topRoofId: "roof" };
    // The west wall keeps a fixed height; the others reach the underside of the upper slab.
    return i === 3 ? { ...base, height: 2970 } : { ...base, topLevelId: "upper", topOffset: -230 };
  });
  return [...corners, ...walls];
}

/** The entities of the two-level house, without versions, for reuse by the site sample. */
export function buildingEntities(): JsonObject[] {
  // The hole in the upper slab spans the same u range as the stair, 3100 to 8300, so the two must
  // change together. With 18 steps over 3200 the riser is about 177.8, inside the limit of 190.
  return [
    { id: "ground", kind: "level", name: "Ground floor", elevation: 0 },
    { id: "upper", kind: "level", name: "Upper floor", elevation: 3200 },
    {
      id: "slab-ground",
      kind: "slab",
      name: "Ground floor slab",
      levelId: "ground",
      profile: { outer: FOOTPRINT },
      thickness: 200,
    },
    {
      id: "slab-upper",
      kind: "slab",
      name: "Upper floor with stair opening",
      levelId: "upper",
      profile: {
        outer: FOOTPRINT,
        holes: [
          [
            [3100, 450],
            [8300, 450],
            [8300, 1680],
            [3100, 1680],
          ],
        ],
      },
      thickness: 230,
    },
    {
      id: "roof",
      kind: "roof",
      name: "South-facing shed roof",
      levelId: "upper",
      profile: {
        outer: [
          [-250, -280],
          [9200, -280],
          [9200, 6050],
          [-250, 6050],
        ],
      },
      thickness: 210,
      offset: 3030,
      slope: [0, 0.095],
    },
    {
      id: "stairs",
      kind: "stairs",
      name: "Main stair",
      levelId: "ground",
      topLevelId: "upper",
      start: [3100, 1060],
      end: [8300, 1060],
      width: 1100,
      steps: 18,
      criteria: { maxRiser: 190, minTread: 260, minWidth: 950 },
    },
    ...levelWalls("ground"),
    ...levelWalls("upper"),
    {
      id: "door-entry",
      kind: "opening",
      name: "Entry door",
      wallId: "ground-wall-0",
      style: "door",
      offset: 900,
      width: 1000,
      sill: 0,
      height: 2200,
      infill: true,
    },
    {
      id: "window-main",
      kind: "opening",
      name: "Main window",
      wallId: "ground-wall-0",
      style: "window",
      offset: 3200,
      width: 3600,
      sill: 700,
      height: 1700,
    },
    {
      id: "window-west",
      kind: "opening",
      name: "West window",
      wallId: "ground-wall-3",
      style: "window",
      offset: 2000,
      width: 1600,
      sill: 900,
      height: 1300,
    },
    {
      id: "window-ribbon",
      kind: "opening",
      name: "South ribbon window",
      wallId: "upper-wall-0",
      style: "window",
      offset: 1600,
      width: 5700,
      sill: 800,
      height: 1200,
      infill: true,
    },
    {
      id: "window-upper-east",
      kind: "opening",
      name: "East window",
      wallId: "upper-wall-1",
      style: "window",
      offset: 2100,
      width: 1600,
      sill: 800,
      height: 1300,
      infill: true,
    },
    {
      id: "window-upper-west",
      kind: "opening",
      name: "West window",
      wallId: "upper-wall-3",
      style: "window",
      offset: 2100,
      width: 1600,
      sill: 800,
      height: 1300,
      infill: true,
    },
  ];
}

/** The two-level house with slabs, a shed roof and a stair. */
export function buildingSample(): Document {
  return createDocument({ name: "Alder House", entities: buildingEntities() });
}
