import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { createPlane, horizontalPlane, type Workplane } from "../document/kernel/plane.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";
import { assertStrictSolid } from "../test-support/mesh-checks.test-helper.ts";
import { seededRandom } from "../test-support/seeded-random.test-helper.ts";
import { staircase } from "../test-support/staircase.test-helper.ts";
import { createProfile } from "./create-profile.ts";
import { extrudeProfile } from "./extrude-profile.ts";

type Loop = PlanPoint[];
interface Case {
  readonly name: string;
  readonly outer: Loop;
  readonly holes: Loop[];
}

/** Small holes under the steps: triangles with a corner on the line of the inner step corners, squares on riser lines. */
function holesUnderSteps(steps: number, run: number, rise: number, random: () => number): Loop[] {
  const tread = run / steps;
  const riser = rise / steps;
  const size = Math.min(tread, riser) / 4;
  const holes: Loop[] = [];
  for (let step = 1; step < steps; step++) {
    if (random() < 0.5) {
      // A corner exactly on the diagonal through the inner corners, the rest below it.
      const t = step + 0.5;
      const apex: PlanPoint = [t * tread, t * riser];
      holes.push([apex, [apex[0] - size / 2, apex[1] - size], [apex[0] + size / 2, apex[1] - size]]);
    } else {
      // A side on the riser line below an inner corner.
      const x = step * tread;
      const top = step * riser - size;
      holes.push([
        [x, top],
        [x, top - size],
        [x + size, top - size],
        [x + size, top],
      ]);
    }
  }
  return holes;
}

/** A sawtooth between two sloping lines over a flat bottom: tips in line, valleys in line. */
function sawtooth(random: () => number): Loop {
  const teeth = 1 + Math.floor(random() * 30);
  const width = 300 + random() * 700;
  const base = 500 + random() * 2000;
  const tipRise = 100 + random() * 900;
  const length = teeth * width;
  const valleySlope = ((random() - 0.5) * base) / length;
  const outline: Loop = [
    [0, 0],
    [length, 0],
  ];
  for (let k = teeth; k >= 1; k--) {
    const x = k * width;
    outline.push([x - width / 2, base + x * valleySlope + tipRise], [x - width, base + (x - width) * valleySlope]);
  }
  return outline;
}

/** Columns of a few distinct heights: rectilinear, with many corners in line and straight runs kept. */
function skyline(random: () => number): Loop {
  const columns = 2 + Math.floor(random() * 30);
  const width = 100 + random() * 400;
  const unit = 100 + random() * 300;
  const heights = Array.from({ length: columns }, () => unit * (1 + Math.floor(random() * 3)));
  const outline: Loop = [];
  for (let k = 0; k <= columns; k++) outline.push([k * width, 0]);
  for (let k = columns - 1; k >= 0; k--) {
    const height = heights[k] as number;
    const after = heights[k + 1];
    if (after !== undefined && after !== height) outline.push([(k + 1) * width, height]);
    outline.push([(k + 0.5) * width, height]);
    if (k === 0 || heights[k - 1] !== height) outline.push([k * width, height]);
  }
  return outline;
}

/**
 * A regular polygon with a dent in every third edge, each dent's corner on the chord that
 * joins the neighbours of that edge, so the chord a triangulator may take passes through it.
 */
function dentedPolygon(random: () => number): Loop {
  const sides = 3 * (2 + Math.floor(random() * 8));
  const radius = 1000 + random() * 5000;
  const corner = (k: number): PlanPoint => {
    const angle = (2 * Math.PI * k) / sides;
    return [radius * Math.cos(angle), radius * Math.sin(angle)];
  };
  const outline: Loop = [];
  for (let k = 0; k < sides; k++) {
    outline.push(corner(k));
    if (k % 3 !== 0) continue;
    const from = corner(k - 1);
    const to = corner(k + 2);
    const t = 1 / 3 + (random() * 0.8 + 0.1) / 3;
    outline.push([from[0] + t * (to[0] - from[0]), from[1] + t * (to[1] - from[1])]);
  }
  return outline;
}

/** A square with rows of square holes whose sides line up with each other and with notches. */
function alignedHoles(random: () => number): Case {
  const size = 100 + random() * 200;
  const count = 1 + Math.floor(random() * 6);
  const side = (2 * count + 1) * size;
  const outer: Loop = [
    [0, 0],
    [side, 0],
    [side, side],
    [side - size, side],
    [side - size, side - size / 2],
    [size, side - size / 2],
    [size, side],
    [0, side],
  ];
  const holes: Loop[] = [];
  for (let row = 0; row < count; row++) {
    for (let column = 0; column < count; column++) {
      if (random() < 0.3) continue;
      const u = (2 * column + 1) * size;
      const v = (2 * row + 1) * size;
      holes.push([
        [u, v],
        [u + size, v],
        [u + size, v + size],
        [u, v + size],
      ]);
    }
  }
  return { name: `${count}×${count} aligned holes`, outer, holes };
}

/** Moves a case by a rotation and an offset, which turns exact alignments into near ones. */
function moved(item: Case, random: () => number): Case {
  const angle = random() * 2 * Math.PI;
  const offset: PlanPoint = [(random() - 0.5) * 1e5, (random() - 0.5) * 1e5];
  const [c, s] = [Math.cos(angle), Math.sin(angle)];
  const move = ([u, v]: PlanPoint): PlanPoint => [offset[0] + c * u - s * v, offset[1] + s * u + c * v];
  return {
    name: `${item.name}, turned ${angle.toFixed(3)}`,
    outer: item.outer.map(move),
    holes: item.holes.map((hole) => hole.map(move)),
  };
}

/** The case turned by a quarter, exactly, so that rows of aligned points become columns. */
function quarterTurned(item: Case): Case {
  const turn = ([u, v]: PlanPoint): PlanPoint => [-v, u];
  return {
    name: `${item.name}, quarter turned`,
    outer: item.outer.map(turn),
    holes: item.holes.map((hole) => hole.map(turn)),
  };
}

function planeFor(random: () => number): Workplane {
  if (random() < 0.5) return horizontalPlane(random() * 3000);
  return createPlane([random() * 1000, random() * 1000, random() * 1000], [1, random(), random() - 0.5], [0, 1, 1]);
}

/** Extrudes the case and holds the result to the strict rule; returns the vertex count. */
function checkCase(item: Case, plane: Workplane, depth: number): number {
  const mesh = extrudeProfile(plane, { outer: item.outer, holes: item.holes }, depth);
  const volume = assertStrictSolid(mesh, item.name);
  const expected = createProfile(item.outer, item.holes).area * Math.abs(depth);
  assert.ok(Math.abs(volume - expected) <= 1e-9 * expected, `${item.name}: volume ${volume} is not ${expected}`);
  return mesh.vertices.length;
}

describe("extrudeProfile gives a strict closed solid", () => {
  test("the three-step flight of run 4000 and rise 3000 has 16 vertices and no flat triangle", () => {
    const outer = staircase(3, 4000, 3000);
    assert.equal(checkCase({ name: "3 steps", outer, holes: [] }, horizontalPlane(), 1000), 16);
  });

  const seed = 1204;
  test(`staircases of 1 to 40 steps at many runs and rises, plain, quarter turned and turned, seed ${seed}`, () => {
    const random = seededRandom(seed);
    const sizes: [number, number][] = [
      [4000, 3000],
      [5200, 3200],
      [1000, 1000],
    ];
    for (let k = 0; k < 3; k++) sizes.push([500 + random() * 8000, 300 + random() * 5000]);
    for (let steps = 1; steps <= 40; steps++) {
      for (const [run, rise] of sizes) {
        const flight: Case = {
          name: `${steps} steps, run ${run}, rise ${rise}`,
          outer: staircase(steps, run, rise),
          holes: [],
        };
        assert.equal(checkCase(flight, planeFor(random), 100 + random() * 2000), 4 * steps + 4, flight.name);
        checkCase(moved(flight, random), planeFor(random), -(100 + random() * 2000));
        checkCase(quarterTurned(flight), planeFor(random), 300);
      }
    }
  });

  test(`staircases with holes on the lines of their corners, seed ${seed + 1}`, () => {
    const random = seededRandom(seed + 1);
    for (let steps = 2; steps <= 40; steps++) {
      const run = 1000 + random() * 6000;
      const rise = 500 + random() * 4000;
      const item: Case = {
        name: `${steps} steps with holes, run ${run}, rise ${rise}`,
        outer: staircase(steps, run, rise),
        holes: holesUnderSteps(steps, run, rise, random),
      };
      checkCase(item, planeFor(random), 200);
      checkCase(quarterTurned(item), planeFor(random), 200);
      checkCase(moved(item, random), planeFor(random), 200);
    }
  });

  const shapes: [string, (random: () => number) => Case][] = [
    ["sawtooth", (random) => ({ name: "sawtooth", outer: sawtooth(random), holes: [] })],
    ["rectilinear skyline", (random) => ({ name: "skyline", outer: skyline(random), holes: [] })],
    ["dented polygon", (random) => ({ name: "dented polygon", outer: dentedPolygon(random), holes: [] })],
    ["aligned holes", alignedHoles],
  ];
  shapes.forEach(([name, make], index) => {
    const shapeSeed = seed + 10 + index;
    test(`${name} outlines, plain, quarter turned and turned, seed ${shapeSeed}`, () => {
      const random = seededRandom(shapeSeed);
      for (let k = 0; k < 80; k++) {
        const item = make(random);
        const named = { ...item, name: `${item.name} #${k}` };
        checkCase(named, planeFor(random), 300);
        checkCase(quarterTurned(named), planeFor(random), 300);
        checkCase(moved(named, random), planeFor(random), 300);
      }
    });
  });
});
