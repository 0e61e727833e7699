/*
 * Places the two-level house on a terrain and adds solids made in other ways: extrusions, a cut, a
 * sweep, a loft and a component with two instances. Each of these carries a plane that maps local
 * u and v into world space, where the second coordinate is height and plan v runs along negative
 * z. The helper functions produce flat planes and rectangular outlines, while tilted planes are
 * written out. The entities refer to each other and to the house's ground level by id, so the
 * house entities have to be in the same document.
 */
import { createDocument } from "../document/create-document.ts";
import type { JsonObject } from "../document/kernel/json.ts";
import type { Document } from "../document/kernel/types.ts";
import { buildingEntities } from "./building-sample.ts";

const FLAT = { origin: [0, 0, 0], u: [1, 0, 0], v: [0, 0, -1] };

/**
 * The corners run counterclockwise as long as u0 < u1 and v0 < v1, which holds for the calls here.
 */
const rectangle = (u0: number, v0: number, u1: number, v1: number) => [
  [u0, v0],
  [u1, v0],
  [u1, v1],
  [u0, v1],
];

// 0 − v rather than −v, so that v = 0 gives 0 and not a negative zero
const at = (u: number, v: number, height = 0) => ({ ...FLAT, origin: [u, height, 0 - v] });

/**
 * The outline and breaklines are indexes into points, so inserting or reordering a sample means
 * renumbering them. The u axis has no height part: it turns the site about 5 degrees in plan and
 * leaves the slope to the samples.
 */
const terrain: JsonObject = {
  id: "terrain",
  kind: "terrain",
  name: "Graded site and ridge",
  levelId: "ground",
  plane: { origin: [0, -280, 0], u: [1, 0, -0.09], v: [0, 0, -1] },
  // Local [x, y, height] samples: five outline corners, a ridge of three, four in the field.
  points: [
    [-6000, -5000, 0],
    [16000, -5000, -180],
    [18000, 9000, 320],
    [4000, 14000, 650],
    [-7000, 9000, 420],
    [-3000, 10300, 980],
    [5000, 11500, 1150],
    [13000, 10500, 760],
    [-3000, -2500, 60],
    [12000, -3000, -90],
    [15000, 4000, 140],
    [-4500, 4000, 210],
  ],
  outline: [0, 1, 2, 3, 4],
  breaklines: [[5, 6, 7]],
};

/**
 * The legs rise from 0 to 420, exactly where the 60 thick seat begins, so the top is at 480. Both
 * legs stand 80 in from their end, as 1600 - 1520 = 80.
 */
const seatParts: JsonObject[] = [
  { name: "Seat", kind: "extrusion", plane: at(0, 0, 420), profile: { outer: rectangle(0, 0, 1600, 450) }, depth: 60 },
  { name: "West leg", kind: "extrusion", plane: at(0, 0), profile: { outer: rectangle(80, 40, 160, 410) }, depth: 420 },
  {
    name: "East leg",
    kind: "extrusion",
    plane: at(0, 0),
    profile: { outer: rectangle(1440, 40, 1520, 410) },
    depth: 420,
  },
];

/**
 * The court tool reaches from -50 to 500 while the base fills 0 to 450. It therefore passes 50
 * beyond either face and cuts right through, without faces of the two lying in one plane.
 */
const forms: JsonObject[] = [
  {
    id: "court-base",
    kind: "extrusion",
    name: "Court base solid",
    levelId: "ground",
    plane: at(10200, 200),
    profile: { outer: rectangle(0, 0, 3200, 2400) },
    depth: 450,
  },
  {
    id: "court-tool",
    kind: "extrusion",
    name: "Court cut tool",
    levelId: "ground",
    plane: at(10200, 200, -50),
    profile: { outer: rectangle(600, 500, 2600, 1900) },
    depth: 550,
  },
  {
    id: "court-cut",
    kind: "cut",
    name: "Courtyard planter cutout",
    levelId: "ground",
    baseId: "court-base",
    cutterId: "court-tool",
  },
  {
    id: "entry-marker",
    kind: "extrusion",
    name: "Inclined entry marker",
    levelId: "ground",
    plane: { origin: [1200, 0, 1800], u: [1, 0.3, 0], v: [0, 0, -1] },
    profile: { outer: rectangle(0, 0, 900, 300) },
    depth: 120,
  },
  {
    id: "shade-beam",
    kind: "sweep",
    name: "Sweep shade beam",
    levelId: "ground",
    plane: { origin: [-1800, 2400, -600], u: [1, 0, 0], v: [0, 1, 0] },
    profile: { outer: rectangle(0, 0, 240, 180) },
    path: [
      [0, 0, 0],
      [0, 0, 2000],
      [600, -150, 3600],
    ],
  },
  {
    id: "loft-column",
    kind: "loft",
    name: "Tapered loft column",
    levelId: "ground",
    plane: at(-1800, -1800),
    sections: [
      { at: 0, outer: rectangle(-300, -300, 300, 300) },
      { at: 1250, outer: rectangle(-220, -220, 220, 220) },
      { at: 2200, outer: rectangle(-140, -140, 140, 140) },
    ],
  },
  { id: "seat-module", kind: "component", name: "Timber seat module", parts: seatParts },
  {
    id: "seat-a",
    kind: "instance",
    name: "Terrace seat A",
    levelId: "ground",
    plane: at(1500, -1600),
    definitionId: "seat-module",
    rotation: 0,
    scale: 1,
  },
  {
    id: "seat-b",
    kind: "instance",
    name: "Terrace seat B",
    levelId: "ground",
    plane: { origin: [4200, 0, 2000], u: [1, 0.02, 0], v: [0, 0.01, -1] },
    definitionId: "seat-module",
    rotation: 22,
    scale: 0.92,
  },
];

/** The two-level house on a graded site, with custom solids and components. */
export function siteSample(): Document {
  return createDocument({ name: "Alder House and Site", entities: [...buildingEntities(), terrain, ...forms] });
}
