/*
 * Builds a sample document and random edits of it, valid and invalid, for tests to apply. An edit
 * is made by picking one function from a list, which picks entities from the current document and
 * returns operations without applying them. All choices here draw on the Random passed in, so a
 * repeatable one gives the same choices only while the number and order of draws stay the same.
 * Fixed ids such as "ground", "upper" and "roof" tie the added entities to those of the sample.
 */
import { siteSample } from "../sample/site-sample.ts";
import { addEntity, type Operation, removeEntity, updateEntity } from "./builders.ts";
import { createDocument } from "./create-document.ts";
import type { JsonObject } from "./kernel/json.ts";
import type { Document, Entity } from "./kernel/types.ts";

/**
 * Must give numbers from 0 up to but not including 1, as Math.random does; a 1 would make pick
 * read past the end of its list.
 */
export type Random = () => number;

/**
 * Throws on an empty list, which editOfSomeKind turns into an empty edit. With three items a draw
 * of 0.7 gives index 2; listing an item twice doubles its chance.
 */
export const pick = <T>(random: Random, items: readonly T[]): T => {
  if (items.length === 0) throw new Error("nothing to pick");
  return items[Math.floor(random() * items.length)] as T;
};

/**
 * A Fisher–Yates shuffle of a copy: each place from the last down swaps with a random place at or
 * before it, so the list passed in keeps its order.
 */
export function shuffled<T>(random: Random, items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

export function ofKind(document: Document, ...kinds: string[]): Entity[] {
  return document.entities.filter((entity) => kinds.includes(entity.kind));
}

/**
 * The cross product of u and v is [0, 1, 0], so y points up and v runs towards negative z.
 */
const FLAT = { origin: [0, 0, 0], u: [1, 0, 0], v: [0, 0, -1] };
/**
 * Places a plane by plan coordinates, hence the minus sign: at(20000, 200) has its origin at
 * [20000, 0, -200].
 */
const at = (u: number, v: number, height = 0) => ({ ...FLAT, origin: [u, height, -v] });
/**
 * Corners run counterclockwise when u0 < u1 and v0 < v1.
 */
const rectangle = (u0: number, v0: number, u1: number, v1: number) => [
  [u0, v0],
  [u1, v0],
  [u1, v1],
  [u0, v1],
];

const block = (id: string, u: number, levelId = "ground"): JsonObject => ({
  id,
  kind: "extrusion",
  levelId,
  plane: at(u, 200),
  profile: { outer: rectangle(0, 0, 3200, 2400) },
  depth: 450,
});
/**
 * Sized to pass right through a block at the same u. Its outline stays 600 and 500 inside the
 * block's edges, and measured up from the block's plane it spans -50 to 500 against the block's 0
 * to 450, so no faces coincide.
 */
const tool = (id: string, u: number, levelId = "ground"): JsonObject => ({
  id,
  kind: "extrusion",
  levelId,
  plane: at(u, 200, -50),
  profile: { outer: rectangle(600, 500, 2600, 1900) },
  depth: 550,
});
const view = (id: string, levelId: string, width: number): JsonObject => ({
  id,
  kind: "view",
  mode: "plan",
  levelId,
  layers: [],
  bounds: [
    [0, 0],
    [width, 5000],
  ],
});
/**
 * At scale 50 a view of 10000 by 5000 divides down to 200 by 100, within the 206 by 120 given
 * here; at scale 20 it would come to 500 by 250.
 */
const viewport = (viewId: string, scale = 50) => ({ viewId, scale, x: 12, y: 12, width: 206, height: 120 });

/**
 * The house on its site with saved views on sheets, a wall under the roof with a window, and
 * spare blocks and tools to cut, in shuffled order after the levels. Every kind is there.
 */
export function siteWithSheets(random: Random): Document {
  // Drops the version so that the sample's records go in as plain input, like the extras, which
  // have none.
  const site = siteSample().entities.map(({ version: _version, ...rest }) => rest as JsonObject);
  // Blocks 0 and 3 are already operands of cuts, while pairs 1 and 2 are left free for edits that
  // add cuts.
  const extras: JsonObject[] = [
    view("view-ground", "ground", 10000),
    view("view-upper", "upper", 9000),
    { id: "sheet-a", kind: "sheet", title: "Plans", paper: "A3", viewports: [viewport("view-ground")] },
    { id: "sheet-b", kind: "sheet", title: "Upper", paper: "A3", viewports: [viewport("view-upper")] },
    // On the ground under the upper roof: its height follows the upper level through the roof.
    {
      id: "roof-wall",
      kind: "wall",
      levelId: "ground",
      start: [1000, 1000],
      end: [4000, 1000],
      thickness: 200,
      topRoofId: "roof",
    },
    {
      id: "roof-window",
      kind: "opening",
      wallId: "roof-wall",
      style: "window",
      offset: 1000,
      width: 900,
      sill: 600,
      height: 3000,
    },
    block("block-0", 20000),
    tool("tool-0", 20000),
    { id: "cut-0", kind: "cut", levelId: "ground", baseId: "block-0", cutterId: "tool-0" },
    block("block-1", 26000),
    tool("tool-1", 26000),
    block("block-2", 32000, "upper"),
    tool("tool-2", 32000, "upper"),
    // A cutter on the upper level through a base on the ground: the cut follows both levels.
    block("block-3", 38000),
    { ...tool("tool-3", 38000, "upper"), plane: at(38000, 200, -3250) },
    { id: "cut-3", kind: "cut", levelId: "ground", baseId: "block-3", cutterId: "tool-3" },
  ];
  const all = [...site, ...extras];
  // Levels stay first and in their own order. The rest may come in any order, so a cut can stand
  // before its base and an opening before its wall.
  const levels = all.filter((entity) => entity.kind === "level");
  const rest = shuffled(
    random,
    all.filter((entity) => entity.kind !== "level"),
  );
  return createDocument({ id: "site", entities: [...levels, ...rest] });
}

/**
 * Uniqueness rests on chance among a billion numbers; the document is not searched for the id.
 */
const fresh = (random: Random, kind: string) => `${kind}-${Math.floor(random() * 1e9)}`;

/**
 * The operations returned form one edit. A function may throw when the document has nothing it can
 * pick.
 */
type EditOf = (random: Random, document: Document) => Operation[];

/** Edits of every kind, many of which must be refused: dangling ids, taken operands, levels with dependants. */
const EDITS: readonly EditOf[] = [
  (random, document) => [
    updateEntity(pick(random, ofKind(document, "level")), {
      elevation: pick(random, [0, 2800, 3200, 3300, -400, 1e6]),
    }),
  ],
  (random, document) => [removeEntity(pick(random, ofKind(document, "level")))],
  (random) => [addEntity({ id: fresh(random, "level"), kind: "level", elevation: pick(random, [0, 6000]) })],
  (random, document) => {
    // Picks from the pooled entities, so a kind with many entities comes up more often than one
    // with few.
    const entity = pick(
      random,
      ofKind(
        document,
        "slab",
        "extrusion",
        "terrain",
        "stairs",
        "instance",
        "cut",
        "sweep",
        "loft",
        "view",
        "wall",
        "roof",
      ),
    );
    // "nowhere" is no level's id here, so with two levels about one update in three dangles.
    const levelId = pick(random, [...ofKind(document, "level").map((level) => level.id), "nowhere"]);
    return [updateEntity(entity, { levelId })];
  },
  (random) => {
    // The first two places fall on blocks 0 and 1; a block at 40000 overlaps block 3, which spans
    // 38000 to 41200.
    const u = pick(random, [20000, 26000, 40000]);
    const levelId = pick(random, ["ground", "upper", "nowhere"]);
    const make = random() < 0.5 ? block : tool;
    // The depth follows the spread, so it replaces the maker's own 450 or 550; 0 gives an
    // extrusion with no thickness.
    return [addEntity({ ...make(fresh(random, "extrusion"), u, levelId), depth: pick(random, [450, 550, 0]) })];
  },
  (random, document) => {
    const terrain = pick(random, ofKind(document, "terrain"));
    // Copies the inner arrays too, because the next step writes into one of them and the originals
    // belong to the document.
    const points = (terrain.points as readonly (readonly number[])[]).map((point) => [...point]);
    // Sets the third coordinate of one point to a value from -2000 up to 2000.
    (points[Math.floor(random() * points.length)] as number[])[2] = (random() - 0.5) * 4000;
    if (random() < 0.5) return [updateEntity(terrain, { points })];
    const { id: _id, version: _version, ...rest } = terrain as JsonObject;
    return [addEntity({ ...rest, id: fresh(random, "terrain"), points })];
  },
  (random, document) => {
    const extrusions = ofKind(document, "extrusion").map((entity) => entity.id);
    const base = pick(random, extrusions);
    // One time in ten the base is made its own cutter on purpose; the other branch can also hit
    // the base by chance.
    const cutter = random() < 0.1 ? base : pick(random, [...extrusions, "no-extrusion"]);
    // Gives the cut the level of its base, so the operands are what varies in this edit.
    const levelId = (ofKind(document, "extrusion").find((entity) => entity.id === base) as Entity).levelId;
    return [addEntity({ id: fresh(random, "cut"), kind: "cut", levelId, baseId: base, cutterId: cutter })];
  },
  (random, document) => {
    const extrusions = ofKind(document, "extrusion");
    const [base, cutter] = [pick(random, extrusions), pick(random, extrusions)].map((entity) => entity.id);
    const cut = { kind: "cut", levelId: "ground", baseId: base, cutterId: cutter };
    // Both cuts name the same operands, so the second claims what the first took within the same
    // edit.
    return [addEntity({ ...cut, id: fresh(random, "cut") }), addEntity({ ...cut, id: fresh(random, "cut") })];
  },
  (random, document) => {
    const cut = pick(random, ofKind(document, "cut"));
    const extrusions = ofKind(document, "extrusion").map((entity) => entity.id);
    return [
      updateEntity(cut, random() < 0.5 ? { baseId: pick(random, extrusions) } : { cutterId: pick(random, extrusions) }),
    ];
  },
  (random, document) => [removeEntity(pick(random, ofKind(document, "cut", "extrusion")))],
  (random, document) => {
    const definitionId = pick(random, [...ofKind(document, "component").map((entity) => entity.id), "no-component"]);
    if (random() < 0.5) return [updateEntity(pick(random, ofKind(document, "instance")), { definitionId })];
    return [
      addEntity({
        id: fresh(random, "instance"),
        kind: "instance",
        levelId: "ground",
        plane: at(0, 9000),
        definitionId,
      }),
    ];
  },
  (random, document) => [removeEntity(pick(random, ofKind(document, "component", "instance")))],
  (random, document) => {
    const view = pick(random, ofKind(document, "view"));
    // Removing a view that a sheet still shows leaves that sheet's viewport dangling.
    if (random() < 0.4) return [removeEntity(view)];
    const width = pick(random, [8000, 10000, 30000]);
    return [
      updateEntity(view, {
        bounds: [
          [0, 0],
          [width, 5000],
        ],
      }),
    ];
  },
  (random, document) => {
    const viewId = pick(random, [...ofKind(document, "view").map((entity) => entity.id), "no-view"]);
    // 50 is listed twice, so 20 comes up one time in three.
    const scale = pick(random, [50, 50, 20]);
    if (random() < 0.5)
      return [updateEntity(pick(random, ofKind(document, "sheet")), { viewports: [viewport(viewId, scale)] })];
    return [
      addEntity({
        id: fresh(random, "sheet"),
        kind: "sheet",
        title: "More",
        paper: "A3",
        viewports: [viewport(viewId, scale)],
      }),
    ];
  },
  (random, document) => {
    const roof = pick(random, ofKind(document, "roof"));
    // One draw is compared with rising limits, so the shares are the gaps between them: 20%
    // removal, 30% slope, 20% offset and 30% profile. A new draw at each test would change these
    // shares.
    const choice = random();
    if (choice < 0.2) return [removeEntity(roof)];
    if (choice < 0.5) return [updateEntity(roof, { slope: [0, pick(random, [-0.3, 0, 0.095, 0.4])] })];
    if (choice < 0.7) return [updateEntity(roof, { offset: pick(random, [-3000, 0, 3030]) })];
    // The left edge at 2000 gives an outline 7200 wide, at -250 one of 9450.
    return [updateEntity(roof, { profile: { outer: rectangle(random() < 0.5 ? 2000 : -250, -280, 9200, 6050) } })];
  },
  (random, document) => {
    const stairs = pick(random, ofKind(document, "stairs"));
    const choice = random();
    if (choice < 0.2) return [removeEntity(stairs)];
    if (choice < 0.6) return [updateEntity(stairs, { steps: pick(random, [2, 18, 40]) })];
    return [
      updateEntity(stairs, {
        topLevelId: pick(random, [...ofKind(document, "level").map((level) => level.id), "nowhere"]),
      }),
    ];
  },
  (random, document) => {
    const slab = pick(random, ofKind(document, "slab"));
    if (random() < 0.3) return [removeEntity(slab)];
    return [updateEntity(slab, { thickness: pick(random, [200, 0, 350]) })];
  },
  (random, document) => {
    // Keeps walls whose top is tied to a level or a roof; walls with neither are left alone.
    const walls = ofKind(document, "wall").filter(
      (wall) => wall.topLevelId !== undefined || wall.topRoofId !== undefined,
    );
    const wall = pick(random, walls);
    const levels = ofKind(document, "level").map((level) => level.id);
    // Whichever top reference is set, the other is written as null in the same update, so the edit
    // never names both a level and a roof.
    if (random() < 0.5)
      return [updateEntity(wall, { topLevelId: pick(random, [...levels, "nowhere"]), topRoofId: null })];
    return [updateEntity(wall, { topRoofId: pick(random, ["roof", "nowhere"]), topLevelId: null, topOffset: null })];
  },
  (random, document) => {
    // The window under the roof half the time: its wall's height follows two other entities.
    const openings = ofKind(document, "opening");
    const underRoof = openings.filter((opening) => opening.wallId === "roof-wall");
    // Falls back to all openings once none is left on "roof-wall", where pick would otherwise
    // throw.
    const opening = pick(random, random() < 0.5 && underRoof.length > 0 ? underRoof : openings);
    return [updateEntity(opening, { height: pick(random, [1000, 2100, 3000, 5200]) })];
  },
  (random, document) => {
    const solid = pick(random, ofKind(document, "sweep", "loft"));
    // The update changes the name alone, leaving the solid's shape fields as they were.
    return random() < 0.3 ? [removeEntity(solid)] : [updateEntity(solid, { name: fresh(random, "solid") })];
  },
  // The same id taken by an entity of another kind in one edit.
  (random, document) => {
    const entity = pick(random, ofKind(document, "extrusion", "view", "component", "roof", "level"));
    const kind = pick(random, ["level", "view", "component", "extrusion"]);
    const replacement: JsonObject =
      kind === "level"
        ? { id: entity.id, kind, elevation: 0 }
        : kind === "view"
          ? view(entity.id, "ground", 10000)
          : kind === "component"
            ? {
                id: entity.id,
                kind,
                parts: [{ kind: "extrusion", plane: FLAT, profile: { outer: rectangle(0, 0, 100, 100) }, depth: 10 }],
              }
            : block(entity.id, 50000);
    // The removal comes first so that the id is free when the replacement is added. Entities that
    // referred to the old one now find another kind, or a new extrusion, under that id.
    return [removeEntity(entity), addEntity(replacement)];
  },
];

/** One random edit of some kind; empty when the document has nothing of the kind it picked. */
export function editOfSomeKind(random: Random, document: Document): Operation[] {
  // The edit is chosen before the try. Inside it, an error thrown while operations are being built
  // gives an empty list; errors from applying them arise later, in the caller.
  const edit = pick(random, EDITS);
  try {
    return edit(random, document);
  } catch {
    return [];
  }
}
