/*
 * Tests that applying an edit to an accepted document, where checking can stop at what the edit
 * reaches, ends exactly as checking the whole document would: in the same new document or the same
 * error message. An edit is drawn at random or written out by hand, applied once to a clone and
 * once to the document itself, and the two outcomes are compared. An accepted result becomes the
 * base of the next edit, so the state kept from earlier edits is tested along with the rules.
 * Randomness comes from seeded generators, so a failing seed and step can be replayed.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { buildingSample } from "../sample/building-sample.ts";
import { courtyardSample } from "../sample/courtyard-sample.ts";
import { siteSample } from "../sample/site-sample.ts";
import { gridBuilding } from "../test-support/grid-building.test-helper.ts";
import { seededRandom } from "../test-support/seeded-random.test-helper.ts";
import { applyTransaction } from "./apply-transaction.ts";
import { addEntity, makeTransaction, type Operation, removeEntity, updateEntity } from "./builders.ts";
import { createDocument } from "./create-document.ts";
import { editOfSomeKind, ofKind, pick, type Random, shuffled, siteWithSheets } from "./every-kind-edits.test-helper.ts";
import type { JsonObject } from "./kernel/json.ts";
import type { Document, Entity } from "./kernel/types.ts";

/** A small grid plan with dimensions (some locked), sketches and a loose wall, in shuffled order. */
function generatedPlan(random: Random): Document {
  // Gives 2, 3 or 4. The dimension loop below runs to n inclusive, so a plan of 2 gets three
  // dimensions, dim-0 to dim-2.
  const n = 2 + Math.floor(random() * 3);
  const entities: JsonObject[] = gridBuilding(n).entities.map(({ version: _version, ...rest }) => rest);
  for (let row = 0; row <= n; row++) {
    const dimension: JsonObject = {
      id: `dim-${row}`,
      kind: "dimension",
      levelId: "ground",
      startJunctionId: `j-${row}-0`,
      endJunctionId: `j-${row}-1`,
      offset: 500,
    };
    entities.push(random() < 0.5 ? { ...dimension, target: 4000 } : dimension);
  }
  // This wall is placed by points and names no junctions, so the joined-wall rules pass it by, and
  // moving a junction does not move it.
  entities.push(
    {
      id: "loose",
      kind: "wall",
      levelId: "ground",
      start: [-9000, 0],
      end: [-9000, 5000],
      height: 2500,
      thickness: 200,
    },
    { id: "mark", kind: "circle", levelId: "ground", center: [-5000, -5000], radius: 300 },
  );
  // The level is taken out before the shuffle and put back in front; the other entities land at
  // random positions. List position decides which of several failures is raised first, so the
  // shuffle varies that choice too.
  const level = entities.find((entity) => entity.id === "ground") as JsonObject;
  const rest = shuffled(
    random,
    entities.filter((entity) => entity !== level),
  );
  return createDocument({ id: "plan", entities: [level, ...rest] });
}

/**
 * Full widths of the random shift, not its limits: a size of 80 moves a coordinate by at most 40
 * either way. The range runs from changes far below any visible distance to 60000, which can throw
 * a junction right across the plan.
 */
const MOVES = [1e-9, 0.5, 80, 1500, 4000, 60000];

function moveJunction(random: Random, document: Document): Operation {
  const junction = pick(random, ofKind(document, "junction"));
  const [u, v] = junction.point as readonly number[];
  const size = pick(random, MOVES);
  return updateEntity(junction, {
    point: [(u as number) + (random() - 0.5) * size, (v as number) + (random() - 0.5) * size],
  });
}

/** Random operations, many of which lead to documents that must be refused. */
function randomOperations(random: Random, document: Document): Operation[] {
  // A draw can fail when the document has run out of a kind, for example when fewer than two
  // junctions are left to join. A junction move then stands in, so the step still has an edit to
  // compare. An error thrown by that move itself is not caught here.
  try {
    return randomOperation(random, document);
  } catch {
    return [moveJunction(random, document)];
  }
}

/**
 * One draw is compared with rising limits, so the share of a case is the gap to the limit before
 * it: 0.4 for a single junction move, 0.1 for a double one, 0.08 for a wall thickness, down to
 * 0.03 for removing a room. A new case has to take its share from a neighbour.
 */
function randomOperation(random: Random, document: Document): Operation[] {
  const choice = random();
  if (choice < 0.4) return [moveJunction(random, document)];
  // Both moves are drawn independently and can name the same junction. The filter in disjoint
  // compares a group with earlier groups only, so such a pair stays in.
  if (choice < 0.5) return [moveJunction(random, document), moveJunction(random, document)];
  if (choice < 0.58)
    return [updateEntity(pick(random, ofKind(document, "wall")), { thickness: pick(random, [60, 400, 2600]) })];
  if (choice < 0.64) {
    const opening = pick(random, ofKind(document, "opening"));
    // Slides the opening by up to 1500 either way along its wall, which can push it past a wall
    // end or into another opening.
    return [updateEntity(opening, { offset: (opening.offset as number) + (random() - 0.5) * 3000 })];
  }
  if (choice < 0.7) {
    // Leaves out walls placed by points, so the removal touches a wall that is joined at
    // junctions.
    const wall = pick(
      random,
      ofKind(document, "wall").filter((entity) => entity.startJunctionId !== undefined),
    );
    const openings = ofKind(document, "opening").filter((opening) => opening.wallId === wall.id);
    // When the openings are not removed along with their wall, they still name it, and the edit
    // should be refused with a missing wall. Removing them together takes that cause of refusal
    // away.
    return [removeEntity(wall), ...(random() < 0.5 ? openings.map(removeEntity) : [])];
  }
  if (choice < 0.78) {
    // Taking the first two of a shuffled list gives two different junctions, so the new wall never
    // starts and ends at the same one. They may lie far apart, and the wall may then cross others
    // or repeat an existing one.
    const [a, b] = shuffled(random, ofKind(document, "junction"));
    return [
      addEntity({
        id: `added-${Math.floor(random() * 1e9)}`,
        kind: "wall",
        levelId: "ground",
        startJunctionId: (a as Entity).id,
        endJunctionId: (b as Entity).id,
        height: 2900,
        thickness: 160,
      }),
    ];
  }
  if (choice < 0.82) return [removeEntity(pick(random, ofKind(document, "junction")))];
  if (choice < 0.86) {
    const room = pick(random, ofKind(document, "room"));
    // Keeps the same junctions but changes their order, so neighbours in the outline may no longer
    // have a wall between them.
    return [updateEntity(room, { junctionIds: shuffled(random, room.junctionIds as string[]) })];
  }
  if (choice < 0.9) {
    const dimension = pick(random, ofKind(document, "dimension"));
    return [updateEntity(dimension, { target: random() < 0.5 ? null : pick(random, [4000, 3999, 1e-12]) })];
  }
  if (choice < 0.94) {
    const radius = random() < 0.5 ? -5 : 200;
    return [
      addEntity({ id: `c-${Math.floor(random() * 1e9)}`, kind: "circle", levelId: "ground", center: [0, 0], radius }),
    ];
  }
  // The edit names just the level, yet whatever stands on it has to be checked again through the
  // kept readers.
  if (choice < 0.97) return [updateEntity(pick(random, ofKind(document, "level")), { elevation: 100 })];
  return [removeEntity(pick(random, ofKind(document, "room")))];
}

/** The same edit validated whole: a copy that the commit path never accepted is checked throughout. */
function wholeOutcome(document: Document, operations: Operation[]): Document | string {
  // The operations are made from the original document and applied to the clone, which works
  // because a structured clone keeps ids and versions. Errors become their message, so a string
  // means refused and an object means accepted.
  try {
    return applyTransaction(structuredClone(document), makeTransaction(document, operations));
  } catch (error) {
    return (error as Error).message;
  }
}

function outcome(document: Document, operations: Operation[]): Document | string {
  // Has to be given the very object that creation or an earlier edit returned. With a copy, both
  // sides of the comparison would be validated whole and agree without testing anything.
  try {
    return applyTransaction(document, makeTransaction(document, operations));
  } catch (error) {
    return (error as Error).message;
  }
}

/** Operation groups with no id in an earlier group, so that edits fail in validation rather than on versions. */
function disjoint(groups: Operation[][]): Operation[] {
  const seen = new Set<unknown>();
  const kept: Operation[] = [];
  for (const group of groups) {
    const ids = group.map((operation) => (operation.type === "add" ? operation.entity.id : operation.id));
    // A group is dropped whole, and its ids are not recorded. For groups touching j1, then j1 and
    // j2, then j2, the first and third are kept. Dropping single operations instead could split a
    // wall removal from the removal of its openings.
    if (ids.some((id) => seen.has(id))) continue;
    for (const id of ids) seen.add(id);
    kept.push(...group);
  }
  return kept;
}

/**
 * Edits of `start` and of its accepted successors, mostly of the newest one and now and then of an
 * older one whose kept state has moved on, each validated where it reaches and whole; gives how many
 * were refused.
 */
function compareEdits(random: Random, start: Document, steps: number, edit: (document: Document) => Operation[][]) {
  let current = start;
  const earlier: Document[] = [current];
  let refused = 0;
  for (let step = 0; step < steps; step++) {
    // An older base makes the history branch: if its edit is accepted, that result becomes current
    // and the former newest document stays in the list of earlier ones.
    const base = random() < 0.15 ? pick(random, earlier) : current;
    const operations = disjoint(edit(base));
    // The first group that holds any operation is kept, so this happens only when the edit maker
    // returned none at all. Such a step counts as neither accepted nor refused.
    if (operations.length === 0) continue;
    const expected = wholeOutcome(base, operations);
    const actual = outcome(base, operations);
    assert.deepEqual(actual, expected, `step ${step}: ${JSON.stringify(operations).slice(0, 300)}`);
    if (typeof actual === "string") refused++;
    else {
      current = actual;
      earlier.push(actual);
    }
  }
  return refused;
}

describe("validating an edit where it reaches", () => {
  for (const seed of [3, 11, 29, 101, 2024]) {
    test(`gives the document or first failure of whole validation on random edits, seed ${seed}`, () => {
      const random = seededRandom(seed);
      let refused = 0;
      const samples = [courtyardSample, buildingSample, siteSample];
      // Plans 0 to 4 are generated and plan 5 is a sample, which makes at most 6 × 40 = 240 edits
      // for a seed.
      for (let plan = 0; plan < 6; plan++) {
        // Mostly generated plans; one sample project too, with its levels, roofs, stairs and forms.
        const start = plan === 5 ? pick(random, samples)() : generatedPlan(random);
        // Two or three operations at once give several failures in one edit.
        refused += compareEdits(random, start, 40, (base) =>
          Array.from({ length: 1 + Math.floor(random() * 3) }, () => randomOperations(random, base)),
        );
      }
      // Guards against a run that proves little: if nearly all edits were accepted, the choice of
      // the first failure would hardly be tested.
      assert.ok(refused > 20, "the edits include refused ones");
    });
  }
  for (const seed of [5, 17, 43]) {
    test(`gives the document or first failure of whole validation on edits of every kind, seed ${seed}`, () => {
      const random = seededRandom(seed);
      let refused = 0;
      for (let plan = 0; plan < 4; plan++) {
        refused += compareEdits(random, siteWithSheets(random), 60, (base) =>
          Array.from({ length: 1 + Math.floor(random() * 3) }, () => editOfSomeKind(random, base)),
        );
      }
      assert.ok(refused > 40, "the edits include refused ones");
    });
  }
  describe("gives the outcome of whole validation on edits that reach other kinds", () => {
    const byId = (document: Document, id: string) => document.entities.find((entity) => entity.id === id) as Entity;
    const cut = (id: string, baseId: string, cutterId: string) =>
      addEntity({ id, kind: "cut", levelId: "ground", baseId, cutterId });
    // A step is a function because its operations must be built from the records of the document
    // that the steps before it left, not from the starting one.
    type Step = (document: Document) => Operation[];
    // The third item is the message expected from the last step, or undefined when that step is to
    // be accepted as well. In the widened view, 30000 × 5000 at 1:50 gives the 600.0 × 100.0 mm of
    // its message.
    const cases: [string, Step[], string | undefined][] = [
      [
        "the upper level lowered, then the window under its roof raised into the roof",
        [
          // The cutter on the upper level goes down with it.
          (d) => [
            updateEntity(byId(d, "upper"), { elevation: 2800 }),
            updateEntity(byId(d, "tool-3"), { plane: { origin: [38000, -2850, -200], u: [1, 0, 0], v: [0, 0, -1] } }),
          ],
          (d) => [updateEntity(byId(d, "roof-window"), { height: 5200 })],
        ],
        "Opening must leave wall at both ends and above its head",
      ],
      [
        "the cutter's level raised",
        [(d) => [updateEntity(byId(d, "upper"), { elevation: 3300 })]],
        "The cutter must pass through the full base depth",
      ],
      ["a level removed under its entities", [(d) => [removeEntity(byId(d, "upper"))]], "Missing level: upper"],
      [
        "a second cut of a used operand, after the first",
        [() => [cut("again", "block-0", "tool-1")]],
        "Use each extrusion as an operand in at most one cut",
      ],
      [
        "two new cuts of one operand in one edit",
        [() => [cut("first", "block-1", "tool-1"), cut("second", "block-1", "tool-2")]],
        "Use each extrusion as an operand in at most one cut",
      ],
      [
        "an earlier cut moved onto the operand of a later one, which it takes first",
        [() => [cut("later", "block-1", "tool-1")], (d) => [updateEntity(byId(d, "cut-0"), { baseId: "block-1" })]],
        "The cutter must lie strictly inside the base and clear of other voids",
      ],
      [
        "a cut's operand removed",
        [(d) => [removeEntity(byId(d, "tool-0"))]],
        "A cut needs two different extrusion operands and must share the base level",
      ],
      [
        "an instance of a missing component",
        [(d) => [updateEntity(byId(d, "seat-a"), { definitionId: "bench" })]],
        "Missing component definition: bench",
      ],
      [
        "a component removed under its instances",
        [(d) => [removeEntity(byId(d, "seat-module"))]],
        "Missing component definition: seat-module",
      ],
      ["a sheet's view removed", [(d) => [removeEntity(byId(d, "view-ground"))]], "Missing saved view: view-ground"],
      [
        "a view widened past its viewport",
        [
          (d) => [
            updateEntity(byId(d, "view-ground"), {
              bounds: [
                [0, 0],
                [30000, 5000],
              ],
            }),
          ],
        ],
        "view-ground needs 600.0 × 100.0 mm at 1:50, plus frame padding and title space",
      ],
      ["the roof removed over its wall", [(d) => [removeEntity(byId(d, "roof"))]], "Missing roof: roof"],
      [
        "a view replaced by a level of its id",
        [(d) => [removeEntity(byId(d, "view-upper")), addEntity({ id: "view-upper", kind: "level", elevation: 0 })]],
        "Missing saved view: view-upper",
      ],
      [
        "a removed cut's operands cut again, then the level of the new cut's cutter raised",
        [
          (d) => [removeEntity(byId(d, "cut-3"))],
          () => [cut("again", "block-3", "tool-3")],
          (d) => [updateEntity(byId(d, "upper"), { elevation: 3300 })],
        ],
        "The cutter must pass through the full base depth",
      ],
      [
        "an extrusion and a terrain sample added and moved",
        [
          (d) => {
            // The copies drop id and version because they are added as new entities under ids of
            // their own.
            const { id: _id, version: _version, ...terrain } = byId(d, "terrain") as JsonObject;
            const { id: _block, version: _blockVersion, ...block } = byId(d, "block-1") as JsonObject;
            return [addEntity({ ...block, id: "block-9" }), addEntity({ ...terrain, id: "terrain-9" })];
          },
          (d) => [updateEntity(byId(d, "terrain-9"), { name: "Graded again" })],
        ],
        undefined,
      ],
    ];
    for (const [name, steps, message] of cases) {
      test(name, () => {
        // The message must be the same for all three seeds, so a case may not depend on what the
        // seed varies in the site.
        for (const seed of [1, 2, 3]) {
          let current: Document | string = siteWithSheets(seededRandom(seed));
          for (const step of steps) {
            // Only the last step may be refused. Without this check, a message string from an
            // earlier step would be passed on as if it were a document.
            assert.equal(typeof current, "object", `seed ${seed}: an earlier step was refused: ${current}`);
            const operations = step(current as Document);
            // Has to run before the next line, which overwrites the base document with the result.
            const expected = wholeOutcome(current as Document, operations);
            current = outcome(current as Document, operations);
            assert.deepEqual(current, expected, `seed ${seed}`);
          }
          assert.equal(typeof current === "string" ? current : undefined, message, `seed ${seed}`);
        }
      });
    }
  });
  test("walls drawn one by one on an empty level give the outcomes of whole validation, seed 8", () => {
    const random = seededRandom(8);
    const junctions: JsonObject[] = [];
    for (let i = 0; i < 36; i++) {
      // Six columns 3000 apart and six rows 2500 apart, each point shifted by 0, 700 or 1400 along
      // its row. Junction 8 is in column 2 of row 1, so it lies at 6000, 6700 or 7400 by 2500.
      // Neighbours in a row stay at least 1600 apart.
      const point = [(i % 6) * 3000 + Math.floor(random() * 3) * 700, Math.floor(i / 6) * 2500];
      junctions.push({ id: `j${i}`, kind: "junction", levelId: "ground", point });
    }
    let current = createDocument({ entities: [{ id: "ground", kind: "level", elevation: 0 }, ...junctions] });
    let accepted = 0;
    for (let i = 0; i < 160; i++) {
      // Adding 1 gives the next junction in the row and adding 6 the one in the next row. At a row
      // end, 5 + 1 = 6 runs back to the start of the next row. The cap at 35 turns 33 + 6 into 35,
      // and from 35 itself it gives a wall that starts and ends at one junction.
      const a = Math.floor(random() * 36);
      // Mostly short walls to a neighbour, so that many are accepted; now and then a long one across.
      const b = random() < 0.8 ? Math.min(35, a + pick(random, [1, 6])) : Math.floor(random() * 36);
      const wall = { id: `w${i}`, kind: "wall", levelId: "ground", height: 2800, thickness: 150 };
      const operations = [addEntity({ ...wall, startJunctionId: `j${a}`, endJunctionId: `j${b}` })];
      const expected = wholeOutcome(current, operations);
      const actual = outcome(current, operations);
      assert.deepEqual(actual, expected, `wall ${i}`);
      // A refused wall leaves the base as it was, so the next one is tried against the walls
      // accepted so far. Its number is not used again, which keeps wall ids unique.
      if (typeof actual !== "string") {
        current = actual;
        accepted++;
      }
    }
    assert.ok(accepted > 40, "enough walls are drawn for the kept grid to grow");
  });
});
