/*
 * Checks slab, roof and stair solids by calling buildingGeometry directly on unvalidated entities
 * with a small lookup of two levels. Most tests pair a closed-mesh check, whose returned volume is
 * compared with a hand calculation, with checks on heights or single corners, because a solid of
 * the right volume could still sit in the wrong place. Plan points (u, v) appear in the mesh as x
 * = u and z = -v.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Entity, Mesh } from "../document/kernel/types.ts";
import type { WorldPoint } from "../document/kernel/vector.ts";
import { assertClosedOutward } from "../test-support/mesh-checks.test-helper.ts";
import { level, lookupOf, roof, slab, square, stairs, wall } from "./building-entities.test-helper.ts";
import { buildingGeometry } from "./building-geometry.ts";

/**
 * Relative for large values and absolute below 1, so volumes and heights can use the same
 * tolerance.
 */
const near = (actual: number, expected: number, tolerance = 1e-6) =>
  assert.ok(Math.abs(actual - expected) <= tolerance * Math.max(1, Math.abs(expected)), `${actual} is not ${expected}`);

const heights = (mesh: Mesh) => mesh.vertices.map(([, y]) => y);
/**
 * Compares each coordinate within a small absolute tolerance, since computed corners need not be
 * exact.
 */
const hasVertex = (mesh: Mesh, point: WorldPoint) =>
  mesh.vertices.some((vertex) => vertex.every((value, i) => Math.abs(value - (point[i] as number)) < 1e-6));

/**
 * Places the entity between a ground and an upper level at the given elevations, and fails at once
 * if no solid comes back.
 */
function geometry(entity: Entity, elevation = 0, upper = 3000): Mesh {
  const mesh = buildingGeometry(lookupOf(level("ground", elevation), level("upper", upper)), entity);
  assert.ok(mesh !== undefined);
  return mesh;
}

describe("slab solids", () => {
  test("a slab on a level at 3000 hangs from 3000 down to 2800", () => {
    const mesh = geometry(slab({ offset: 0 }), 3000);
    // Volume alone would not notice a slab built upward from its level, so the lowest and highest
    // points are checked too.
    near(assertClosedOutward(mesh), 4000 * 4000 * 200);
    near(Math.min(...heights(mesh)), 2800);
    near(Math.max(...heights(mesh)), 3000);
  });

  test("the offset raises the top face above the level", () => {
    const mesh = geometry(slab({ offset: 150 }));
    // Top at 0 + 150, underside 200 lower at -50.
    near(Math.min(...heights(mesh)), -50);
    near(Math.max(...heights(mesh)), 150);
  });

  test("a hole passes through the whole thickness", () => {
    const hole = square(1000, [500, 700]);
    const mesh = geometry(slab({ profile: { outer: square(4000), holes: [hole] } }), 3000);
    near(assertClosedOutward(mesh), (16e6 - 1e6) * 200);
    // Looks for each hole corner on both the bottom and the top face, which shows that the hole
    // goes right through.
    for (const [u, v] of hole) {
      for (const y of [2800, 3000])
        assert.ok(hasVertex(mesh, [u as number, y, -(v as number)]), `no hole corner at ${u}, ${y}, ${v}`);
    }
  });

  // Each entry is a name, a profile and its net area. The L shape is 3000 x 1000 plus 1000 x 2000,
  // which makes 5e6; the clockwise outline must still give outward faces.
  const profiles: [string, unknown, number][] = [
    [
      "an L-shaped outline",
      {
        outer: [
          [0, 0],
          [3000, 0],
          [3000, 1000],
          [1000, 1000],
          [1000, 3000],
          [0, 3000],
        ],
      },
      5e6,
    ],
    [
      "three holes in a row, bridged across each other",
      {
        outer: square(7000),
        holes: [square(1000, [1000, 3000]), square(1000, [3000, 3000]), square(1000, [5000, 3000])],
      },
      49e6 - 3e6,
    ],
    [
      "a clockwise outline with collinear points",
      {
        outer: [
          [0, 0],
          [0, 2000],
          [1000, 2000],
          [2000, 2000],
          [2000, 0],
          [1000, 0],
        ],
      },
      4e6,
    ],
  ];
  for (const [name, profile, area] of profiles) {
    test(`${name} gives a closed solid of area times thickness`, () => {
      near(assertClosedOutward(geometry(slab({ profile, thickness: 250 }))), area * 250);
    });
  }
});

describe("roof solids", () => {
  test("a roof sloping 0.1 along v has its top at 2800 + 0.1 v and its underside 180 lower", () => {
    const mesh = geometry(roof());
    near(assertClosedOutward(mesh), 10000 * 10000 * 180);
    for (const [, y, z] of mesh.vertices) {
      // The top at a vertex depends on its plan v, which is -z; each vertex must lie on that plane
      // or exactly 180 below it.
      const top = 2800 + 0.1 * -z;
      assert.ok(Math.abs(y - top) < 1e-6 || Math.abs(y - (top - 180)) < 1e-6, `vertex at ${y} is off the roof planes`);
    }
    for (const [u, v] of square(10000, [-1000, -1000]) as [number, number][]) {
      assert.ok(hasVertex(mesh, [u, 2800 + 0.1 * v - 180, -v]), "the underside lies a thickness below each top corner");
    }
  });

  test("the slope is measured from the plan origin, not from the outline", () => {
    const low = geometry(roof({ profile: { outer: square(2000, [0, -1000]) } }));
    const high = geometry(roof({ profile: { outer: square(2000, [0, 9000]) } }));
    // The outlines lie 10000 apart along v, and a slope of 0.1 turns that into 1000 of height.
    // Measured from each outline, the difference would be 0.
    near(Math.max(...heights(high)) - Math.max(...heights(low)), 1000);
    near(Math.min(...heights(high)) - Math.min(...heights(low)), 1000);
  });

  test("slopes along u and v both lift from the level elevation plus offset", () => {
    const mesh = geometry(
      roof({ slope: [0.05, -0.02], offset: 300, profile: { outer: square(3000, [1000, 2000]) } }),
      500,
    );
    near(assertClosedOutward(mesh), 9e6 * 180);
    // 500 + 300 + 200 - 100 = 900 at the far corner on the top face.
    assert.ok(hasVertex(mesh, [4000, 500 + 300 + 0.05 * 4000 - 0.02 * 5000, -5000]));
    // 500 + 300 + 50 - 40 - 180 = 630 at the near corner on the underside.
    assert.ok(hasVertex(mesh, [1000, 500 + 300 + 0.05 * 1000 - 0.02 * 2000 - 180, -2000]));
  });

  test("a roof with a hole stays closed", () => {
    const mesh = geometry(roof({ profile: { outer: square(6000), holes: [square(1000, [2000, 2000])] } }));
    // The plan area is 36e6 less the 1e6 hole.
    near(assertClosedOutward(mesh), 35e6 * 180);
  });
});

describe("stair solids", () => {
  test("one step is a block of length by rise by width", () => {
    const mesh = geometry(stairs({ steps: 1 }));
    near(assertClosedOutward(mesh), 4000 * 3000 * 1000);
    // Gathers the vertices by axis; the flight runs along v = 0, so its width spreads 500 to
    // either side in z.
    const [xs, ys, zs] = [0, 1, 2].map((axis) => mesh.vertices.map((vertex) => vertex[axis] as number));
    for (const [values, low, high] of [
      [xs, 0, 4000],
      [ys, 0, 3000],
      [zs, -500, 500],
    ] as [number[], number, number][]) {
      near(Math.min(...values), low);
      near(Math.max(...values), high);
    }
  });

  test("twenty steps: the saw-tooth encloses tread times riser times the triangular number", () => {
    const mesh = geometry(stairs());
    // Risers are 3000 / 20 = 150 and step k is k risers high, so the columns add up to 20 x 21 / 2
    // = 210 blocks of one tread by one riser.
    near(assertClosedOutward(mesh), 200 * 150 * ((20 * 21) / 2) * 1000);
    // Leaves out x = 200, where the second riser already climbs to 300.
    const first = mesh.vertices.filter(([x]) => x < 200 - 1e-6);
    near(Math.max(...first.map(([, y]) => y)), 150);
    // The last tread runs from 3800 to 4000, so no vertex at full height may lie before it.
    const topmost = mesh.vertices.filter(([, y]) => y > 3000 - 1e-6);
    assert.ok(
      topmost.every(([x]) => x > 3800 - 1e-6),
      "only the last tread reaches the upper level",
    );
  });

  for (const degrees of [0, 30, 90, 200, 315]) {
    test(`a flight turned ${degrees} degrees is centred on its line between raised levels`, () => {
      const angle = (degrees * Math.PI) / 180;
      const axis = [Math.cos(angle), Math.sin(angle)] as const;
      const start = [500, -300] as const;
      const end = [start[0] + 3600 * axis[0], start[1] + 3600 * axis[1]];
      // A rise of 3060 over 18 steps gives risers of 170, and the 3600 run gives treads of 200
      // whatever the angle.
      const mesh = geometry(stairs({ start, end, steps: 18, width: 1200 }), 1000, 4060);
      near(assertClosedOutward(mesh), 200 * 170 * ((18 * 19) / 2) * 1200);
      for (const [x, y, z] of mesh.vertices) {
        // Takes the vertex back to plan coordinates relative to the start, then splits it into
        // distance along the flight and distance to its side.
        const du = x - start[0];
        const dv = -z - start[1];
        const along = du * axis[0] + dv * axis[1];
        const across = -du * axis[1] + dv * axis[0];
        assert.ok(along > -1e-6 && along < 3600 + 1e-6, `vertex ${along} outside the run`);
        // Each vertex lies on one of the two side faces, half the width of 1200 from the centre
        // line.
        near(Math.abs(across), 600);
        assert.ok(y > 1000 - 1e-6 && y < 4060 + 1e-6, `vertex ${y} outside the rise`);
      }
    });
  }

  test("a thousand steps still give a closed solid", () => {
    // Run and rise are chosen to give whole treads of 250 and risers of 170.
    const mesh = geometry(stairs({ steps: 1000, end: [250000, 0] }), 0, 170000);
    near(assertClosedOutward(mesh), 250 * 170 * ((1000 * 1001) / 2) * 1000);
  });

  test("a flight that breaks its criteria yields no solid", () => {
    // The risers are 150 against a limit of 140. No document is created here, so the error comes
    // from building the geometry itself.
    assert.throws(() => geometry(stairs({ criteria: { maxRiser: 140 } })), {
      message: "Stair riser exceeds the specified 140 mm maximum",
    });
  });
});

test("other kinds have no building solid", () => {
  // Calls buildingGeometry directly because the geometry helper rejects an undefined result.
  assert.equal(buildingGeometry(lookupOf(level("ground", 0)), wall()), undefined);
});
