/*
 * Holds the incrementally updated level drawing to the result of drawing the level from scratch.
 * Random edits build a history of document revisions, and after every step one of them is drawn
 * both ways and compared, including the order of the graphics. Two smaller tests cover what
 * equality alone can't show: that unreached graphics keep their identity, and that a caller may
 * alter the list it receives. Edits that validation refuses are dropped, so a minimum of accepted
 * ones is demanded at the end.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { applyTransaction } from "../document/apply-transaction.ts";
import { addEntity, makeTransaction, type Operation, removeEntity, updateEntity } from "../document/builders.ts";
import type { JsonObject } from "../document/kernel/json.ts";
import type { Document, Entity } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { deleteOperations } from "../editor-model/delete-operations.ts";
import { moveOperations } from "../editor-model/move-operations.ts";
import { gridBuilding } from "../test-support/grid-building.test-helper.ts";
import { seededRandom } from "../test-support/seeded-random.test-helper.ts";
import { wholeLevelGraphics } from "./level-drawing.ts";
import { levelGraphics } from "./level-graphics.ts";

const LEVELS = ["ground", "upper"];

/** The grid building with a second level, windows, dimensions, sketch geometry, a slab and a stair. */
function generatedPlan(n: number): Document {
  const grid = gridBuilding(n);
  // The extras refer to grid entities by id, such as "j-0-0" and "w-v-0-1", so they depend on the
  // names `gridBuilding` gives. One dimension hangs on two junctions and the other on a fixed
  // point and a junction, so that a junction move has to redraw both sorts.
  const extras: JsonObject[] = [
    { id: "upper", kind: "level", name: "Upper", elevation: 3000 },
    {
      id: "slab",
      kind: "slab",
      levelId: "ground",
      profile: {
        outer: [
          [0, 0],
          [4000, 0],
          [4000, 3000],
        ],
      },
      thickness: 200,
    },
    {
      id: "stair",
      kind: "stairs",
      levelId: "ground",
      topLevelId: "upper",
      start: [500, 500],
      end: [3500, 500],
      width: 1000,
      steps: 16,
    },
    {
      id: "dim-j",
      kind: "dimension",
      levelId: "ground",
      startJunctionId: "j-0-0",
      endJunctionId: "j-1-1",
      offset: 400,
    },
    { id: "dim-mixed", kind: "dimension", levelId: "ground", start: [-900, 0], endJunctionId: "j-0-1", offset: -300 },
    { id: "line", kind: "line", levelId: "ground", start: [0, -800], end: [4000, -800] },
    {
      id: "site",
      kind: "terrain",
      levelId: "ground",
      // Tilted, so that a level's elevation would show in plan if it reached the drawing.
      plane: { origin: [-9000, 0, 0], u: [1, 0, 0], v: [0, 0.6, -0.8] },
      points: [
        [0, 0, 0],
        [5000, 0, 100],
        [5000, 4000, 300],
        [0, 4000, 200],
        [2500, 2000, 500],
      ],
      outline: [0, 1, 2, 3],
      breaklines: [[0, 4, 2]],
    },
    { id: "upper-j1", kind: "junction", levelId: "upper", point: [0, 0] },
    { id: "upper-j2", kind: "junction", levelId: "upper", point: [5000, 0] },
    {
      id: "upper-w",
      kind: "wall",
      levelId: "upper",
      startJunctionId: "upper-j1",
      endJunctionId: "upper-j2",
      height: 2800,
      thickness: 200,
    },
    {
      id: "win",
      kind: "opening",
      wallId: "w-v-0-1",
      style: "window",
      offset: 200,
      width: 700,
      sill: 900,
      height: 1200,
    },
  ];
  return applyTransaction(grid, makeTransaction(grid, extras.map(addEntity)));
}

type Random = () => number;

/**
 * Gives undefined for an empty list in spite of its type, which is why rooms, openings and
 * dimensions are checked after picking.
 */
const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;

function ofKind(document: Document, ...kinds: string[]): Entity[] {
  return document.entities.filter((entity) => kinds.includes(entity.kind));
}

/** A move from a hundredth of a millimetre to a hundred metres, in any direction. */
function delta(random: Random): PlanPoint {
  // The exponent is spread evenly from -2 to 5, so tiny moves come up as often as huge ones: a
  // draw of 0.5 gives 10 ** 1.5, about 32 mm.
  const size = 10 ** (random() * 7 - 2);
  const angle = random() * 2 * Math.PI;
  return [Math.cos(angle) * size, Math.sin(angle) * size];
}

/**
 * Shared by all seeds and raised before each use, so an id made on one branch of the history does
 * not turn up again on another.
 */
let added = 0;

/** One random edit's operations: most of them valid, some refused by validation. */
function randomEdit(document: Document, random: Random): Operation[] {
  const junctions = ofKind(document, "junction");
  const walls = ofKind(document, "wall");
  const rooms = ofKind(document, "room");
  const openings = ofKind(document, "opening");
  const drawn = ofKind(document, "line", "dimension", "slab", "stairs", "room", "opening");
  // One draw selects the kind of edit. The limits are cumulative, so a branch's share is the
  // distance to the limit before it: 0.3 to 0.38 is 8%. An extra call to `random` anywhere changes
  // the rest of the sequence for a seed.
  const choice = random();
  if (choice < 0.3) return moveOperations(document, pick(random, junctions), delta(random));
  if (choice < 0.38) {
    const [a, b] = [pick(random, junctions), pick(random, junctions)];
    // Both picks can hit the same junction, which is then moved just once in the transaction.
    if (a === b) return moveOperations(document, a, delta(random));
    return [...moveOperations(document, a, delta(random)), ...moveOperations(document, b, delta(random))];
  }
  if (choice < 0.44) {
    const room = pick(random, rooms);
    return room ? [updateEntity(room, { name: `Room ${Math.floor(random() * 100)}`, color: "#ddeecc" })] : [];
  }
  if (choice < 0.5) return [updateEntity(pick(random, walls), { thickness: 80 + Math.floor(random() * 300) })];
  // A corner patch takes its fill from a wall, so a new colour has to reach the junctions at the
  // wall's ends too.
  if (choice < 0.55) return [updateEntity(pick(random, walls), { color: pick(random, ["#112233", "#aa0000"]) })];
  if (choice < 0.62) {
    const opening = pick(random, openings);
    if (opening === undefined) return [];
    // Changing the style can move the opening's line work between the door and window layers.
    const style = pick(random, ["door", "window"]);
    return [updateEntity(opening, { offset: 100 + random() * 1500, width: 400 + random() * 900, style })];
  }
  if (choice < 0.66) {
    added += 1;
    return [
      addEntity({
        id: `added-${added}`,
        kind: "opening",
        wallId: pick(random, walls).id,
        style: "window",
        offset: 100,
        width: 600,
        sill: 900,
        height: 1000,
      }),
    ];
  }
  if (choice < 0.7) {
    added += 1;
    // Both junctions and the wall that refers to them arrive in one transaction, and sometimes on
    // the level that is not being drawn.
    const [x, y] = [random() * 20000, random() * 20000];
    const level = pick(random, LEVELS);
    return [
      addEntity({ id: `added-a-${added}`, kind: "junction", levelId: level, point: [x, y] }),
      addEntity({ id: `added-b-${added}`, kind: "junction", levelId: level, point: [x + 3000, y + 100] }),
      addEntity({
        id: `added-w-${added}`,
        kind: "wall",
        levelId: level,
        startJunctionId: `added-a-${added}`,
        endJunctionId: `added-b-${added}`,
        height: 2800,
        thickness: 150,
      }),
    ];
  }
  if (choice < 0.75) return deleteOperations(document, pick(random, walls));
  if (choice < 0.78) return deleteOperations(document, pick(random, junctions));
  if (choice < 0.82) {
    // Taken out and put back: the same entity, now at the end of the list.
    const entity = pick(random, drawn);
    const { version: _, ...copy } = entity;
    return entity ? [removeEntity(entity), addEntity(copy as JsonObject)] : [];
  }
  if (choice < 0.86) {
    const level = pick(random, ofKind(document, "level"));
    // Must leave the plan as it was, since a plan shows no heights; the tilted terrain would give
    // away an elevation that leaked in.
    return [updateEntity(level, { elevation: (level.elevation as number) + 100 })];
  }
  if (choice < 0.9) {
    const dimension = pick(random, ofKind(document, "dimension"));
    if (dimension === undefined) return [];
    const target = random() < 0.5 ? { target: 5000 } : { target: null };
    // Hanging the end on another junction means the old junction must stop reaching this
    // dimension. The offset runs from -500 to 500, so the dimension line can change sides, and a
    // set target adds the star to the text.
    return [
      updateEntity(dimension, { offset: random() * 1000 - 500, endJunctionId: pick(random, junctions).id, ...target }),
    ];
  }
  if (choice < 0.94) {
    const junction = pick(random, junctions);
    const other = pick(random, LEVELS);
    return [updateEntity(junction, { levelId: other })];
  }
  added += 1;
  return [
    addEntity({ id: `sketch-${added}`, kind: "circle", levelId: pick(random, LEVELS), center: [0, 0], radius: 300 }),
  ];
}

/**
 * Gives undefined for an empty edit and for one that throws, and the caller then leaves the
 * history alone.
 */
function applied(document: Document, operations: readonly Operation[]): Document | undefined {
  if (operations.length === 0) return undefined;
  try {
    return applyTransaction(document, makeTransaction(document, operations));
  } catch {
    return undefined;
  }
}

describe("kept drawings", () => {
  for (const seed of [7, 1009, 65537]) {
    test(`random edits of a generated plan draw as the whole drawing does (seed ${seed})`, () => {
      const random = seededRandom(seed);
      // Earlier revisions stay available, so a later edit can branch from one of them.
      const history = [generatedPlan(3)];
      let accepted = 0;
      for (let step = 0; step < 120; step++) {
        // Mostly the newest revision, sometimes a sibling of it or an older one, as previews and undo do.
        const base = random() < 0.75 ? (history.at(-1) as Document) : pick(random, history);
        const next = applied(base, randomEdit(base, random));
        if (next !== undefined) {
          history.push(next);
          accepted += 1;
        }
        // Need not be the revision just made: the kept drawing may have to go several edits
        // forward, back, or across to a sibling, and the level changes between steps as well.
        const drawn = random() < 0.85 ? (history.at(-1) as Document) : pick(random, history);
        const level = random() < 0.8 ? "ground" : "upper";
        // Runs after refused edits too. The step number in the message, with the seed in the
        // test's name, locates a failure.
        assert.deepStrictEqual(levelGraphics(drawn, level), wholeLevelGraphics(drawn, level), `step ${step}`);
      }
      // Without this, a run in which nearly all edits were refused would pass while comparing
      // almost nothing but the starting plan.
      assert.ok(accepted > 40, `only ${accepted} edits were accepted`);
    });
  }

  test("a junction move keeps the records of everything it does not reach", () => {
    const grid = gridBuilding(4);
    const before = levelGraphics(grid, "ground");
    const junction = grid.entities.find((entity) => entity.id === "j-2-2") as Entity;
    const moved = applyTransaction(grid, makeTransaction(grid, moveOperations(grid, junction, [300, 0])));
    const after = levelGraphics(moved, "ground");
    assert.deepStrictEqual(after, wholeLevelGraphics(moved, "ground"));
    // `includes` compares by identity, so a graphic redrawn with equal values does not count as
    // kept. An id that draws nothing counts as kept.
    const kept = (id: string) =>
      after.filter((graphic) => graphic.id === id).every((graphic) => before.includes(graphic));
    assert.equal(kept("room-0-0"), true);
    assert.equal(kept("w-h-4-0"), true);
    // The change spreads past the moved junction: to the rooms there, to its walls, and through
    // those walls to the corners at their far ends, which is how j-2-3 is redrawn without having
    // moved.
    assert.equal(kept("room-1-1"), false);
    assert.equal(kept("j-2-3"), false);
  });

  test("a drawing handed out is the caller's own", () => {
    const grid = gridBuilding(2);
    const first = levelGraphics(grid, "ground");
    // Empties the returned array itself; if it were the list kept for later calls, the second
    // drawing of the same document would come back empty.
    first.length = 0;
    assert.deepStrictEqual(levelGraphics(grid, "ground"), wholeLevelGraphics(grid, "ground"));
  });
});
