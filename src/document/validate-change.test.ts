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
import type { JsonObject } from "./kernel/json.ts";
import type { Document, Entity } from "./kernel/types.ts";

type Random = () => number;

const pick = <T>(random: Random, items: readonly T[]): T => {
  if (items.length === 0) throw new Error("nothing to pick");
  return items[Math.floor(random() * items.length)] as T;
};

function shuffled<T>(random: Random, items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

/** A small grid plan with dimensions (some locked), sketches and a loose wall, in shuffled order. */
function generatedPlan(random: Random): Document {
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
  const level = entities.find((entity) => entity.id === "ground") as JsonObject;
  const rest = shuffled(
    random,
    entities.filter((entity) => entity !== level),
  );
  return createDocument({ id: "plan", entities: [level, ...rest] });
}

function ofKind(document: Document, kind: string): Entity[] {
  return document.entities.filter((entity) => entity.kind === kind);
}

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
  try {
    return randomOperation(random, document);
  } catch {
    return [moveJunction(random, document)];
  }
}

function randomOperation(random: Random, document: Document): Operation[] {
  const choice = random();
  if (choice < 0.4) return [moveJunction(random, document)];
  if (choice < 0.5) return [moveJunction(random, document), moveJunction(random, document)];
  if (choice < 0.58)
    return [updateEntity(pick(random, ofKind(document, "wall")), { thickness: pick(random, [60, 400, 2600]) })];
  if (choice < 0.64) {
    const opening = pick(random, ofKind(document, "opening"));
    return [updateEntity(opening, { offset: (opening.offset as number) + (random() - 0.5) * 3000 })];
  }
  if (choice < 0.7) {
    const wall = pick(
      random,
      ofKind(document, "wall").filter((entity) => entity.startJunctionId !== undefined),
    );
    const openings = ofKind(document, "opening").filter((opening) => opening.wallId === wall.id);
    return [removeEntity(wall), ...(random() < 0.5 ? openings.map(removeEntity) : [])];
  }
  if (choice < 0.78) {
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
  if (choice < 0.97) return [updateEntity(pick(random, ofKind(document, "level")), { elevation: 100 })];
  return [removeEntity(pick(random, ofKind(document, "room")))];
}

/** The same edit validated whole: a copy that the commit path never accepted is checked throughout. */
function wholeOutcome(document: Document, operations: Operation[]): Document | string {
  try {
    return applyTransaction(structuredClone(document), makeTransaction(document, operations));
  } catch (error) {
    return (error as Error).message;
  }
}

function outcome(document: Document, operations: Operation[]): Document | string {
  try {
    return applyTransaction(document, makeTransaction(document, operations));
  } catch (error) {
    return (error as Error).message;
  }
}

describe("validating an edit where it reaches", () => {
  for (const seed of [3, 11, 29, 101, 2024]) {
    test(`gives the document or first failure of whole validation on random edits, seed ${seed}`, () => {
      const random = seededRandom(seed);
      let refused = 0;
      const samples = [courtyardSample, buildingSample, siteSample];
      for (let plan = 0; plan < 6; plan++) {
        // Mostly generated plans; one sample project too, with its levels, roofs, stairs and forms.
        let current = plan === 5 ? pick(random, samples)() : generatedPlan(random);
        const earlier: Document[] = [current];
        for (let step = 0; step < 40; step++) {
          // Now and then an edit starts again from an older revision, whose kept state has moved on.
          const base = random() < 0.15 ? pick(random, earlier) : current;
          // Two or three operations at once give several failures in one edit.
          const operations = Array.from({ length: 1 + Math.floor(random() * 3) }, () =>
            randomOperations(random, base),
          ).flat();
          // One operation per entity, so that edits fail in validation rather than on versions.
          const seen = new Set<unknown>();
          const unique = operations.filter((operation) => {
            const id = operation.type === "add" ? operation.entity.id : operation.id;
            if (seen.has(id)) return false;
            seen.add(id);
            return true;
          });
          const expected = wholeOutcome(base, unique);
          const actual = outcome(base, unique);
          assert.deepEqual(actual, expected, `plan ${plan}, step ${step}`);
          if (typeof actual === "string") refused++;
          else {
            current = actual;
            earlier.push(actual);
          }
        }
      }
      assert.ok(refused > 20, "the edits include refused ones");
    });
  }
  test("walls drawn one by one on an empty level give the outcomes of whole validation, seed 8", () => {
    const random = seededRandom(8);
    const junctions: JsonObject[] = [];
    for (let i = 0; i < 36; i++) {
      const point = [(i % 6) * 3000 + Math.floor(random() * 3) * 700, Math.floor(i / 6) * 2500];
      junctions.push({ id: `j${i}`, kind: "junction", levelId: "ground", point });
    }
    let current = createDocument({ entities: [{ id: "ground", kind: "level", elevation: 0 }, ...junctions] });
    let accepted = 0;
    for (let i = 0; i < 160; i++) {
      const a = Math.floor(random() * 36);
      // Mostly short walls to a neighbour, so that many are accepted; now and then a long one across.
      const b = random() < 0.8 ? Math.min(35, a + pick(random, [1, 6])) : Math.floor(random() * 36);
      const wall = { id: `w${i}`, kind: "wall", levelId: "ground", height: 2800, thickness: 150 };
      const operations = [addEntity({ ...wall, startJunctionId: `j${a}`, endJunctionId: `j${b}` })];
      const expected = wholeOutcome(current, operations);
      const actual = outcome(current, operations);
      assert.deepEqual(actual, expected, `wall ${i}`);
      if (typeof actual !== "string") {
        current = actual;
        accepted++;
      }
    }
    assert.ok(accepted > 40, "enough walls are drawn for the kept grid to grow");
  });
});
