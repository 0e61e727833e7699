/*
 * Checks that snapping and room picking answer the same on a document read through the level index
 * as on a plain clone that is scanned. Seeded random edits grow a history of documents that can
 * branch from older ones, so indexes are derived through moves, removals, additions and renames.
 * After each step a set of pointers is put to both copies, and the answers must match exactly. Two
 * smaller tests pin single cases: the order of tied junctions after a removal, and the separation
 * of levels.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { applyTransaction } from "../document/apply-transaction.ts";
import { addEntity, makeTransaction, type Operation, updateEntity } from "../document/builders.ts";
import type { JsonObject } from "../document/kernel/json.ts";
import type { Document, Entity } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { gridBuilding } from "../test-support/grid-building.test-helper.ts";
import { seededRandom } from "../test-support/seeded-random.test-helper.ts";
import { deleteOperations } from "./delete-operations.ts";
import { moveOperations } from "./move-operations.ts";
import { roomAtPoint } from "./room-at-point.ts";
import { type SnapOptions, snapPlanPoint } from "./snap-plan-point.ts";

type Random = () => number;

/**
 * An empty list gives undefined in spite of the cast, so a caller that may meet one has to check
 * the result.
 */
const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;

const ofKind = (document: Document, kind: string) => document.entities.filter((entity) => entity.kind === kind);

/** The same document as a plain, unfrozen value, which the functions answer by scanning every entity. */
const unfrozen = (document: Document): Document => structuredClone(document);

/**
 * A closed square ring, 1000 on a side, centred on (6000, 4500). The modulo closes it: wall 3 runs
 * from isle-3 back to isle-0. The fixed pointer in `pointers`, at x 6000 to 6100 and y 4500,
 * relies on this place.
 */
function island(): JsonObject[] {
  const corners: PlanPoint[] = [
    [5500, 4000],
    [6500, 4000],
    [6500, 5000],
    [5500, 5000],
  ];
  return [
    ...corners.map((point, i) => ({ id: `isle-${i}`, kind: "junction", levelId: "ground", point })),
    ...corners.map((_, i) => ({
      id: `isle-wall-${i}`,
      kind: "wall",
      levelId: "ground",
      startJunctionId: `isle-${i}`,
      endJunctionId: `isle-${(i + 1) % 4}`,
      height: 2800,
      thickness: 100,
    })),
  ];
}

/**
 * The two free walls hold their own start and end instead of junction ids, so the index offers
 * their ends under the wall's id with t 0 or 1; a linked wall leaves that to its junctions.
 */
function plan(): Document {
  const grid = gridBuilding(4);
  const free: JsonObject[] = [
    {
      id: "free-a",
      kind: "wall",
      levelId: "ground",
      start: [-3000, 0],
      end: [-3000, 6000],
      height: 2800,
      thickness: 150,
    },
    {
      id: "free-b",
      kind: "wall",
      levelId: "ground",
      start: [-6000, 6000],
      end: [-3000, 9000],
      height: 2800,
      thickness: 150,
    },
    { id: "upper", kind: "level", name: "Upper", elevation: 3000 },
    // An island of walls inside one room: a click there lies in two faces, and the smaller one wins.
    ...island(),
    { id: "up-j", kind: "junction", levelId: "upper", point: [4000, 3000] },
  ];
  return applyTransaction(grid, makeTransaction(grid, free.map(addEntity)));
}

/**
 * Shared by all seeds and not reset, so new ids stay unique even when an edit branches off an
 * older document.
 */
let added = 0;

function randomEdit(document: Document, random: Random): Operation[] {
  const junctions = ofKind(document, "junction");
  const choice = random();
  // Spreads the move lengths over magnitudes from 0.01 up to 10000: a draw of 0.5 gives 10 ** 1 =
  // 10.
  const size = 10 ** (random() * 6 - 2);
  const angle = random() * 2 * Math.PI;
  if (choice < 0.45) {
    // Now and then one of the newest junctions, whose walls the index holds beside its base.
    const moved = pick(random, random() < 0.3 ? junctions.slice(-3) : junctions);
    return moveOperations(document, moved, [Math.cos(angle) * size, Math.sin(angle) * size]);
  }
  if (choice < 0.5) {
    // One of the added walls taken over to another added junction: its axis moves without an add or a removal.
    const added = (prefix: string) => document.entities.filter((entity) => entity.id.startsWith(prefix));
    const wall = pick(random, added("w-"));
    const junction = pick(random, [...added("a-"), ...added("b-")]);
    // Either pick is undefined when no id has the prefix, and the edit is then empty.
    return wall && junction ? [updateEntity(wall, { endJunctionId: junction.id })] : [];
  }
  // A room's name shapes no face, so the derived index may keep its parent's faces here. With no
  // room in the document the first junction is updated instead.
  if (choice < 0.55) return [updateEntity(pick(random, ofKind(document, "room")) ?? junctions[0], { name: "Renamed" })];
  if (choice < 0.65) return deleteOperations(document, pick(random, [...junctions, ...ofKind(document, "wall")]));
  added += 1;
  if (choice < 0.75) {
    // A second junction exactly on another one, so that snapping has to break a tie.
    const twin = pick(random, junctions);
    return [
      addEntity({
        id: `twin-${added}`,
        kind: "junction",
        levelId: "ground",
        point: [...(twin.point as unknown as PlanPoint)],
      }),
    ];
  }
  if (choice < 0.85) {
    try {
      // An existing room comes back with a version and is updated; a fresh record has none and is
      // added. A point outside every enclosure throws, which ends as an empty edit.
      const room = roomAtPoint(document, "ground", [random() * 16000, random() * 12000]);
      return "version" in room ? [updateEntity(room as Entity, { color: "#ccddee" })] : [addEntity(room as JsonObject)];
    } catch {
      return [];
    }
  }
  const [x, y] = [random() * 30000 - 5000, random() * 30000 - 5000];
  return [
    addEntity({ id: `a-${added}`, kind: "junction", levelId: "ground", point: [x, y] }),
    addEntity({ id: `b-${added}`, kind: "junction", levelId: "ground", point: [x + 2000, y + 1500] }),
    addEntity({
      id: `w-${added}`,
      kind: "wall",
      levelId: "ground",
      startJunctionId: `a-${added}`,
      endJunctionId: `b-${added}`,
      height: 2800,
      thickness: 150,
    }),
  ];
}

/** Pointers over the plan, exactly on junctions, and halfway along walls where two ends tie. */
function pointers(document: Document, random: Random): PlanPoint[] {
  const junctions = ofKind(document, "junction");
  const points: PlanPoint[] = [];
  for (let i = 0; i < 12; i++) points.push([random() * 24000 - 4000, random() * 18000 - 3000]);
  // Inside the island, and on the newest junctions, which may be twins of older ones.
  points.push(
    [6000 + random() * 100, 4500],
    ...junctions.slice(-2).map((junction) => junction.point as unknown as PlanPoint),
  );
  // The two junctions need not share a wall. For (0, 0) and (4000, 0) this adds (0, 0) itself and
  // (2000, 0), which lies 2000 from both.
  for (let i = 0; i < 4; i++) {
    const [a, b] = [pick(random, junctions), pick(random, junctions)];
    const [pa, pb] = [a.point as unknown as PlanPoint, b.point as unknown as PlanPoint];
    points.push(pa, [(pa[0] + pb[0]) / 2, (pa[1] + pb[1]) / 2]);
  }
  return points;
}

function randomOptions(document: Document, random: Random): SnapOptions {
  const ignore = random() < 0.3 ? [pick(random, document.entities).id, pick(random, document.entities).id] : [];
  return {
    tolerance: pick(random, [140, 0, 1, 600, 2500, 20000, Number.POSITIVE_INFINITY]),
    step: pick(random, [100, 250]),
    grid: random() < 0.7,
    walls: random() < 0.7,
    ignore,
  };
}

/**
 * A fresh room gets a new id on each call, so its id is left out of the comparison. An existing
 * room, known by its version, keeps the id, and both sides must then name the same one. Failures
 * compare by message.
 */
function roomOrFailure(document: Document, point: PlanPoint): unknown {
  try {
    const { id, ...room } = roomAtPoint(document, "ground", point) as JsonObject;
    return "version" in room ? { id, ...room } : room;
  } catch (error) {
    return (error as Error).message;
  }
}

describe("level index", () => {
  for (const seed of [3, 271, 8191]) {
    test(`snapping and room picking answer as the plain scan does on random edits (seed ${seed})`, () => {
      const random = seededRandom(seed);
      const history = [plan()];
      for (let step = 0; step < 60; step++) {
        // About one edit in five starts from any document so far, so several children can derive
        // from one kept index. Derivation has to leave the parent's lists as they were.
        const base = random() < 0.8 ? (history.at(-1) as Document) : pick(random, history);
        try {
          history.push(applyTransaction(base, makeTransaction(base, randomEdit(base, random))));
        } catch {
          // Refused edits leave nothing to compare.
        }
        // Going back to an older document shows whether its index still answers rightly after
        // others were derived from it.
        const document = random() < 0.8 ? (history.at(-1) as Document) : pick(random, history);
        const plain = unfrozen(document);
        for (const pointer of pointers(document, random)) {
          const options = randomOptions(document, random);
          // JSON.stringify writes an infinite tolerance as null, so null in a failure message
          // means no limit.
          const message = `step ${step}, pointer ${pointer}, options ${JSON.stringify(options)}`;
          assert.deepStrictEqual(
            snapPlanPoint(document, "ground", pointer, options),
            snapPlanPoint(plain, "ground", pointer, options),
            message,
          );
          assert.deepStrictEqual(roomOrFailure(document, pointer), roomOrFailure(plain, pointer), message);
        }
      }
    });
  }

  test("a junction added after a removal loses a tie to an older one at the same point", () => {
    const first = plan();
    const point: PlanPoint = [-8000, 0];
    const late = { id: "late", kind: "junction", levelId: "ground", point };
    const start = applyTransaction(first, makeTransaction(first, [addEntity(late)]));
    // The result is dropped; the call is there to leave an index for `start`, whose order keys the
    // later documents inherit.
    snapPlanPoint(start, "ground", point);
    const trimmed = applyTransaction(
      start,
      makeTransaction(
        start,
        deleteOperations(start, start.entities.find((entity) => entity.id === "w-h-0-0") as Entity),
      ),
    );
    snapPlanPoint(trimmed, "ground", point);
    // Say `start` has 100 entities: late gets key 99 and the next free key is 100. If one entity
    // is then removed, twin lands at position 99, level with late's key, but it is given key 100
    // and so still comes second.
    const twin = { id: "twin", kind: "junction", levelId: "ground", point: [...point] };
    const twinned = applyTransaction(trimmed, makeTransaction(trimmed, [addEntity(twin)]));
    assert.equal(snapPlanPoint(twinned, "ground", point).junctionId, late.id);
    assert.deepStrictEqual(snapPlanPoint(twinned, "ground", point), snapPlanPoint(unfrozen(twinned), "ground", point));
  });

  test("the upper level snaps to its own junction only", () => {
    const document = plan();
    assert.deepStrictEqual(snapPlanPoint(document, "upper", [4010, 3000]), {
      point: [4000, 3000],
      type: "junction",
      junctionId: "up-j",
      distance: 10,
    });
    // The upper junction is about 4992 away from here, and no end point of the ground level may
    // stand in for it.
    assert.equal(snapPlanPoint(document, "upper", [10, 0]).type, "grid");
  });
});
