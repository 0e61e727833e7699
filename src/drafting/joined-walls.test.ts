/*
 * Compares two indexed lookups with simple versions that scan everything. Seeded random plans go
 * through createJoinedWalls and through a pairwise check written out here, and both must name the
 * same first bad wall with the same message. A second group compares wallEdgeIndex with wallOnEdge
 * over random entities. The seeds make a failing plan repeatable.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Entity } from "../document/kernel/types.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { idsOf } from "../test-support/joined-wall-plan.test-helper.ts";
import { seededRandom } from "../test-support/seeded-random.test-helper.ts";
import type { ResolvedWall } from "../wall/resolved-wall.ts";
import { createJoinedWalls } from "./joined-walls.ts";
import { linkedWallsConflict } from "./linked-walls-conflict.ts";
import { resolveWall } from "./resolve-wall.ts";
import { wallEdgeIndex } from "./wall-edge-index.ts";
import { wallOnEdge } from "./wall-on-edge.ts";

interface Fault {
  readonly index: number;
  readonly message: string;
}

/** The joined-wall rules as written: every wall against every earlier joined wall of its level. */
function plainFirstFault(walls: readonly ResolvedWall[]): Fault | undefined {
  for (let index = 0; index < walls.length; index++) {
    const wall = walls[index] as ResolvedWall;
    // Sorting the two ids makes a wall from a to b and one from b to a the same pair.
    const pair = [wall.startJunctionId, wall.endJunctionId].sort().join("\n");
    const earlier = walls.slice(0, index);
    // The pair test covers all earlier walls before any overlap test, so a repeated pair gets this
    // message even though the two walls also lie on each other. The admit method checks in the
    // same order.
    if (earlier.some((other) => [other.startJunctionId, other.endJunctionId].sort().join("\n") === pair)) {
      return { index, message: "A wall already connects these junctions" };
    }
    if (earlier.some((other) => other.levelId === wall.levelId && linkedWallsConflict(wall, other))) {
      return { index, message: "Joined walls can meet only at a shared junction and cannot overlap" };
    }
  }
  return undefined;
}

/**
 * Stops at the first throw, as the pairwise version does, so what the joined walls hold after a
 * refusal plays no part in the comparison.
 */
function indexedFirstFault(ids: ReadonlyMap<string, Entity>, walls: readonly ResolvedWall[]): Fault | undefined {
  const joined = createJoinedWalls(ids);
  for (let index = 0; index < walls.length; index++) {
    try {
      joined.admit(walls[index] as ResolvedWall);
    } catch (error) {
      return { index, message: (error as Error).message };
    }
  }
  return undefined;
}

/**
 * A lattice plan on two levels: junctions near the lattice points (some nudged by about the
 * length tolerance, some doubled in place), walls mostly along lattice edges in shuffled order,
 * a few long diagonals, and now and then a repeated pair.
 */
function latticePlan(seed: number): Entity[] {
  // Every choice draws from this one sequence, so adding, removing or moving a random() call
  // changes the rest of the plan for every seed.
  const random = seededRandom(seed);
  const size = 3 + Math.floor(random() * 6);
  // The seed picks the scale: seed 1 gives 0.001, seed 2 gives 123456.789 and seed 3 gives 1000.
  // Tolerances that grow with length or coordinate size are thus tried at both extremes.
  const spacing = [1000, 0.001, 123456.789][seed % 3] as number;
  const entities: Entity[] = [];
  const levels = ["ground", "upper"];
  for (const level of levels) entities.push({ id: level, kind: "level", version: 1, elevation: 0 } as Entity);
  const junctions: Record<string, string[]> = { ground: [], upper: [] };
  for (const level of levels) {
    for (let row = 0; row < size; row++) {
      for (let column = 0; column < size; column++) {
        // Zero is listed twice, so about a third of the draws leave a coordinate in place. The two
        // coordinates are drawn separately.
        const nudge = () => [0, 0, 1e-9, -1e-9, 2e-8, 1e-6][Math.floor(random() * 6)] as number;
        const id = `${level}-${row}-${column}`;
        const point: PlanPoint = [column * spacing + nudge(), row * spacing + nudge()];
        entities.push({ id, kind: "junction", version: 1, levelId: level, point } as Entity);
        (junctions[level] as string[]).push(id);
        // A twin has the same point under another id, so walls can meet in place without sharing a
        // junction.
        if (random() < 0.1) {
          entities.push({ id: `${id}-twin`, kind: "junction", version: 1, levelId: level, point } as Entity);
          (junctions[level] as string[]).push(`${id}-twin`);
        }
      }
    }
  }
  const walls: Entity[] = [];
  const add = (level: string, from: string, to: string) =>
    walls.push({
      id: `w${walls.length}`,
      kind: "wall",
      version: 1,
      levelId: level,
      startJunctionId: from,
      endJunctionId: to,
      height: 2800,
      thickness: 200,
    } as Entity);
  for (const level of levels) {
    for (let row = 0; row < size; row++) {
      for (let column = 0; column < size; column++) {
        const here = `${level}-${row}-${column}`;
        if (column + 1 < size && random() < 0.8) add(level, here, `${level}-${row}-${column + 1}`);
        // Drawn from the higher row back to the lower one, so the lattice walls do not all run in
        // the direction of growing coordinates.
        if (row + 1 < size && random() < 0.8) add(level, `${level}-${row + 1}-${column}`, here);
      }
    }
    const pool = junctions[level] as string[];
    // Up to three walls between random junctions of the level, twins included; these can cross or
    // run along the lattice walls.
    for (let k = 0; k < 3; k++) {
      if (random() < 0.3) {
        const from = pool[Math.floor(random() * pool.length)] as string;
        const to = pool[Math.floor(random() * pool.length)] as string;
        if (from !== to) add(level, from, to);
      }
    }
  }
  // A Fisher-Yates shuffle, so that neighbouring lattice walls do not simply arrive one after the
  // other.
  for (let i = walls.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [walls[i], walls[j]] = [walls[j] as Entity, walls[i] as Entity];
  }
  // The copy keeps both junction ids and may land before or after its original; whichever comes
  // second repeats the pair.
  if (random() < 0.2 && walls.length > 2) {
    const copy = walls[Math.floor(random() * walls.length)] as Entity;
    walls.splice(Math.floor(random() * walls.length), 0, { ...copy, id: "again" } as Entity);
  }
  return [...entities, ...walls];
}

describe("joined-wall rules over a grid", () => {
  // Filled by the seeded tests as they run and read by the last test of this group, which
  // therefore has to run after them.
  const outcomes = new Set<string>();
  for (let seed = 1; seed <= 120; seed++) {
    test(`report the same first fault as the pairwise rule, seed ${seed}`, () => {
      const entities = latticePlan(seed);
      const ids = idsOf(entities);
      const walls = entities.filter((entity) => entity.kind === "wall").map((wall) => resolveWall(ids, wall));
      const expected = plainFirstFault(walls);
      // For a valid plan both sides are undefined.
      assert.deepEqual(indexedFirstFault(ids, walls), expected);
      outcomes.add(expected?.message ?? "valid");
    });
  }
  test("the generated plans cover every outcome", () => {
    // The three outcomes are the two messages and "valid". Without this check, generated plans
    // that never broke a rule would let the comparison pass while proving little.
    assert.equal(outcomes.size, 3, [...outcomes].join(", "));
  });
});

describe("wallEdgeIndex", () => {
  for (const seed of [7, 8, 9]) {
    test(`finds the same wall as wallOnEdge for every pair, seed ${seed}`, () => {
      const random = seededRandom(seed);
      // With so few names, pairs repeat among the 60 entities, so it matters which of several
      // matching walls is found. "ab" beside "a" and "b" would expose a key made by running ids
      // together.
      const names = ["a", "b", "c", "d", "e", "ab", "5"];
      const pick = () => names[Math.floor(random() * names.length)] as string;
      const entities: Entity[] = [];
      for (let i = 0; i < 60; i++) {
        const level = random() < 0.7 ? "ground" : "upper";
        // The number 5 stands beside the name "5", so an index that turned ids into strings could
        // differ from the scan.
        const start = random() < 0.05 ? 5 : pick();
        const end = random() < 0.05 ? undefined : pick();
        const kind = random() < 0.9 ? "wall" : "line";
        entities.push({
          id: `e${i}`,
          kind,
          version: 1,
          levelId: level,
          startJunctionId: start,
          endJunctionId: end,
        } as Entity);
      }
      const find = wallEdgeIndex(entities);
      // No entity is on "attic", which covers a level the index has never seen.
      for (const level of ["ground", "upper", "attic"]) {
        for (const a of names) {
          for (const b of names)
            assert.equal(find(level, a, b), wallOnEdge(entities, level, a, b), `${level} ${a} ${b}`);
        }
      }
    });
  }
});
